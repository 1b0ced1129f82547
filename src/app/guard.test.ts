/*
 * Tests the route guard at two levels. The first two groups call the guard directly with a stubbed
 * session and read its return value and the relaunches recorded by the test platform. The last
 * group installs it on a real page host with the real session store, where the result is the page
 * stack left once the navigation and any relaunch it caused have both run. There the token and
 * user record have to be in storage before the host and store are built.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { HttpResponse } from '~/platform'
import { installTestPlatform, type TestPlatform } from '~/platform/testing'
import { PERSISTED_KEYS } from '~/store/storage'
import { createRouteGuard, OPEN_PAGES } from './guard'
import { createPageHost, PageHostView, type PageHost } from './host'
import { createMemoryAddressBar } from './host/testing'
import { createGuardSession } from './session'

let t: TestPlatform

beforeEach(() => {
  t = installTestPlatform()
})

/**
 * `loadUser` is a spy that loads nothing, so `hasUserRecord` keeps its answer and each guard call
 * can be judged by the number of loads it starts.
 */
function session(token: string, hasUserRecord = true) {
  return { token: () => token, hasUserRecord: () => hasUserRecord, loadUser: vi.fn<() => void>() }
}

const relaunches = () => t.navigations.filter((n) => n.kind === 'reLaunch').map((n) => n.url)

describe('signed out', () => {
  it('has the thirteen open pages', () => {
    expect(OPEN_PAGES.size).toBe(13)
  })

  // Each open path runs twice, bare and with a query naming a closed page, to show that the query
  // plays no part in the decision.
  it.each([...OPEN_PAGES].flatMap((path) => [path, `${path}?id=5&from=/pages/mine/index`]))(
    'lets %s through',
    async (url) => {
      expect(await createRouteGuard(session(''))('navigateTo', url)).toBe(true)
      await flushPromises()
      expect(relaunches()).toEqual([])
    },
  )

  it.each(['/', '/?from=share', '/pages/index', '/pages/index?x=1'])(
    'resolves %s to the entry page before checking, and lets it through',
    async (url) => {
      expect(await createRouteGuard(session(''))('reLaunch', url)).toBe(true)
      await flushPromises()
      expect(relaunches()).toEqual([])
    },
  )

  // An address that resolves to no page is compared as written, up to its "?". So `pages/index`
  // and `/pages/login/` miss the set, which holds exact paths with a leading slash.
  it.each([
    ['a closed page', '/pages/mine/setting/index'],
    ['a closed page with an open page in its query', '/pages/mine/index?back=/pages/index'],
    ['an open path without the leading slash', 'pages/index'],
    ['a path that only starts like an open one', '/pages/index/more'],
    ['an open path with a trailing slash', '/pages/login/'],
    ['an unregistered path', '/pages/nowhere'],
  ])('sends %s to the sign-in page and cancels it', async (_name, url) => {
    expect(await createRouteGuard(session(''))('redirectTo', url)).toBe(false)
    await flushPromises()
    expect(relaunches()).toEqual(['/pages/login-wx'])
  })
})

describe('signed in', () => {
  // The guard compares the whole address with the sign-in path, so adding `?from=share` is enough
  // to avoid the relaunch.
  it.each([
    ['/pages/login-wx', ['/']],
    ['/pages/login-wx?from=share', []],
    ['/pages/mine/setting/index', []],
    ['/pages/nowhere', []],
  ])('lets %s through, relaunching at the root only for the bare sign-in path', async (url, expected) => {
    expect(await createRouteGuard(session('tk'))('navigateTo', url)).toBe(true)
    await flushPromises()
    expect(relaunches()).toEqual(expected)
  })

  it.each([
    [false, 1],
    [true, 0],
  ])('with a user record held: %s, starts the user load %i time(s) without waiting', (held, loads) => {
    const s = session('tk', held)
    // There is no `await` here on purpose: the guard has to return a plain `true`, not a promise,
    // even when it starts a load.
    expect(createRouteGuard(s)('switchTab', '/pages/mine/index')).toBe(true)
    expect(s.loadUser).toHaveBeenCalledTimes(loads)
  })
})

describe('on the page host with the session store', () => {
  let host: PageHost
  let wrapper: ReturnType<typeof mount>
  let userInfoCalls: number

  async function open(token: string, address = '') {
    if (token) t.store.set('App-Token', token)
    userInfoCalls = 0
    // The user-details call never answers here, so the record stays missing.
    t.onRequest = (req) => {
      if (req.url.includes('/getUserDetalis')) userInfoCalls++
      return new Promise<HttpResponse>(() => {})
    }
    t.addressBar = createMemoryAddressBar(address)
    const screen = defineComponent({ render: () => h('p') })
    host = createPageHost({ loadPage: async () => screen })
    // The guard relaunches through the platform's navigation, so this must be the same host whose
    // stack the tests read.
    t.navigation = host.navigation
    host.navigation.addInterceptor(createRouteGuard(createGuardSession(createPinia())))
    wrapper = mount(PageHostView, { props: { host } })
    await host.start()
    await flushPromises()
  }

  const paths = () => host.stack.map((page) => page.path)
  afterEach(() => wrapper.unmount())

  it('signed out, turns a push to a closed page into the sign-in page with the stack cleared', async () => {
    await open('')
    await host.navigation.navigateTo('/pages/article-detail/index?id=5')
    expect(paths()).toEqual(['pages/index', 'pages/article-detail/index'])
    // The push is rejected as soon as the guard refuses it, while the relaunch is still under way;
    // the flush below lets that finish before the stack is read.
    await expect(host.navigation.navigateTo('/pages/mine/setting/index')).rejects.toMatchObject({
      errMsg: 'navigateTo:fail cancelled',
    })
    await flushPromises()
    expect(paths()).toEqual(['pages/login-wx'])
  })

  // What the address bar reads from /#/, /#/?from=share and /#/pages/index.
  it.each(['/', '/?from=share', '/pages/index'])('signed out, the address %s opens home', async (address) => {
    await open('', address)
    expect(paths()).toEqual(['pages/index'])
  })

  it('signed in, ends on home after a push of the bare sign-in path', async () => {
    await open('tk')
    await host.navigation.navigateTo('/pages/login')
    await host.navigation.navigateTo('/pages/login-wx')
    await flushPromises()
    // The push to the sign-in page is let through first, then the queued relaunch at "/" clears
    // the three stacked pages and leaves only the entry page.
    expect(paths()).toEqual(['pages/index'])
  })

  it('signed in with no user record, navigations under way share one user load', async () => {
    await open('tk')
    void host.navigation.navigateTo('/pages/login')
    void host.navigation.navigateTo('/pages/register')
    void host.navigation.redirectTo('/pages/work/index')
    await flushPromises()
    // Every one of these navigations finds no record and asks for a load; a single request shows
    // that the session joins them while the first is unanswered.
    expect(userInfoCalls).toBe(1)
    // The redirect replaces the register page, so that path is missing from the stack.
    expect(paths()).toEqual(['pages/index', 'pages/login', 'pages/work/index'])
  })

  it('signed in with a stored user record, starts no user load', async () => {
    t.store.set(PERSISTED_KEYS.userInfo, { id: 7, nickName: '小红' })
    await open('tk')
    await host.navigation.navigateTo('/pages/login')
    expect(userInfoCalls).toBe(0)
  })
})
