// The performance budgets, and the verdict on a set of figures.

/** A screen's push-to-ready medians (ms); null where it gave none. */
export interface ScreenFigures {
  path: string
  coldMs: number | null
  warmMs: number | null
}

/** A screen's memory after 1 and after 100 round trips; null where it was not measured. */
export interface MemoryFigures {
  path: string
  /** Bytes of JS heap after garbage collection. */
  heapAfter1: number | null
  heapAfter100: number | null
  nodesAfter1: number | null
  nodesAfter100: number | null
}

/** A long list scrolled to its end at a CPU slowdown: the median of its runs' longest long task, ms. */
export interface LongListFigures {
  name: string
  cpu: number
  longestMs: number | null
}

/** A main tap's median tap-to-response, ms. */
export interface TapFigures {
  name: string
  medianMs: number | null
}

/** The figures of the slow phone: the long lists' long tasks and the main taps' responses. */
export interface SlowPhoneFigures {
  longLists: LongListFigures[]
  taps: TapFigures[]
}

/** The figures the budgets judge; null where a figure could not be measured. */
export interface Figures {
  /** Bytes, brotli. */
  jsBrotli: number
  cssBrotli: number
  /** App ÷ baseline, ratio of the medians of the time to the home lists drawn. */
  ratioLoopback: number | null
  ratioSlow4g: number | null
  /** Under Slow 4G: medians of the app's lists drawn and of its splash closing, ms. */
  slow4gListsMs: number | null
  slow4gSplashMs: number | null
  /** Lighthouse: score 0 to 100, times in ms. */
  score: number | null
  lcpMs: number | null
  tbtMs: number | null
  cls: number | null
  /** A return visit (the worker installed): the app's own bytes over the network, and, under Slow 4G, the lists' median, ms. */
  returnAppBytes: number | null
  returnSlow4gListsMs: number | null
  /** Built screens only: a placeholder has no budget. */
  screens: ScreenFigures[]
  memory: MemoryFigures[]
}

/** The longest task a long list's scroll may bring, and the slowest response a main tap may give (4x CPU). */
export const LONG_TASK_LIMIT_MS = 50
export const TAP_LIMIT_MS = 100

/** One budget's outcome; a figure that could not be measured fails. */
export interface Verdict {
  name: string
  limit: string
  actual: string
  pass: boolean
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`
const MB = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`
const fixed = (digits: number) => (value: number) => value.toFixed(digits)
const ms = (value: number) => `${Math.round(value)} ms`
const count = (value: number) => String(Math.round(value))

/** Allowed heap growth between the 1st and the 100th round trip. */
export const HEAP_GROWTH_LIMIT = 1_000_000
/** DOM nodes count as flat when the 100th round trip leaves at most this many more than the 1st. */
export const NODE_GROWTH_LIMIT = 20

function judge(
  name: string,
  value: number | null,
  limit: { most?: number; least?: number },
  show: (value: number) => string,
): Verdict {
  const pass =
    value !== null &&
    Number.isFinite(value) &&
    (limit.most === undefined || value <= limit.most) &&
    (limit.least === undefined || value >= limit.least)
  const text = limit.most !== undefined ? `≤ ${show(limit.most)}` : `≥ ${show(limit.least ?? 0)}`
  return { name, limit: text, actual: value === null ? 'not measured' : show(value), pass }
}

const less = (a: number | null, b: number | null) => (a === null || b === null ? null : a - b)

/** Judges the slow phone's figures: every long list at every slowdown, then every main tap. */
export function checkSlowPhoneBudgets(f: SlowPhoneFigures): Verdict[] {
  return [
    ...f.longLists.map((l) =>
      judge(`${l.name}, CPU ${l.cpu}x: longest long task`, l.longestMs, { most: LONG_TASK_LIMIT_MS }, ms),
    ),
    ...f.taps.map((t) => judge(`tap ${t.name}: tap-to-response`, t.medianMs, { most: TAP_LIMIT_MS }, ms)),
  ]
}

/** Judges the figures against every budget, in order. */
export function checkBudgets(f: Figures): Verdict[] {
  const beforeSplash: Verdict = {
    name: 'Slow 4G: lists drawn before the splash closes',
    limit: f.slow4gSplashMs === null ? '< splash' : `< ${ms(f.slow4gSplashMs)}`,
    actual: f.slow4gListsMs === null ? 'not measured' : ms(f.slow4gListsMs),
    pass: f.slow4gListsMs !== null && f.slow4gSplashMs !== null && f.slow4gListsMs < f.slow4gSplashMs,
  }
  return [
    judge('home JS, brotli', f.jsBrotli, { most: 60_000 }, kB),
    judge('home CSS, brotli', f.cssBrotli, { most: 15_000 }, kB),
    judge('loopback: app ÷ baseline, lists drawn', f.ratioLoopback, { most: 1.2 }, fixed(2)),
    judge('Slow 4G: app ÷ baseline, lists drawn', f.ratioSlow4g, { most: 1.2 }, fixed(2)),
    beforeSplash,
    judge('return visit: app files over the network', f.returnAppBytes, { most: 0 }, kB),
    {
      ...beforeSplash,
      name: 'Slow 4G return visit: lists drawn before the splash closes',
      actual: f.returnSlow4gListsMs === null ? 'not measured' : ms(f.returnSlow4gListsMs),
      pass:
        f.returnSlow4gListsMs !== null &&
        f.slow4gSplashMs !== null &&
        f.returnSlow4gListsMs < f.slow4gSplashMs,
    },
    judge('Lighthouse score', f.score, { least: 99 }, fixed(0)),
    judge('Lighthouse LCP', f.lcpMs, { most: 1500 }, ms),
    judge('Lighthouse TBT', f.tbtMs, { most: 50 }, ms),
    judge('Lighthouse CLS', f.cls, { most: 0 }, fixed(3)),
    ...f.screens.flatMap((s) => [
      judge(`${s.path}: push-to-ready cold`, s.coldMs, { most: 300 }, ms),
      judge(`${s.path}: push-to-ready warm`, s.warmMs, { most: 150 }, ms),
    ]),
    ...f.memory.flatMap((m) => [
      judge(
        `${m.path}: heap, 100 round trips − 1`,
        less(m.heapAfter100, m.heapAfter1),
        { most: HEAP_GROWTH_LIMIT },
        MB,
      ),
      judge(
        `${m.path}: DOM nodes, 100 round trips − 1`,
        less(m.nodesAfter100, m.nodesAfter1),
        { most: NODE_GROWTH_LIMIT },
        count,
      ),
    ]),
  ]
}
