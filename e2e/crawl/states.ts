// The sign-in states the crawl and the gallery open pages in, and where a page opened in each ends.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import type { PageEntry } from '../../src/app/pages'

export type State = 'signed out' | 'reader' | 'publisher'

/** The seed members behind the signed-in states; the newcomer has no records, so lists show empty;
 * the collector holds every card of the publisher's lottery (201), its code not yet issued. */
export const MEMBER_IDS = { reader: 2, publisher: 1, newcomer: 3, collector: 4 } as const
export type Member = keyof typeof MEMBER_IDS

export const SIGN_IN = 'pages/login-wx'
export const HOME = 'pages/index'

/** The guard's open pages, read from its source so that this list cannot drift from it. */
const OPEN = new Set(
  [...readFileSync('src/app/guard.ts', 'utf8').matchAll(/'\/(pages\/[^'?]+)'/g)].map((m) => m[1]),
)
export const isOpen = (page: PageEntry) => OPEN.has(page.path)

/** Where opening a page ends: a closed page signed out on the sign-in, the sign-in signed in on the home. */
export function landing(signedIn: boolean, entry: PageEntry): string {
  if (!signedIn) return isOpen(entry) ? entry.path : SIGN_IN
  return entry.path === SIGN_IN ? HOME : entry.path
}

/** A member's token straight from the sandbox (the simulated WeChat sign-in a tap would send). */
export async function tokenOf(page: Page, origin: string, memberId: number): Promise<string> {
  const reply = await page.request.post(`${origin}/prod-api/api/login/login`, {
    data: { openId: `u-wx-union-${memberId}`, referenceId: 0, articleId: '', type: '1', newOpenId: 'crawl' },
  })
  const token = ((await reply.json()) as { data?: { token?: string } }).data?.token
  if (!token) throw new Error(`no token for member ${memberId}`)
  return token
}

/** Stores a member's token before the app starts, so every load of the page opens signed in. */
export async function signInBeforeStart(page: Page, origin: string, member: Member) {
  const token = await tokenOf(page, origin, MEMBER_IDS[member])
  await page.addInitScript((value) => {
    // Only the app's own page: a framed page (a web view) may have no storage to write.
    if (location.protocol.startsWith('http') && window === window.top)
      localStorage.setItem('App-Token', JSON.stringify(value))
  }, token)
}
