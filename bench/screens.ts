// Every registered screen: its first-open code, and the time from the tap that pushes it to its
// content drawn (data-screen-ready="true" on its root), cold (first open) and warm (second open).
import type { Browser, CDPSession, Page } from '@playwright/test'
import { ENTRY_PAGE, PAGES, TAB_BAR, type PageEntry } from '../src/app/pages'
import { PHONE } from './browser'
import { CPU_SLOWDOWN } from './home'
import { NAME_HELPER, watchHomeReady } from './ready'
import { brotliBytes, screenFiles } from './screenBytes'
import type { BenchServer } from './serve'
import { median } from './stats'

declare global {
  interface Window {
    /** The push under way: when it was tapped and when its screen marked itself ready. */
    __push?: { at: number; readyAt?: number }
  }
}

/** How a screen's push ended. */
export type ScreenOutcome =
  | 'ready'
  /** It shows the shared placeholder: not built yet. */
  | 'placeholder'
  /** Built, but it never marked itself ready. */
  | 'no mark'
  /** The route guard sent the push elsewhere (the WeChat sign-in while signed in, say). */
  | 'redirected'
  | 'failed'

export interface ScreenResult {
  path: string
  query: string
  /** False for a screen opened signed out (the guard sends signed-in members elsewhere). */
  signedIn: boolean
  outcome: ScreenOutcome
  /** Brotli bytes of the JS and CSS the first open adds to what the entry brought; null without a chunk. */
  jsBrotli: number | null
  cssBrotli: number | null
  /** Medians (ms) at 4x CPU; null unless the screen marked itself ready. */
  coldMs: number | null
  warmMs: number | null
  coldRuns: number[]
  warmRuns: number[]
}

const READY_WAIT_MS = 5_000
const QUIET_MS = 500
const QUIET_CAP_MS = 6_000

/** A page of the phone context, signed in as the given token (null: signed out), with the app loaded and quiet. */
export async function openSignedIn(browser: Browser, bench: BenchServer, token: string | null) {
  const context = await browser.newContext(PHONE)
  if (token)
    await context.addInitScript((value) => localStorage.setItem('App-Token', JSON.stringify(value)), token)
  const page = await context.newPage()
  await page.addInitScript(NAME_HELPER)
  await page.addInitScript(watchHomeReady)
  const cdp = await context.newCDPSession(page)
  const inFlight = trackInFlight(cdp)
  await cdp.send('Network.enable')
  await page.goto(bench.appUrl)
  await page.waitForFunction(() => window.__homeReadyAt, undefined, { polling: 50, timeout: 30_000 })
  await quiet(inFlight)
  return { context, page, cdp, quiet: () => quiet(inFlight) }
}

/** The number of requests under way, kept by the protocol's events. */
function trackInFlight(cdp: CDPSession): { count: number; changedAt: number } {
  const state = { count: 0, changedAt: Date.now() }
  const open = new Set<string>()
  const change = () => {
    state.count = open.size
    state.changedAt = Date.now()
  }
  cdp.on('Network.requestWillBeSent', (e) => (open.add(e.requestId), change()))
  cdp.on('Network.loadingFinished', (e) => (open.delete(e.requestId), change()))
  cdp.on('Network.loadingFailed', (e) => (open.delete(e.requestId), change()))
  return state
}

/** Waits until no request has been under way for QUIET_MS (at most QUIET_CAP_MS): the idle prefetch included. */
async function quiet(state: { count: number; changedAt: number }): Promise<void> {
  const start = Date.now()
  while (Date.now() - start < QUIET_CAP_MS) {
    if (state.count === 0 && Date.now() - state.changedAt >= QUIET_MS) return
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

/**
 * Writes a history entry after the current one that the host reads as its own push of `url`, and
 * steps back onto the current entry: a forward step then opens the screen as a tap's push would,
 * through the host's navigateTo and the route guard.
 */
export async function armPush(page: Page, url: string): Promise<void> {
  await page.evaluate(async (target) => {
    const state = history.state as { session: string; index: number }
    history.pushState(
      { session: state.session, pageId: -1, index: state.index + 1, url: target },
      '',
      '#' + target,
    )
    await new Promise<void>((resolve) => {
      addEventListener('popstate', () => resolve(), { once: true })
      history.back()
    })
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
  }, url)
}

/** How the tap opens the screen: the armed forward step (a push), or a tab of the tab bar by its text. */
export type Opening = { tab?: undefined } | { tab: string }

/**
 * The tap: notes the moment, opens the screen, and watches for a ready root that is shown and was
 * not shown before (a pushed screen's new root, or a tab page's root coming into view).
 */
function tap(page: Page, opening: Opening): Promise<void> {
  return page.evaluate((tab) => {
    const shownReady = () =>
      [...document.querySelectorAll<HTMLElement>('[data-screen-ready="true"]')].filter((element) =>
        element.checkVisibility(),
      )
    const before = new Set(shownReady())
    const push: { at: number; readyAt?: number } = { at: 0 }
    window.__push = push
    const observer = new MutationObserver(() => {
      const now = performance.now()
      if (!shownReady().some((element) => !before.has(element))) return
      push.readyAt = now
      observer.disconnect()
    })
    observer.observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-screen-ready', 'style', 'class'],
    })
    push.at = performance.now()
    if (tab === undefined) return history.forward()
    const button = [...document.querySelectorAll<HTMLElement>('.tab-bar__item')].find(
      (item) => item.textContent?.trim() === tab,
    )
    if (!button) throw new Error(`bench: no tab "${tab}"`)
    button.click()
  }, opening.tab)
}

/** Taps the armed push and waits for the screen: ms to ready, or how it ended otherwise. */
export async function pushAndWait(
  page: Page,
  url: string,
  opening: Opening = {},
): Promise<number | Exclude<ScreenOutcome, 'ready'>> {
  await tap(page, opening)
  try {
    // A placeholder screen is known as soon as it shows the shared placeholder.
    await page.waitForFunction(
      () => window.__push?.readyAt !== undefined || document.querySelector('.common-placeholder'),
      undefined,
      { polling: 20, timeout: READY_WAIT_MS },
    )
    const readyMs = await page.evaluate(() =>
      window.__push?.readyAt === undefined ? null : window.__push.readyAt - window.__push.at,
    )
    if (readyMs !== null) return readyMs
    return 'placeholder'
  } catch {
    return page.evaluate((target) => {
      if (!location.hash.startsWith('#' + target.split('?')[0])) return 'redirected' as const
      const frames = [...document.querySelectorAll<HTMLElement>('.page-frame')]
      const top = frames.find(
        (frame) => frame.style.display !== 'none' && frame.querySelector('.common-placeholder'),
      )
      return top ? ('placeholder' as const) : ('no mark' as const)
    }, url)
  }
}

/** The browser's back step (or, from a tab page, the home tab); waits until the screen has left. */
export async function stepBack(page: Page, framesBefore: number, opening: Opening = {}): Promise<void> {
  if (opening.tab !== undefined) {
    await page.locator('.tab-bar__item', { hasText: TAB_BAR.list[0].text }).click()
    await page.waitForFunction(() => document.querySelector('[data-home-ready="true"]')?.checkVisibility())
    return
  }
  await page.evaluate(() => history.back())
  await page.waitForFunction(
    (count) => document.querySelectorAll('.page-frame').length <= count,
    framesBefore,
    {
      polling: 20,
      timeout: 10_000,
    },
  )
}

export const frameCount = (page: Page) => page.evaluate(() => document.querySelectorAll('.page-frame').length)

/** The tap that opens a registered page: its tab for a tab page, else a push. */
const openingOf = (entry: PageEntry): Opening => {
  const tab = TAB_BAR.list.find((item) => item.pagePath === entry.path)
  return tab ? { tab: tab.text } : {}
}

/** `opens` pairs of cold and warm opens, each cold one in a fresh app of its own. */
async function timeOpens(
  browser: Browser,
  bench: BenchServer,
  token: string | null,
  entry: PageEntry,
  url: string,
  opens: number,
) {
  const opening = openingOf(entry)
  const coldRuns: number[] = []
  const warmRuns: number[] = []
  for (let open = 0; open < opens; open++) {
    const app = await openSignedIn(browser, bench, token).catch(() => null)
    if (!app) return { outcome: 'failed' as ScreenOutcome, coldRuns, warmRuns }
    try {
      const frames = await frameCount(app.page)
      if (opening.tab === undefined) await armPush(app.page, url)
      await app.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      const cold = await pushAndWait(app.page, url, opening)
      if (typeof cold !== 'number') return { outcome: cold, coldRuns, warmRuns }
      coldRuns.push(Number(cold.toFixed(1)))
      await stepBack(app.page, frames, opening)
      await app.quiet()
      const warm = await pushAndWait(app.page, url, opening)
      if (typeof warm !== 'number') return { outcome: warm, coldRuns, warmRuns }
      warmRuns.push(Number(warm.toFixed(1)))
    } catch {
      return { outcome: 'failed' as ScreenOutcome, coldRuns, warmRuns }
    } finally {
      await app.context.close()
    }
  }
  return { outcome: 'ready' as ScreenOutcome, coldRuns, warmRuns }
}

/**
 * One screen, opened as the seed member; a screen the guard keeps signed-in members from (the
 * sign-in screens) is opened signed out instead.
 */
async function measureScreen(
  browser: Browser,
  bench: BenchServer,
  token: string,
  entry: PageEntry,
  query: string,
  opens: number,
): Promise<Omit<ScreenResult, 'jsBrotli' | 'cssBrotli'>> {
  const url = `/${entry.path}${query ? '?' + query : ''}`
  let timed = await timeOpens(browser, bench, token, entry, url, opens)
  let signedIn = true
  if (timed.outcome === 'redirected') {
    timed = await timeOpens(browser, bench, null, entry, url, opens)
    signedIn = false
  }
  const ready = timed.outcome === 'ready'
  return {
    path: entry.path,
    query,
    signedIn,
    outcome: timed.outcome,
    coldMs: ready && timed.coldRuns.length ? median(timed.coldRuns) : null,
    warmMs: ready && timed.warmRuns.length ? median(timed.warmRuns) : null,
    coldRuns: timed.coldRuns,
    warmRuns: timed.warmRuns,
  }
}

/** Every registered page but the entry page, in registry order. */
export async function measureScreens(
  browser: Browser,
  bench: BenchServer,
  token: string,
  queries: Record<string, string>,
  opens: number,
): Promise<ScreenResult[]> {
  const results: ScreenResult[] = []
  for (const entry of PAGES) {
    if (entry.path === ENTRY_PAGE) continue
    const files = screenFiles(bench.manifest, entry.path)
    const timed = await measureScreen(browser, bench, token, entry, queries[entry.path] ?? '', opens)
    results.push({
      ...timed,
      jsBrotli: files ? brotliBytes(bench.distDir, files.js) : null,
      cssBrotli: files ? brotliBytes(bench.distDir, files.css) : null,
    })
    process.stdout.write(timed.outcome === 'ready' ? '.' : timed.outcome === 'placeholder' ? 'p' : '!')
  }
  process.stdout.write('\n')
  return results
}
