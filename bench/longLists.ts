// The long lists on a slow phone: each 1,000-row list opened and scrolled to its end under a slowed
// CPU, with every long task the scroll brought (its paging included).
import type { Browser } from '@playwright/test'
import type { BenchServer } from './serve'
import { armPush, openSignedIn, pushAndWait } from './screens'
import { signIn } from './session'
import { median } from './stats'

/** A list of the seed that holds 1,000 rows, the member who sees it, and its screen. */
interface LongList {
  name: string
  member: string
  url: string
}

export const LONG_LISTS: LongList[] = [
  { name: '1,000-gift scroll', member: 'publisher', url: '/pages/mine/gift/list?id=34' },
  { name: '1,000-order list', member: 'teammate3', url: '/pages/mine/order/index' },
  {
    name: '1,000-transaction list',
    member: 'ledger',
    url: '/pages/mine/business/account/transaction/index',
  },
]

/** The CPU slowdowns the lists are scrolled at: the bench's phone, and a low-end one. */
export const LIST_CPU_RATES = [4, 6]

export interface LongListResult {
  name: string
  cpu: number
  /** Per run: the longest long task (0: none), the number over 50 ms, and the scroll's height at the end. */
  longestRuns: number[]
  overRuns: number[]
  heightRuns: number[]
  /** Median of the runs' longest long task, ms; null when no run reached the list's end. */
  longestMs: number | null
}

const SCROLL_STEP_PX = 400
/** The list has ended once it stops growing this long at its bottom. */
const END_QUIET_MS = 3_000
const SCROLL_CAP_MS = 120_000

/**
 * Scrolls the shown page's list 400 px a frame down to its end, waiting at the bottom for each next page,
 * until it stops growing. Returns [start, end] in the page's time and the final height.
 * Self-contained: Playwright sends it to the page as source text.
 */
function scrollToEnd(args: { step: number; quietMs: number; capMs: number }) {
  // The list's own scroll area: the page's, or a pane's that scrolls below a fixed strip.
  const frame = [...document.querySelectorAll<HTMLElement>('.page-frame')].find((el) => el.checkVisibility())
  const scroller = [...(frame?.querySelectorAll<HTMLElement>('*') ?? [])]
    .filter(
      (el) => /auto|scroll/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1,
    )
    .sort((a, b) => b.scrollHeight - a.scrollHeight)[0]
  if (!scroller) throw new Error('bench: no scroll area on the shown page')
  const start = performance.now()
  return new Promise<[number, number, number]>((resolve) => {
    let height = scroller.scrollHeight
    let grewAt = start
    const frame = () => {
      const now = performance.now()
      if (scroller.scrollHeight !== height) {
        height = scroller.scrollHeight
        grewAt = now
      }
      const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1
      if ((atBottom && now - grewAt >= args.quietMs) || now - start >= args.capMs)
        return resolve([start, now, height])
      if (!atBottom) scroller.scrollTop += args.step
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
}

async function scrollOnce(browser: Browser, bench: BenchServer, token: string, list: LongList, cpu: number) {
  const app = await openSignedIn(browser, bench, token)
  try {
    await armPush(app.page, list.url)
    await app.cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    const opened = await pushAndWait(app.page, list.url)
    if (typeof opened !== 'number') throw new Error(`bench: ${list.url} did not open (${opened})`)
    const [start, end, height] = await app.page.evaluate(scrollToEnd, {
      step: SCROLL_STEP_PX,
      quietMs: END_QUIET_MS,
      capMs: SCROLL_CAP_MS,
    })
    const tasks = await app.page.evaluate(
      ([from, to]) => (window.__longTasks ?? []).filter(([at]) => at >= from && at <= to).map(([, d]) => d),
      [start, end],
    )
    return { longest: Math.max(0, ...tasks), over: tasks.filter((d) => d > 50).length, height }
  } finally {
    await app.context.close()
  }
}

/** Every long list at every rate, `runs` times each, the rates interleaved so a busy spell hits both. */
export async function measureLongLists(
  browser: Browser,
  bench: BenchServer,
  runs: number,
): Promise<LongListResult[]> {
  const results: LongListResult[] = []
  for (const list of LONG_LISTS) {
    const token = await signIn(bench.server.origin, list.member)
    const byRate = LIST_CPU_RATES.map((cpu) => ({
      name: list.name,
      cpu,
      longestRuns: [] as number[],
      overRuns: [] as number[],
      heightRuns: [] as number[],
    }))
    for (let run = 0; run < runs; run++) {
      const order = run % 2 ? [...byRate].reverse() : byRate
      for (const row of order) {
        const once = await scrollOnce(browser, bench, token, list, row.cpu).catch(() => null)
        process.stdout.write(once ? '.' : '!')
        if (!once) continue
        row.longestRuns.push(Number(once.longest.toFixed(1)))
        row.overRuns.push(once.over)
        row.heightRuns.push(once.height)
      }
    }
    for (const row of byRate)
      results.push({ ...row, longestMs: row.longestRuns.length ? median(row.longestRuns) : null })
  }
  process.stdout.write('\n')
  return results
}
