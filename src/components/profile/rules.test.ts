/*
 * Checks the form rules as pure functions, comparing the message for each sample value, or
 * undefined where it passes.
 */
import { describe, expect, it } from 'vitest'
import { nickNameError, passwordErrors, phoneError } from './rules'

describe('profile rules', () => {
  // The rejected numbers each break one part of the pattern: second digit 2, ten digits, twelve
  // digits, a letter. An empty value is caught earlier and has its own message.
  it.each([
    ['13800138000', undefined],
    ['19912345678', undefined],
    ['12345678901', '请输入正确的手机号码'],
    ['1380013800', '请输入正确的手机号码'],
    ['138001380001', '请输入正确的手机号码'],
    ['1380013800a', '请输入正确的手机号码'],
    ['', '手机号码不能为空'],
  ])('phone %j: %s', (phone, message) => {
    expect(phoneError(phone)).toBe(message)
  })

  it.each([
    ['小新', undefined],
    ['', '用户昵称不能为空'],
    ['   ', '用户昵称不能为空'],
  ])('nickname %j: %s', (name, message) => {
    expect(nickNameError(name)).toBe(message)
  })
})

describe('password rules', () => {
  // Each row changes only what it tests. The length rows set the confirmation to the same value,
  // so the mismatch rule stays quiet.
  const ok = { oldPassword: 'tessavo123', newPassword: 'huakai2026', confirmPassword: 'huakai2026' }

  it.each([
    ['a valid form', ok, {}],
    [
      'all empty',
      { oldPassword: '', newPassword: '', confirmPassword: '' },
      {
        oldPassword: '旧密码不能为空',
        newPassword: '新密码不能为空',
        confirmPassword: '确认密码不能为空',
      },
    ],
    [
      'five characters',
      { ...ok, newPassword: '12345', confirmPassword: '12345' },
      { newPassword: '长度在 6 到 20 个字符' },
    ],
    ['six characters', { ...ok, newPassword: '123456', confirmPassword: '123456' }, {}],
    [
      'twenty-one characters',
      { ...ok, newPassword: 'x'.repeat(21), confirmPassword: 'x'.repeat(21) },
      {
        newPassword: '长度在 6 到 20 个字符',
      },
    ],
    [
      'a confirmation that differs',
      { ...ok, confirmPassword: 'huakai2027' },
      { confirmPassword: '两次输入的密码不一致' },
    ],
  ])('%s', (_, form, messages) => {
    // `passwordErrors` returns a key for every field, so passing fields are dropped here and a
    // valid form compares equal to an empty object.
    const errors = Object.fromEntries(Object.entries(passwordErrors(form)).filter(([, message]) => message))
    expect(errors).toEqual(messages)
  })
})
