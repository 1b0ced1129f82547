/*
 * Checks that a screen's first request can leave at the tap and be collected once by the screen
 * that opens. A single definition for the activity detail page serves all the tests, so its
 * pending answer is shared state that has to be cleared before each one. The outcome is read from
 * the requests sent: a reused answer adds none at `take`, a discarded one adds a second.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, reply, type TestPlatform } from '~/platform/testing'
import { request, removeToken, setToken } from '~/utils/request'
import { defineEarlyCall, startEarlyCalls } from './earlyCall'

let t: TestPlatform
const detail = defineEarlyCall(
  'pages/activity-detail/index',
  (query) => query.id || undefined,
  (id) => request({ url: `/api/detail?id=${id}` }),
)
const asked = () => t.requests.map((r) => new URL(r.url).search)

beforeEach(() => {
  t = installTestPlatform()
  t.onRequest = () => reply({ code: 200, data: {} })
  // No early answer is left over from the test before.
  startEarlyCalls('navigateTo', '/pages/activity-detail/index')
})

describe('a screen call started at the tap', () => {
  it('leaves at the tap and is taken by the screen that opens, once', async () => {
    startEarlyCalls('navigateTo', '/pages/activity-detail/index?id=7')
    expect(asked()).toEqual(['?id=7'])
    await detail.take('7')
    expect(asked()).toEqual(['?id=7'])
    // A refresh of the same screen asks again.
    await detail.take('7')
    expect(asked()).toEqual(['?id=7', '?id=7'])
  })

  it.each([
    ['another id is opened', () => undefined, '8'],
    ['a member signs in between', () => setToken('member-a'), '7'],
  ])('is not used when %s', async (_, between, key) => {
    // Without a token at the tap, the sign-in of the second row changes the token that `take`
    // compares; in the first row only the key differs, 8 against 7.
    removeToken()
    startEarlyCalls('navigateTo', '/pages/activity-detail/index?id=7')
    between()
    await detail.take(key)
    expect(asked()).toEqual(['?id=7', `?id=${key}`])
  })

  it.each([
    ['a screen without a definition', 'navigateTo', '/pages/mine/index?id=7'],
    ['a query without the key', 'navigateTo', '/pages/activity-detail/index?from=home'],
    ['an address outside the registry', 'navigateTo', '/pages/nowhere?id=7'],
    ['a tab switch', 'switchTab', '/pages/activity-detail/index?id=7'],
  ] as const)('starts nothing for %s, and never holds the navigation back', (_, kind, url) => {
    expect(startEarlyCalls(kind, url)).toBe(true)
    expect(t.requests).toEqual([])
  })

  it('gives the later opening’s answer when two taps came before the screen took one', async () => {
    startEarlyCalls('navigateTo', '/pages/activity-detail/index?id=7')
    startEarlyCalls('redirectTo', '/pages/activity-detail/index?id=9')
    await detail.take('9')
    await detail.take('7')
    // Id 9 replaced the pending 7, so `take('9')` sends nothing and `take('7')` sends the third
    // request.
    expect(asked()).toEqual(['?id=7', '?id=9', '?id=7'])
  })
})
