import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { SANDBOX_KEY_HEADER } from '../scripts/app-server'

export const origin = () => {
  const o = process.env.E2E_ORIGIN
  if (!o) throw new Error('E2E_ORIGIN is not set: run through e2e/run.ts')
  return o
}

/**
 * Restores the seed with replies as lean as their calls promise: a screen that reads a field its
 * call does not promise fails here, not first against a real backend.
 */
export async function resetSandbox(request: APIRequestContext, now?: Date): Promise<void> {
  await request.post(origin() + '/__sandbox/reset', { data: now ? { now: now.toISOString() } : {} })
  await request.post(origin() + '/__sandbox/lean', { data: { on: true } })
}

/**
 * Every request of a test (the page's and its own) goes to the sandbox of its worker, so the
 * workers run side by side without touching each other's state.
 */
export const workerTest = base.extend({
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => use(origin()),
  extraHTTPHeaders: async ({ extraHTTPHeaders }, use, testInfo) =>
    use({ ...extraHTTPHeaders, [SANDBOX_KEY_HEADER]: workerKey(testInfo.parallelIndex) }),
  // The app's service worker sends its own requests without the test's headers, but with cookies.
  context: async ({ context }, use, testInfo) => {
    await context.addCookies([
      { name: SANDBOX_KEY_HEADER, value: workerKey(testInfo.parallelIndex), url: origin() },
    ])
    await use(context)
  },
})

const workerKey = (index: number) => `worker-${index}`

/** Each test starts from the seed, with the CSP violations and page errors of the run collected. */
export const test = workerTest.extend<{ problems: string[] }>({
  problems: async ({ page, request }, use) => {
    await resetSandbox(request)
    const problems: string[] = []
    page.on('pageerror', (e) => problems.push('page error: ' + e.message))
    page.on('console', (m) => {
      if (m.type() === 'error' && /Content Security Policy|Refused to/.test(m.text()))
        problems.push('csp: ' + m.text())
    })
    await use(problems)
  },
})

/**
 * The header for a test's own look at the sandbox's data: the whole reply, also with lean replies
 * on (a screen may read only what its call promises; a test checks more).
 */
export const WHOLE = { 'X-Sandbox-Whole': '1' } as const

/** A sandbox member's token, signed in as the app does. */
export async function tokenOf(page: Page, memberId: number): Promise<string> {
  const reply = await page.request.post(`${origin()}/prod-api/api/login/login`, {
    data: {
      openId: `u-wx-union-${memberId}`,
      newOpenId: `o-${memberId}`,
      type: '1',
      referenceId: 0,
      articleId: '',
    },
  })
  return (await reply.json()).data.token
}

/** The member record behind the token the app holds, as the sandbox keeps it. */
export async function sandboxRecord(page: Page): Promise<Record<string, unknown>> {
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('App-Token') ?? '""') as string)
  const reply = await page.request.get(`${origin()}/__sandbox/whoami`, {
    headers: { Authorization: 'tf: ' + token },
  })
  return (await reply.json()).data as Record<string, unknown>
}

/** The answer of the captcha the screen has just fetched, read from the sandbox. */
export async function captchaAnswer(page: Page, fetchCaptcha: () => Promise<unknown>): Promise<string> {
  const [reply] = await Promise.all([page.waitForResponse(/\/api\/login\/captchaImage/), fetchCaptcha()])
  const { uuid } = (await reply.json()) as { uuid: string }
  const answer = await page.request.get(`${origin()}/__sandbox/captcha/${uuid}`)
  return ((await answer.json()) as { data: string }).data
}

/**
 * Taps a button of the simulated provider sheet shown (sign-in, share, payment, app opening) once
 * it takes taps: it ignores its first 300 ms.
 */
export async function tapInSandboxSheet(page: Page, button: string | RegExp) {
  const sheet = page.locator('.sandbox-sheet[data-settled="true"]')
  await sheet.waitFor()
  await sheet.getByRole('button', { name: button }).click()
}

/** Signs in from the WeChat sign-in screen shown, as the member picked in the simulated sheet. */
export async function signInAs(page: Page, member: string | RegExp) {
  await page.getByRole('button', { name: '微信登录' }).click()
  await tapInSandboxSheet(page, typeof member === 'string' ? new RegExp(member) : member)
  await expect(page).toHaveURL(/#\/pages\/index$/)
}

/** Opens the address on a fresh start of the app with the member's token stored (no record yet). */
export async function coldStart(
  page: Page,
  address: string,
  token?: string,
  beforeStart?: () => Promise<unknown>,
) {
  await page.goto('/#/pages/index')
  await page.evaluate((stored) => {
    localStorage.clear()
    if (stored) localStorage.setItem('App-Token', JSON.stringify(stored))
  }, token)
  await page.goto('about:blank')
  await beforeStart?.()
  await page.goto(address)
}

/** Aims a sandbox fault (once unless `extra` says otherwise) at one backend path. */
export async function aimFault(page: Page, path: string, kinds: string, extra: object = {}) {
  await page.request.post(`${origin()}/__sandbox/faults`, { data: { path, kinds, ...extra } })
}

/** Calls of a backend path the page has sent since this was started. */
export function countCalls(page: Page, path: string) {
  const seen: string[] = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/prod-api' + path) seen.push(req.url())
  })
  return seen
}

export { expect }
export type { Locator, Page }
