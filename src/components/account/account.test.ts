/*
 * Runs the settings, referral and help logic of the account screens against a test platform,
 * without mounting a screen. Requests are answered from `answers`, a table of backend replies by
 * path that a test can change before it acts. The outcome is read from what the platform recorded:
 * requests, modals, toasts, navigations and stored keys. Before each test a new platform is
 * installed, then a new store is created with a user already signed in, so nothing done in one
 * test carries over to the next.
 */
import { flushPromises } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { baseUrl } from '~/config'
import type { HttpRequest, HttpResponse, ModalOptions } from '~/platform'
import { installTestPlatform, reply, type TestPlatform } from '~/platform/testing'
import { createAppStore } from '~/store'
import { useUserStore } from '~/store/modules/user'
import { HELP_SECTIONS, helpTextUrl } from './help'
import { useReferral } from './useReferral'
import { CLEAR_CACHE_WAIT_MS, LOG_OFF_WAIT_MS, useSettings } from './useSettings'

let t: TestPlatform
let answers: Record<string, () => HttpResponse>

/**
 * The path alone, without base URL and query, so that it matches the keys of `answers`.
 */
const pathOf = (req: HttpRequest) => req.url.slice(baseUrl.length).split('?')[0]
const sent = (path: string) => t.requests.filter((req) => pathOf(req) === path)
const relaunches = () => t.navigations.filter((n) => n.kind === 'reLaunch').map((n) => n.url)

beforeEach(() => {
  t = installTestPlatform()
  t.store.set('App-Token', 'tk')
  // A draft of another screen: cancelling an action must leave it, clearing the cache must remove
  // it.
  t.store.set('release_preview_data', { title: '草稿' })
  answers = {
    '/api/login/signOut': () => reply({ code: 200 }),
    '/api/login/logout': () => reply({ code: 200, msg: '账号已注销' }),
    '/api/user/referralCode': () => reply({ code: 200, msg: '绑定成功' }),
  }
  // The table is read when a request arrives, so a test may still replace an entry after this. A
  // path it lacks gets code 404 in the body.
  t.onRequest = (req) => answers[pathOf(req)]?.() ?? reply({ code: 404 })
  setActivePinia(createAppStore())
  useUserStore().SET_USER_INFO({ id: 7, nickName: '周杰' })
})

afterEach(() => vi.useRealTimers())

/** Answers modals by their confirm text: OK for the listed ones, Cancel for the rest. */
const confirming =
  (...confirmTexts: string[]) =>
  (options: ModalOptions) => {
    // With no texts listed nothing matches, so every modal is cancelled.
    const confirm = confirmTexts.includes(options.confirmText ?? '')
    return { confirm, cancel: !confirm }
  }

describe('settings', () => {
  it('signs out after OK and relaunches at home', async () => {
    await useSettings().signOut()
    expect(t.modals[0].content).toBe('确定注销并退出系统吗？')
    expect(sent('/api/login/signOut')).toHaveLength(1)
    expect(relaunches()).toEqual(['/pages/index'])
    expect(t.store.has('App-Token')).toBe(false)
  })

  it('stays when the sign-out fails', async () => {
    // The refusal comes as a code in the body; signOut then returns before its relaunch.
    answers['/api/login/signOut'] = () => reply({ code: 500, msg: '服务器错误' })
    await useSettings().signOut()
    expect(relaunches()).toEqual([])
  })

  it.each([
    ['signOut', '确定注销并退出系统吗？'],
    ['clearCache', '确定清理缓存并退出登录吗？'],
    ['deleteAccount', '注销后，永久不可能登录和使用该账号，确定注销吗？'],
  ] as const)('changes nothing when %s is cancelled', async (action, content) => {
    t.answerModal = confirming()
    // Not awaited, so the test holds whether or not a cancelled action's promise ever settles.
    void useSettings()[action]()
    await flushPromises()
    expect(t.modals.map((m) => m.content)).toEqual([content])
    expect(t.requests).toEqual([])
    expect(t.store.get('release_preview_data')).toEqual({ title: '草稿' })
    expect(t.navigations).toEqual([])
  })

  it.each([
    ['the sign-out succeeds', () => reply({ code: 200 })],
    ['the sign-out fails', () => reply('<html>502</html>', 502)],
  ])(
    'wipes every key, even other screens’ drafts, and the kept backend replies, and relaunches after 1.5 s when %s',
    async (_, signOut) => {
      // Faked before the action starts, so that its 1.5 s wait is set on the fake clock.
      vi.useFakeTimers()
      answers['/api/login/signOut'] = signOut
      t.store.set('other', 1)
      const done = useSettings().clearCache()
      // Moves the clock by nothing, but lets the promise chain run on as far as that wait.
      await vi.advanceTimersByTimeAsync(0)
      expect([...t.store.keys()]).toEqual([])
      expect(t.keptRepliesCleared).toBe(1)
      expect(t.shown.map((s) => s.options.title)).toContain('已清除')
      // Stops at 1490 ms of the 1500, where no relaunch may have happened; the last 10 ms bring
      // it.
      await vi.advanceTimersByTimeAsync(CLEAR_CACHE_WAIT_MS - 10)
      expect(relaunches()).toEqual([])
      await vi.advanceTimersByTimeAsync(10)
      await done
      expect(relaunches()).toEqual(['/pages/index'])
    },
  )

  it('deletes the account, then ends the session here even when the sign-out fails', async () => {
    vi.useFakeTimers()
    t.answerModal = confirming('确定注销')
    answers['/api/login/signOut'] = () => reply({ code: 500, msg: '会话已失效' })
    const done = useSettings().deleteAccount()
    await vi.advanceTimersByTimeAsync(0)
    expect(t.modals[0]).toMatchObject({ title: '提示', cancelText: '取消', confirmText: '确定注销' })
    expect(t.shown.at(-1)?.options).toMatchObject({ title: '注销成功', icon: 'success' })
    // The session is ended only after the 1 s wait, so the success message is up before any
    // sign-out is sent.
    expect(sent('/api/login/signOut')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(LOG_OFF_WAIT_MS)
    await done
    expect(sent('/api/login/signOut')).toHaveLength(1)
    // The backend refused the sign-out, so this is the work of endSession's fallback, which drops
    // the stored token and empties the one in the user store.
    expect(t.store.has('App-Token')).toBe(false)
    expect(useUserStore().token).toBe('')
    expect(relaunches()).toEqual(['/pages/index'])
  })

  it('sends one deletion for two taps and stays when the backend refuses', async () => {
    t.answerModal = confirming('确定注销')
    answers['/api/login/logout'] = () => reply({ code: 500, msg: '账号有未完成的提现' })
    const settings = useSettings()
    // The second call starts while the first still waits for its modal, so it must neither open
    // another modal nor send another deletion.
    await Promise.all([settings.deleteAccount(), settings.deleteAccount()])
    expect(t.modals).toHaveLength(1)
    expect(sent('/api/login/logout')).toHaveLength(1)
    expect(t.shown.at(-1)?.options.title).toBe('账号有未完成的提现')
    expect(t.store.has('App-Token')).toBe(true)
    expect(t.navigations).toEqual([])
  })
})

describe('referral code', () => {
  it('refuses an empty field without a call', async () => {
    await useReferral().bind()
    expect(t.requests).toEqual([])
    expect(t.shown.at(-1)?.options).toMatchObject({ title: '请输入推荐码', icon: 'none' })
  })

  it('sends the code as typed, once for a double tap, then empties the field and goes back', async () => {
    // A page lies below, so leaving goes back one; at the platform's default depth the member
    // center opens instead, as the last referral test shows.
    t.navigation.stackDepth = () => 2
    const referral = useReferral()
    referral.code.value = ' TS000001 '
    await Promise.all([referral.bind(), referral.bind()])
    expect(sent('/api/user/referralCode').map((r) => r.data)).toEqual([{ code: ' TS000001 ' }])
    expect(t.shown.at(-1)?.options).toMatchObject({ title: '绑定成功', icon: 'success' })
    expect(referral.code.value).toBe('')
    expect(t.navigations).toEqual([{ kind: 'navigateBack', url: '' }])
  })

  it('keeps the text and the screen when the backend refuses', async () => {
    answers['/api/user/referralCode'] = () => reply({ code: 500, msg: '您已绑定过推荐人' })
    const referral = useReferral()
    referral.code.value = 'TS000001'
    await referral.bind()
    expect(t.shown.at(-1)?.options.title).toBe('您已绑定过推荐人')
    expect(referral.code.value).toBe('TS000001')
    expect(t.navigations).toEqual([])
  })

  it('opens the member center when it was opened by address', async () => {
    const referral = useReferral()
    referral.code.value = 'TS000001'
    await referral.bind()
    expect(t.navigations).toEqual([{ kind: 'switchTab', url: '/pages/mine/index' }])
  })
})

describe('help', () => {
  it('puts every question and answer into the text screen’s query so they read back whole', () => {
    const questions = [
      ...HELP_SECTIONS.flatMap((s) => s.questions),
      { question: 'a&b=c?', answer: '50% & more' },
    ]
    for (const item of questions) {
      // Unencoded, the added item would read `title=a&b=c?&content=...`: splitting at "?" would
      // lose the content, and "&" would cut the title to "a". Encoded, the title travels as
      // `a%26b%3Dc%3F` and comes back whole.
      const query = new URLSearchParams(helpTextUrl(item).split('?')[1])
      expect(helpTextUrl(item).startsWith('/pages/common/textview/index?')).toBe(true)
      expect([query.get('title'), query.get('content')]).toEqual([item.question, item.answer])
    }
  })
})
