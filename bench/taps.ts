// Tap-to-response of the main taps at 4x CPU, as INP counts it: from the tap's pointer event to the
// next paint after its handlers ran, read from the browser's Event Timing entries.
import type { Browser, Locator, Page } from '@playwright/test'
import { CPU_SLOWDOWN } from './home'
import type { BenchServer } from './serve'
import { armPush, openSignedIn, pushAndWait } from './screens'
import { median } from './stats'

declare global {
  interface Window {
    /** Event Timing entries of interactions: [startTime, duration], ms. */
    __interactions?: [number, number][]
  }
}

/** A main tap: the screen it is made on (none: the home) and the control, by its role and name. */
interface MainTap {
  name: string
  /** A key of the sample queries, or the home. */
  screen?: string
  control: (page: Page) => Locator
}

const shown = (page: Page) => page.locator('.page-frame:visible')
const tabItem = (text: string) => (page: Page) => page.locator('.tab-bar__item', { hasText: text })

export const MAIN_TAPS: MainTap[] = [
  { name: 'tab: 发布活动', control: tabItem('发布活动') },
  { name: 'tab: 会员中心', control: tabItem('会员中心') },
  {
    name: 'draw button',
    screen: 'pages/activity-detail/index',
    control: (page) => shown(page).getByRole('button', { name: /点我抽奖|继续抽奖/ }),
  },
  {
    name: 'like a gift',
    screen: 'pages/mine/gift/detail',
    control: (page) => shown(page).getByRole('button', { name: /喜欢/ }),
  },
  {
    name: 'open the share popup',
    screen: 'pages/mine/gift/detail',
    control: (page) => shown(page).getByRole('button', { name: '分享' }),
  },
]

/**
 * Event Timing reports an interaction only when it lasts at least 16 ms (its floor), in steps of
 * 8 ms: a tap without an entry is counted as this ceiling.
 */
export const TAP_FLOOR_MS = 16
const SETTLE_MS = 1_000

export interface TapResult {
  name: string
  runs: number[]
  /** Median, ms; null when no run tapped. */
  medianMs: number | null
}

/** Runs in the page before its own scripts: keeps every interaction's Event Timing entry. */
function watchInteractions(floor: number): void {
  const kept: [number, number][] = []
  window.__interactions = kept
  new PerformanceObserver((list) => {
    // interactionId: not in this TypeScript's DOM types yet.
    for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[])
      if (entry.interactionId) kept.push([entry.startTime, entry.duration])
  }).observe({ type: 'event', durationThreshold: floor } as PerformanceObserverInit)
}

async function tapOnce(
  browser: Browser,
  bench: BenchServer,
  token: string,
  queries: Record<string, string>,
  tap: MainTap,
) {
  const app = await openSignedIn(browser, bench, token)
  try {
    await app.page.evaluate(watchInteractions, TAP_FLOOR_MS)
    if (tap.screen) {
      const url = `/${tap.screen}?${queries[tap.screen] ?? ''}`
      await armPush(app.page, url)
      const opened = await pushAndWait(app.page, url)
      if (typeof opened !== 'number') throw new Error(`bench: ${url} did not open (${opened})`)
      await app.quiet()
    }
    const control = tap.control(app.page)
    await control.waitFor({ state: 'visible' })
    await app.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const before = await app.page.evaluate(() => performance.now())
    await control.tap()
    await app.page.waitForTimeout(SETTLE_MS)
    const durations = await app.page.evaluate(
      (from) => (window.__interactions ?? []).filter(([at]) => at >= from).map(([, d]) => d),
      before,
    )
    return Math.max(TAP_FLOOR_MS, ...durations)
  } finally {
    await app.context.close()
  }
}

/** Every main tap `runs` times, each in a fresh app, the taps interleaved run by run. */
export async function measureTaps(
  browser: Browser,
  bench: BenchServer,
  token: string,
  queries: Record<string, string>,
  runs: number,
): Promise<TapResult[]> {
  const results = MAIN_TAPS.map((tap) => ({ name: tap.name, runs: [] as number[] }))
  for (let run = 0; run < runs; run++)
    for (const [i, tap] of MAIN_TAPS.entries()) {
      const ms = await tapOnce(browser, bench, token, queries, tap).catch(() => null)
      process.stdout.write(ms === null ? '!' : '.')
      if (ms !== null) results[i].runs.push(ms)
    }
  process.stdout.write('\n')
  return results.map((r) => ({ ...r, medianMs: r.runs.length ? median(r.runs) : null }))
}
