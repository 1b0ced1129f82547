/**
 * Fetches the code of the screens one tap away from the screen being opened, once the app is
 * idle, through the page component map (so a screen built later is covered by adding its path).
 * Each screen's code is fetched once; a failed fetch is tried again at the next chance.
 */
import type { NavigationKind } from '~/platform'
import { ENTRY_PAGE, findPage } from './pages'
import { loadPageComponent } from './host/pageComponents'
import { whenIdle } from './idle'

/** The screens one tap away from each screen, by page path. */
export const ONE_TAP_AWAY: Readonly<Record<string, readonly string[]>> = {
  'pages/index': [
    'pages/activity-detail/index',
    'pages/article-detail/index',
    'pages/article-list/index',
    'pages/mine/gift/index',
    'pages/mine/gift/detail',
    'pages/discount/list',
  ],
  'pages/article-list/index': ['pages/article-detail/index', 'pages/activity-detail/index'],
  'pages/mine/gift/index': ['pages/mine/gift/detail', 'pages/mine/gift/list'],
  'pages/mine/gift/list': ['pages/mine/gift/detail'],
  'pages/discount/list': ['pages/discount/detail'],
  'pages/discount/detail': ['pages/mine/order/confirm'],
  'pages/mine/order/index': ['pages/mine/order/detail'],
  'pages/mine/order/detail': ['pages/mine/order/refund'],
}

export interface PrefetchOptions {
  load?: (path: string) => Promise<unknown>
  /** Runs the task when the app is idle. */
  idle?: (task: () => void) => void
  /**
   * Code those screens use beyond their own chunks (the HTML sanitiser), fetched alongside them;
   * its loader keeps what it fetched and tries a failed fetch again.
   */
  shared?: () => Promise<unknown>
}

/** Creates the prefetcher; `prefetchFrom(path)` queues the neighbours of that screen. */
export function createPrefetcher({
  load = loadPageComponent,
  idle = whenIdle,
  shared = async () => {},
}: PrefetchOptions = {}) {
  const fetched = new Set<string>()
  const queue: (() => Promise<void>)[] = []
  let running = false
  const ignore = () => {}

  // One fetch at a time, each started in an idle moment of its own: a screen's links, its code's
  // evaluation and the restyle its CSS brings stay short tasks instead of one long one for all.
  // The next fetch is taken when its moment comes, so one queued meanwhile can go before it.
  function runNext(): void {
    running = queue.length > 0
    if (running) idle(() => void queue.shift()!().then(runNext))
  }

  function prefetchFrom(path: string): void {
    const next = (ONE_TAP_AWAY[path] ?? []).filter((p) => !fetched.has(p) && findPage(p))
    if (!next.length) return
    for (const p of next) fetched.add(p)
    const screens = next.map((p) => () => load(p).then(ignore, () => void fetched.delete(p)))
    // The screen just opened comes first: its neighbours are the likeliest next taps.
    queue.unshift(() => shared().then(ignore, ignore), ...screens)
    if (!running) runNext()
  }
  return {
    prefetchFrom,
    /** A navigation hook: queues the neighbours of the target screen; never holds the navigation back. */
    hook(_kind: NavigationKind, url: string): boolean {
      // "/" is the entry page.
      const path = url.split('?')[0].replace(/^\//, '') || ENTRY_PAGE
      prefetchFrom(path)
      return true
    },
  }
}
