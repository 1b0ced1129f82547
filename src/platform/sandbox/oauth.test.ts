/*
 * Drives the simulated sign-in from the request for members, through the sheet, to the identity or
 * failure that login settles with. Each case starts a login without awaiting it, waits for the
 * sheet, acts on it and only then awaits the outcome; awaiting earlier would hang, since login
 * waits for the user's choice. The shared cases run once per provider.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { baseUrl } from '~/config'
import { installTestPlatform, reply, type TestPlatform } from '../testing'
import type { OAuthResult } from '../types'
import { createSandboxOAuth, type SandboxMember } from './oauth'
import { SETTLE_MS } from './sheet'

/**
 * The first member carries every identity, the second only an Apple one. The second must therefore
 * be missing from the WeChat list, which requires both openId and unionId.
 */
const MEMBERS: SandboxMember[] = [
  {
    id: 2,
    nickName: '王小明',
    profileImg: '',
    openId: 'o-wx-2',
    unionId: 'u-wx-union-2',
    appleId: 'apple-2',
  },
  { id: 15, nickName: '新用户', profileImg: '', openId: '', unionId: '', appleId: 'apple-15' },
]

let t: TestPlatform
/**
 * One instance serves all cases although the platform is reinstalled each time, because login asks
 * for the installed platform on every request.
 */
const oauth = createSandboxOAuth()

beforeEach(() => {
  // Only the date is faked. Real timers keep running, while press can move the clock past the
  // settling time without waiting.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Clears away a sheet that an earlier case left open.
  document.body.innerHTML = ''
  t = installTestPlatform()
  t.onRequest = () => reply({ code: 200, data: MEMBERS })
})

/** Starts a sign-in; its outcome is the result or the failure. */
function startLogin(provider: 'weixin' | 'apple') {
  // Both outcomes become plain values, so a rejected login can be compared with toEqual and a case
  // that never awaits it causes no unhandled rejection.
  return oauth.login(provider).then(
    (result): { result: OAuthResult } => ({ result }),
    (failure: unknown) => ({ failure }),
  )
}

// The sheet's component is loaded on first use, so its arrival is awaited rather than assumed.
const sheetShown = () => vi.waitFor(() => expect(sheet()).not.toBeNull())

const sheet = () => document.querySelector<HTMLElement>('.sandbox-sheet [role="dialog"]')
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.sandbox-sheet button')]
/** A tap once the sheet has settled. */
const press = (text: string) => {
  // Taps made before the sheet has settled are ignored, so the clock is moved forward by that span
  // first.
  vi.setSystemTime(Date.now() + SETTLE_MS)
  buttons()
    .find((b) => b.textContent?.includes(text))!
    .click()
}

it('lists both providers', async () => {
  expect(await oauth.providers()).toEqual(['weixin', 'apple'])
})

it('asks the sandbox at the backend origin, outside the context path', async () => {
  const outcome = startLogin('weixin')
  await sheetShown()
  press('拒绝')
  await outcome
  // Only the origin of the base URL is kept; any path behind it is dropped before the sandbox path
  // is added.
  expect(t.requests.map((r) => r.url)).toEqual([`${new URL(baseUrl).origin}/__sandbox/oauth/members`])
})

// The last column is the expected identity. For Apple, the member's appleId is handed over as
// openId and there is no unionId.
describe.each([
  ['weixin', '模拟微信授权（沙箱）', ['王小明'], { openId: 'o-wx-2', unionId: 'u-wx-union-2' }],
  ['apple', '模拟 Apple 登录（沙箱）', ['王小明', '新用户'], { openId: 'apple-2' }],
] as const)('%s', (provider, title, names, identity) => {
  it('shows its labelled sheet with the members that carry its identity', async () => {
    // The login is left pending on purpose, as this case only looks at the sheet.
    void startLogin(provider)
    await sheetShown()
    expect(sheet()?.getAttribute('aria-label')).toBe(title)
    expect([...document.querySelectorAll('.auth-sheet__name')].map((n) => n.textContent)).toEqual(names)
  })

  it('answers with the picked member identity and removes the sheet', async () => {
    const outcome = startLogin(provider)
    await sheetShown()
    press('王小明')
    expect(await outcome).toEqual({ result: identity })
    expect(document.querySelector('.sandbox-sheet-root')).toBeNull()
  })

  it('fails with "login:fail auth deny" when refused', async () => {
    const outcome = startLogin(provider)
    await sheetShown()
    press('拒绝')
    expect(await outcome).toEqual({ failure: { errMsg: 'login:fail auth deny' } })
    expect(sheet()).toBeNull()
  })

  it('takes the focus and refuses the same way on Escape', async () => {
    const outcome = startLogin(provider)
    await sheetShown()
    // Focus may arrive after the sheet is in the document, so it is awaited separately.
    await vi.waitFor(() => expect(document.activeElement).toBe(sheet()))
    vi.setSystemTime(Date.now() + SETTLE_MS)
    sheet()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    expect(await outcome).toEqual({ failure: { errMsg: 'login:fail auth deny' } })
  })
})

// Each row stops at a different check: data that is not an array, a status other than 200, and a
// rejected request that is turned into a login failure.
it.each([
  ['the sandbox answers no list', () => reply({ code: 200, data: null })],
  ['the sandbox answers an error status', () => reply('<h1>500</h1>', 500)],
  ['the sandbox is unreachable', () => Promise.reject({ errMsg: 'request:fail' })],
])('fails without a sheet when %s', async (_case, answer) => {
  t.onRequest = answer
  const outcome = await startLogin('weixin')
  expect(outcome).toEqual({ failure: { errMsg: expect.stringMatching(/^login:fail /) } })
  expect(sheet()).toBeNull()
})
