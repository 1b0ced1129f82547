/*
 * Runs the sign-in and registration checks on a complete form with a few fields changed per row,
 * and compares the single message that comes back. Rows that break several fields at once pin the
 * order of the checks, since only the first failing one is reported.
 */
import { describe, expect, it } from 'vitest'
import { registerProblem, signInProblem } from './checks'

const filled = {
  username: 'reader',
  password: 'tessavo123',
  confirmPassword: 'tessavo123',
  code: '4821',
  uuid: 'c',
}

describe('signInProblem', () => {
  // Blanks count as empty for the account, which is trimmed, but not for the password, which is
  // compared with '' as typed.
  it.each([
    ['everything empty', { username: '', password: '', code: '' }, true, '请输入您的账号'],
    ['an account of blanks', { username: '  ', password: '' }, true, '请输入您的账号'],
    ['password and answer empty', { password: '', code: '' }, true, '请输入您的密码'],
    ['answer empty', { code: '' }, true, '请输入验证码'],
    ['answer empty, captcha off', { code: '' }, false, undefined],
    ['a password of blanks', { password: ' ' }, true, undefined],
    ['nothing missing', {}, true, undefined],
  ])('%s', (_case, change, captchaOn, expected) => {
    expect(signInProblem({ ...filled, ...change }, captchaOn)).toBe(expected)
  })
})

describe('registerProblem', () => {
  // With 'tessavo12' against 'tessavo123' and no captcha answer, both checks fail and the mismatch
  // wins because it is listed earlier.
  it.each([
    [
      'everything empty',
      { username: '', password: '', confirmPassword: '', code: '' },
      true,
      '请输入您的账号',
    ],
    ['password empty', { password: '', confirmPassword: '', code: '' }, true, '请输入您的密码'],
    ['repeat empty', { confirmPassword: '', code: '' }, true, '请再次输入您的密码'],
    [
      'repeat differs, answer empty',
      { confirmPassword: 'tessavo12', code: '' },
      true,
      '两次输入的密码不一致',
    ],
    ['answer empty', { code: '' }, true, '请输入验证码'],
    ['answer empty, captcha off', { code: '' }, false, undefined],
    ['nothing missing', {}, true, undefined],
  ])('%s', (_case, change, captchaOn, expected) => {
    expect(registerProblem({ ...filled, ...change }, captchaOn)).toBe(expected)
  })
})
