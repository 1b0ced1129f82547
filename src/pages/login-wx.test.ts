/*
 * Drives the WeChat and Apple sign-in screen with stubbed authorisation and backend replies, and
 * checks the request sent, the stored token, the messages and the navigation. A tap runs in
 * stages: authorisation, the sign-in call, storing the token, a fixed delay, loading the user,
 * then the relaunch at home. The tests cut in at these stages by changing the provider list, the
 * identities or the backend replies, which are reset before each test. The delay runs on fake
 * timers, so user loading happens only when a test moves the clock.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { USER_LOAD_DELAY_MS } from '~/components/login/oauthSignIn'
import { openSignInScreen, type Backend } from '~/components/login/signInFixture'
import type { OAuthProvider, OAuthResult } from '~/platform'
import { reply, type TestPlatform } from '~/platform/testing'
import { useUserStore } from '~/store/modules/user'
import LoginWx from './login-wx.vue'

const LOGIN = '/api/login/login'
const USER = '/api/login/getUserDetalis'

let backend: Backend
let providers: OAuthProvider[]
/**
 * One answer per provider as a function, so that a test can make it reject or leave out an id.
 */
let identities: Partial<Record<OAuthProvider, () => Promise<OAuthResult>>>

beforeEach(() => {
  // Fakes just the timeouts that the delay needs and leaves the rest of the clock real, so pending
  // promises can still be flushed.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  providers = ['weixin', 'apple']
  identities = {
    weixin: async () => ({ openId: 'o-wx-2', unionId: 'u-wx-union-2' }),
    apple: async () => ({ openId: 'apple-2' }),
  }
  backend = {
    [LOGIN]: () => reply({ code: 200, data: { token: 'tk-new' } }),
    [USER]: () => reply({ code: 200, data: { id: 2, nickName: '王小明' } }),
  }
})
afterEach(() => vi.useRealTimers())

/**
 * Opens the screen with the given storage entries and adds the list of providers that were asked
 * to authorise. The stubs read providers and identities when they are called, so a test has to
 * change those before its tap.
 */
async function open(stored: Record<string, unknown> = {}) {
  const screen = await openSignInScreen(LoginWx, '/pages/login-wx', backend, stored)
  const logins: OAuthProvider[] = []
  screen.t.oauth.providers = async () => providers
  screen.t.oauth.login = (provider) => {
    logins.push(provider)
    // A provider without an identity rejects like a failed platform login.
    return identities[provider]?.() ?? Promise.reject({ errMsg: 'login:fail' })
  }
  return { ...screen, logins }
}

/**
 * Leaves out the loading masks, which are recorded in the same list.
 */
const toasts = (t: TestPlatform) => t.shown.filter((s) => s.kind === 'toast').map((s) => s.options)
const failureToast = (title: string) => ({ title, icon: 'none', duration: 2000, mask: true })

describe('微信登录', () => {
  it('sends the union id as openId and the open id as newOpenId, with no referral stored', async () => {
    const { tap, sent } = await open()
    await tap('微信登录')
    // The ids swap places on the way: the union id travels as openId and the open id as newOpenId.
    // Without a referral the defaults are the number 0 and an empty string.
    expect(sent(LOGIN).map((r) => r.data)).toEqual([
      { openId: 'u-wx-union-2', referenceId: 0, articleId: '', type: '1', newOpenId: 'o-wx-2' },
    ])
  })

  it('passes on the referring member and article found in the store', async () => {
    // The stored userId becomes referenceId and h5_id becomes articleId, each passed on in the
    // type it was stored with.
    const { tap, sent } = await open({ userId: 15, h5_id: '103' })
    await tap('微信登录')
    expect(sent(LOGIN)[0].data).toMatchObject({ referenceId: 15, articleId: '103' })
  })

  it('shows the masked "加载中" first, stores the token, says "登录成功", waits 1,000 ms, loads the user, then relaunches home', async () => {
    const { t, tap, sent } = await open()
    await tap('微信登录')
    expect(t.shown[0]).toEqual({ kind: 'loading', options: { title: '加载中', mask: true } })
    expect(t.store.get('App-Token')).toBe('tk-new')
    expect(useUserStore().token).toBe('tk-new')
    expect(toasts(t)).toEqual([{ title: '登录成功', icon: 'success', duration: 2000, mask: true }])

    // One millisecond before the delay ends the user must not have been asked for; the next
    // millisecond sets the request off.
    vi.advanceTimersByTime(USER_LOAD_DELAY_MS - 1)
    await flushPromises()
    expect(sent(USER)).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(sent(USER)).toHaveLength(1)
    expect(useUserStore().userInfo?.nickName).toBe('王小明')
    expect(t.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/index' }])
  })

  it('answers "请先安装微信客户端" and asks nothing when WeChat is not listed', async () => {
    providers = ['apple']
    const { t, tap, logins } = await open()
    await tap('微信登录')
    expect(t.visible?.options).toEqual(failureToast('请先安装微信客户端'))
    expect(logins).toEqual([])
    expect(t.requests).toEqual([])
  })

  it.each([
    ['refused', () => Promise.reject({ errMsg: 'login:fail auth deny' })],
    ['without a union id', async () => ({ openId: 'o-wx-2' })],
  ])(
    'says "登录失败，请重试" and removes the stored token when the authorisation is %s',
    async (_case, answer) => {
      identities.weixin = answer
      const { t, tap } = await open({ 'App-Token': 'tk-old' })
      await tap('微信登录')
      expect(t.visible?.options).toEqual(failureToast('登录失败，请重试'))
      // The old token goes even though the backend was never asked, so a failed attempt leaves the
      // member signed out.
      expect(t.store.has('App-Token')).toBe(false)
      expect(t.requests).toEqual([])
    },
  )

  it('ignores a second tap while the first sign-in runs', async () => {
    const { tap, logins, sent } = await open()
    // Both taps start before either has finished, so the second meets a sign-in in progress.
    await Promise.all([tap('微信登录'), tap('微信登录')])
    expect(logins).toEqual(['weixin'])
    expect(sent(LOGIN)).toHaveLength(1)
  })

  it('masks the screen with "登录中..." from the pick until the sign-in call ends', async () => {
    // Does nothing until the sign-in request arrives and puts the real resolver here; answer()
    // therefore has to be called after the tap.
    let answer: () => void = () => {}
    backend[LOGIN] = () =>
      new Promise((resolve) => (answer = () => resolve(reply({ code: 200, data: { token: 'tk-new' } }))))
    const { t, tap } = await open()
    await tap('微信登录')
    expect(t.visible).toEqual({ kind: 'loading', options: { title: '登录中...', mask: true } })
    answer()
    await flushPromises()
    expect(t.visible?.options.title).toBe('登录成功')
  })

  it('takes the mask down when the sign-in call fails', async () => {
    backend[LOGIN] = () => reply({ code: 500, msg: '服务繁忙' })
    const { t, tap } = await open()
    await tap('微信登录')
    // Checks that the mask is gone, whatever message stands there instead.
    expect(t.visible?.kind).not.toBe('loading')
  })
})

describe('Apple sign-in', () => {
  it('sends the Apple openId without type and newOpenId', async () => {
    const { tap, sent } = await open({ userId: '15' })
    await tap('通过Apple登录')
    // toEqual treats a key holding undefined as absent, so this rules out any real value for type
    // and newOpenId. The referenceId stays the string '15' as stored.
    expect(sent(LOGIN).map((r) => r.data)).toEqual([{ openId: 'apple-2', referenceId: '15', articleId: '' }])
  })

  it.each([
    ['fails', () => Promise.reject({ errMsg: 'login:fail auth deny' })],
    ['gives no openId', async () => ({ openId: '' })],
  ])('only logs and stays when the Apple sign-in %s', async (_case, answer) => {
    identities.apple = answer
    const { t, tap } = await open()
    await tap('通过Apple登录')
    expect(t.requests).toEqual([])
    // Not even a loading mask may have been shown, unlike the WeChat path, which answers a failure
    // with a toast.
    expect(t.shown).toEqual([])
    expect(t.navigations).toEqual([])
  })
})

describe('completing a sign-in', () => {
  // Runs a WeChat sign-in with the given reply and an old token in storage. The clock is moved
  // past the delay even for failures, so that finding no user request afterwards means none was
  // scheduled.
  async function signInThrough(answer: Backend[string]) {
    backend[LOGIN] = answer
    const screen = await open({ 'App-Token': 'tk-old' })
    await screen.tap('微信登录')
    vi.advanceTimersByTime(USER_LOAD_DELAY_MS)
    await flushPromises()
    return screen
  }

  // The second row succeeds by its code but carries no token, which has to end like a refusal:
  // message shown, token removed, no user loaded.
  it.each([
    [
      'a refused sign-in shows the backend message',
      () => reply({ code: 500, msg: '账号已停用' }),
      '账号已停用',
    ],
    [
      'a reply without token shows its own error',
      () => reply({ code: 200, data: {} }),
      '登录失败，未收到会话令牌',
    ],
  ])('%s, removes the stored token and stays', async (_case, answer, message) => {
    const { t, sent } = await signInThrough(answer)
    expect(t.visible?.options.title).toBe(message)
    expect(t.store.has('App-Token')).toBe(false)
    expect(sent(USER)).toEqual([])
    expect(t.navigations).toEqual([])
  })

  it('stays on the screen, signed in, when loading the user fails', async () => {
    backend[USER] = () => reply({ code: 500, msg: '系统繁忙' })
    // Passes the default sign-in reply back in, so the failure lies in the user call alone.
    const { t, sent } = await signInThrough(backend[LOGIN])
    expect(sent(USER)).toHaveLength(1)
    // By now the sign-in itself has succeeded, so the new token is kept and just the relaunch is
    // left out.
    expect(t.store.get('App-Token')).toBe('tk-new')
    expect(t.navigations).toEqual([])
  })
})

it('"取消登录" relaunches at home', async () => {
  const { t, tap } = await open()
  await tap('取消登录')
  expect(t.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/index' }])
})
