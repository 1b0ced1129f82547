/*
 * Covers the registration form: its checks, the request, the success dialog and the handling of
 * refusals. Each test may change `backend`, a table of answers by path, and then calls `open`,
 * which hands that table to the sign-in fixture and returns helpers to fill in, submit and inspect
 * the form.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, expect, it } from 'vitest'
import { captchaReply, holdBack, openSignInScreen, type Backend } from '~/components/login/signInFixture'
import { reply, type TestPlatform } from '~/platform/testing'
import Register from './register.vue'

const CAPTCHA = '/api/login/captchaImage'
const REGISTER = '/api/login/register'

let backend: Backend
beforeEach(() => {
  // Rebuilt before each test, so a refusal or a disabled captcha set by one does not reach the
  // next.
  backend = { [CAPTCHA]: captchaReply(), [REGISTER]: () => reply({ code: 200 }) }
})

/**
 * A complete, valid form, keyed by the prompt of each field. Tests spread it and spoil one entry,
 * so the message they get can come from that entry alone.
 */
const typed = {
  请输入账号: 'xiaohong',
  请输入密码: 'pw-2026',
  请输入重复密码: 'pw-2026',
  请输入验证码: '4821',
}

const open = () => openSignInScreen(Register, '/pages/register', backend)

it.each([
  [{ ...typed, 请输入重复密码: '' }, '请再次输入您的密码'],
  [{ ...typed, 请输入重复密码: 'pw-2025' }, '两次输入的密码不一致'],
  [{ ...typed, 请输入验证码: '' }, '请输入验证码'],
])('with %j typed shows "%s" as an error and sends nothing', async (values, message) => {
  const { t, fill, submit, sent } = await open()
  await fill(values)
  await submit()
  // `visible` is what is on screen now, unlike `shown`, which keeps a history.
  expect(t.visible?.options).toEqual({ title: message, icon: 'error' })
  expect(sent(REGISTER)).toEqual([])
})

it.each([
  ['OK goes to the WeChat sign-in', true, [{ kind: 'redirectTo', url: '/pages/login-wx' }]],
  ['Cancel stays', false, []],
])('registers the whole form and confirms; %s', async (_case, confirm, navigations) => {
  const { t, fill, submit, sent } = await open()
  // Exactly one of the two flags is true, as in a real answer to the dialog.
  t.answerModal = () => ({ confirm, cancel: !confirm })
  await fill(typed)
  await submit()
  expect(t.shown[0]).toEqual({ kind: 'loading', options: { title: '注册中，请耐心等待...', mask: true } })
  expect(sent(REGISTER).map((r) => r.data)).toEqual([
    { username: 'xiaohong', password: 'pw-2026', confirmPassword: 'pw-2026', code: '4821', uuid: 'cap-1' },
  ])
  // The loading indicator shown first must be gone again by the time the dialog is up.
  expect(t.visible).toBeNull()
  expect(t.modals).toEqual([
    expect.objectContaining({
      title: '系统提示',
      content: '恭喜你，您的账号 xiaohong 注册成功！',
      showCancel: true,
    }),
  ])
  expect(t.navigations).toEqual(navigations)
})

it('on a refused registration shows the message, refreshes the captcha and keeps the form', async () => {
  backend[REGISTER] = () => reply({ code: 500, msg: "保存用户'xiaohong'失败，注册账号已存在" })
  const { t, valuesOf, fill, submit, sent } = await open()
  await fill(typed)
  await submit()
  expect(t.visible?.options.title).toBe("保存用户'xiaohong'失败，注册账号已存在")
  // One captcha from opening and one after the refusal.
  expect(sent(CAPTCHA)).toHaveLength(2)
  expect(t.modals).toEqual([])
  expect(valuesOf(Object.keys(typed))).toEqual(typed)
})

it('does not refresh a disabled captcha after a failure', async () => {
  backend[CAPTCHA] = captchaReply({ captchaEnabled: false })
  backend[REGISTER] = () => reply({ code: 500, msg: '注册功能已关闭' })
  const { fill, submit, sent } = await open()
  // The captcha field is left out, yet the registration must still be sent: with the captcha
  // disabled its code is not required.
  await fill({ 请输入账号: 'xiaohong', 请输入密码: 'pw-2026', 请输入重复密码: 'pw-2026' })
  await submit()
  expect(sent(REGISTER)).toHaveLength(1)
  expect(sent(CAPTCHA)).toHaveLength(1)
})

// Each case sets up a stage that lasts and returns a function that ends it. The dialog case
// answers with a promise that never settles, so its release has nothing to do.
it.each<[string, (t: TestPlatform) => () => void]>([
  ['the registration is under way', () => holdBack(backend, REGISTER)],
  [
    'the success dialog is open',
    (t) => {
      t.answerModal = () => new Promise(() => {})
      return () => {}
    },
  ],
])('ignores a second submit while %s', async (_stage, hold) => {
  const { t, submitTwice, sent } = await open()
  // Must come before the submits, or the first one would run through before there is anything to
  // hold.
  const release = hold(t)
  await submitTwice(typed)
  release()
  await flushPromises()
  expect(sent(REGISTER)).toHaveLength(1)
  // Releasing the held request lets the first submit finish, so one dialog is right in both cases;
  // a second would betray a second registration.
  expect(t.modals).toHaveLength(1)
})

it('"使用已有账号登录" opens the WeChat sign-in', async () => {
  const { t, wrapper } = await open()
  await wrapper
    .findAll('button')
    .find((b) => b.text() === '使用已有账号登录')!
    .trigger('click')
  expect(t.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/login-wx' }])
})
