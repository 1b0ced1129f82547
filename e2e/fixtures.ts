import { test as base, expect, type Page } from '@playwright/test'
import { SANDBOX_KEY_HEADER } from '../scripts/app-server'

export const origin = () => {
  const o = process.env.E2E_ORIGIN
  if (!o) throw new Error('E2E_ORIGIN is not set: run through e2e/run.ts')
  return o
}

/**
 * Every request of a test (the page's and its own) goes to the sandbox of its worker, so the
 * workers run side by side without touching each other's state.
 */
export const workerTest = base.extend({
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => use(origin()),
  extraHTTPHeaders: async ({ extraHTTPHeaders }, use, testInfo) =>
    use({ ...extraHTTPHeaders, [SANDBOX_KEY_HEADER]: `worker-${testInfo.parallelIndex}` }),
})

/** Each test starts from the seed, with the CSP violations and page errors of the run collected. */
export const test = workerTest.extend<{ problems: string[] }>({
  problems: async ({ page, request }, use) => {
    await request.post(origin() + '/__sandbox/reset')
    const problems: string[] = []
    page.on('pageerror', (e) => problems.push('page error: ' + e.message))
    page.on('console', (m) => {
      if (m.type() === 'error' && /Content Security Policy|Refused to/.test(m.text()))
        problems.push('csp: ' + m.text())
    })
    await use(problems)
  },
})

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

export { expect }
export type { Page }
