/*
 * Launches the whole app on a test platform and checks the splash timing, the first page, the
 * route guard and the load of the user record. Platform, host and request counter are made anew
 * for each test. `start` sets the host's navigation on the platform before calling `launch`,
 * because `launch` adds its guard to that navigation.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import type { HttpResponse } from '~/platform'
import { installTestPlatform, type TestPlatform } from '~/platform/testing'
import { PERSISTED_KEYS } from '~/store/storage'
import { createPageHost, type PageHost } from './host'
import { createMemoryAddressBar } from './host/testing'
import { launch, SPLASH_MS } from './launch'

let t: TestPlatform
let host: PageHost
let app: App | undefined
let userInfoCalls: number

beforeEach(() => {
  t = installTestPlatform()
  userInfoCalls = 0
  t.onRequest = (req) => {
    if (req.url.includes('/getUserDetalis')) userInfoCalls++
    // The promise never settles, so requests are counted but no answer or failure can change the
    // app during a test.
    return new Promise<HttpResponse>(() => {})
  }
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

async function start(address = '') {
  t.addressBar = createMemoryAddressBar(address)
  host = createPageHost()
  t.navigation = host.navigation
  const root = document.createElement('div')
  document.body.appendChild(root)
  app = launch(host, root)
  await flushPromises()
  // Screens come through dynamic imports, so these must settle before the second flush lets the
  // page render.
  await vi.dynamicImportSettled()
  await flushPromises()
  return root
}

it('closes the splash 2,500 ms after launch, not before', async () => {
  vi.useFakeTimers()
  await start()
  vi.advanceTimersByTime(SPLASH_MS - 1)
  expect(t.splashClosed).toBe(false)
  vi.advanceTimersByTime(1)
  expect(t.splashClosed).toBe(true)
})

it('counts the splash from the start of the start-up when that waited before launching', async () => {
  vi.useFakeTimers()
  const startedAt = Date.now()
  vi.advanceTimersByTime(100)
  t.addressBar = createMemoryAddressBar('')
  host = createPageHost()
  t.navigation = host.navigation
  app = launch(host, document.body.appendChild(document.createElement('div')), startedAt)
  // The timer is set 100 ms after `startedAt`, so it has 2,400 ms left: still open after 2,399,
  // closed one later.
  vi.advanceTimersByTime(SPLASH_MS - 101)
  expect(t.splashClosed).toBe(false)
  vi.advanceTimersByTime(1)
  expect(t.splashClosed).toBe(true)
})

it('opens the entry page on the bare address and shows its screen', async () => {
  const root = await start()
  expect(host.stack.map((page) => page.path)).toEqual(['pages/index'])
  expect(root.textContent).toContain('热门活动')
})

it('guards the first page: signed out, a typed closed address ends on the sign-in page alone', async () => {
  await start('/pages/mine/setting/index')
  // The whole stack is compared, so the refused page may not remain beneath the sign-in page.
  expect(host.stack.map((page) => page.path)).toEqual(['pages/login-wx'])
})

describe('the user record at launch', () => {
  it.each([
    ['a token and no record', 'tk', false, 1],
    ['a token and a stored record', 'tk', true, 0],
    ['no token', '', false, 0],
  ])('with %s, starts %i load(s) of it', async (_name, token, record, calls) => {
    // Storage is filled before `start`, since the session state is read during launch.
    if (token) t.store.set('App-Token', token)
    if (record) t.store.set(PERSISTED_KEYS.userInfo, { id: 1, nickName: '小明' })
    await start()
    expect(userInfoCalls).toBe(calls)
  })
})
