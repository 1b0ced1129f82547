/*
 * Exercises the sign-in page against a fake backend, a map from path to reply function. The
 * opening helper mounts the page on that map and hands back tools to type, submit and list the
 * requests sent to a path. An entry is looked up when a request goes out, so a test changes it
 * before opening to affect the first captcha, or afterwards to affect later calls. Results are
 * read from request bodies, the stored token, the visible message and the recorded navigations.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { captchaReply, holdBack, openSignInScreen, type Backend } from '~/components/login/signInFixture'
import { reply } from '~/platform/testing'
import Login from './login.vue'

const CAPTCHA = '/api/login/captchaImage'
const PASSWORD = '/api/login/password'
const USER = '/api/login/getUserDetalis'

let backend: Backend
// Rebuilt for each test because tests overwrite entries; a shared map would carry a refusal or a
// held reply into the next one.
beforeEach(() => {
  backend = {
    [CAPTCHA]: captchaReply(),
    [PASSWORD]: () => reply({ code: 200, token: 'tk-pw' }),
    [USER]: () => reply({ code: 200, data: { id: 2, nickName: '王小明' } }),
  }
})

const open = () => openSignInScreen(Login, '/pages/login', backend)

/**
 * The spaces around the account are deliberate: ' reader ' is typed and 'reader' must be sent,
 * while the input itself keeps the spaces.
 */
const typed = { 请输入账号: ' reader ', 请输入密码: 'tessavo123', 请输入验证码: '4821' }

describe('captcha', () => {
  it('fetches one on opening and shows it; a reply without captchaEnabled counts as on', async () => {
    const { wrapper, sent } = await open()
    expect(sent(CAPTCHA)).toHaveLength(1)
    expect(wrapper.find('.login-captcha__picture').attributes('src')).toBe('data:image/gif;base64,R0lGODlh')
  })

  it('fetches a new one when its picture is tapped', async () => {
    const { wrapper, sent } = await open()
    await wrapper.find('[aria-label="换一张"]').trigger('click')
    expect(sent(CAPTCHA)).toHaveLength(2)
  })

  it('keeps the newest captcha when the reply of an older fetch comes in late', async () => {
    backend[CAPTCHA] = captchaReply({ img: 'T0xE', uuid: 'cap-old' })
    // Must come before opening, since the page fetches its first captcha then. The entry set after
    // opening serves the tap alone, so the newer reply arrives first and the older one last.
    const releaseOlder = holdBack(backend, CAPTCHA)
    const { wrapper, fill, submit, sent } = await open()
    backend[CAPTCHA] = captchaReply({ img: 'TkVX', uuid: 'cap-new' })
    await wrapper.find('[aria-label="换一张"]').trigger('click')
    releaseOlder()
    await flushPromises()
    expect(wrapper.find('.login-captcha__picture').attributes('src')).toBe('data:image/gif;base64,TkVX')
    await fill(typed)
    await submit()
    // The picture alone would not prove enough: the id sent must belong to the captcha shown, or a
    // right answer would be checked against the wrong one.
    expect(sent(PASSWORD).map((r) => r.data)).toEqual([expect.objectContaining({ uuid: 'cap-new' })])
  })

  it.each([
    ['no picture', { img: undefined }],
    ['an empty picture', { img: '' }],
  ])('keeps the shown captcha when a newer reply has %s', async (_, fields) => {
    const { wrapper } = await open()
    // Set after opening, so the first captcha is complete and it is the second reply that lacks a
    // usable picture.
    backend[CAPTCHA] = captchaReply({ ...fields, uuid: 'cap-2' })
    await wrapper.find('[aria-label="换一张"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('.login-captcha__picture').attributes('src')).toBe('data:image/gif;base64,R0lGODlh')
  })

  it('when disabled hides its row and lets an empty answer through', async () => {
    backend[CAPTCHA] = captchaReply({ captchaEnabled: false })
    const { field, fill, submit, sent } = await open()
    expect(field('请输入验证码').exists()).toBe(false)
    await fill({ 请输入账号: 'reader', 请输入密码: 'tessavo123' })
    await submit()
    // With the captcha off, code and uuid still go out, as empty strings rather than missing
    // fields.
    expect(sent(PASSWORD).map((r) => r.data)).toEqual([
      { username: 'reader', password: 'tessavo123', code: '', uuid: '' },
    ])
  })
})

// Each row fills one field more than the last, which fixes the order of the checks: account,
// password, captcha answer.
it.each([
  [{}, '请输入您的账号'],
  [{ 请输入账号: 'reader' }, '请输入您的密码'],
  [{ 请输入账号: 'reader', 请输入密码: 'tessavo123' }, '请输入验证码'],
])('with %j typed shows "%s" as an error and sends nothing', async (values, message) => {
  const { t, fill, submit, sent } = await open()
  await fill(values)
  await submit()
  expect(t.visible?.options).toEqual({ title: message, icon: 'error' })
  expect(sent(PASSWORD)).toEqual([])
})

it('signs in with the form and the captcha id, loads the user and relaunches home', async () => {
  const { t, fill, submit, sent } = await open()
  await fill(typed)
  await submit()
  // Searched for in the history of what was shown, because the loading notice is gone by the time
  // the submit has settled; visible is null below.
  expect(t.shown.find((s) => s.kind === 'loading')?.options).toEqual({
    title: '登录中，请耐心等待...',
    mask: true,
  })
  expect(sent(PASSWORD).map((r) => r.data)).toEqual([
    { username: 'reader', password: 'tessavo123', code: '4821', uuid: 'cap-1' },
  ])
  expect(t.store.get('App-Token')).toBe('tk-pw')
  expect(sent(USER)).toHaveLength(1)
  expect(t.visible).toBeNull()
  expect(t.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/index' }])
})

it('on a refused sign-in shows the message, refreshes the captcha and keeps the form', async () => {
  backend[PASSWORD] = () => reply({ code: 500, msg: '验证码错误' })
  const { t, valuesOf, fill, submit, sent } = await open()
  await fill(typed)
  await submit()
  expect(t.visible?.options.title).toBe('验证码错误')
  // One fetch from opening plus one after the refusal.
  expect(sent(CAPTCHA)).toHaveLength(2)
  expect(valuesOf(Object.keys(typed))).toEqual(typed)
  expect(t.navigations).toEqual([])
})

it('stays when loading the user fails', async () => {
  backend[USER] = () => reply({ code: 500, msg: '系统繁忙' })
  const { t, fill, submit } = await open()
  await fill(typed)
  await submit()
  // The token is stored before the user is loaded, so it stays when that second step fails; it is
  // the navigation that must not happen.
  expect(t.store.get('App-Token')).toBe('tk-pw')
  expect(t.navigations).toEqual([])
})

it.each([
  ['the sign-in', PASSWORD],
  ['loading the user', USER],
])('ignores a second submit while %s is under way', async (_stage, path) => {
  // The guard has to last from the first submit until the user is loaded. If it ended with the
  // sign-in reply, the second row would send two password requests.
  const release = holdBack(backend, path)
  const { t, submitTwice, sent } = await open()
  await submitTwice(typed)
  release()
  await flushPromises()
  expect(sent(PASSWORD)).toHaveLength(1)
  expect(t.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/index' }])
})
