// The bench's figures as a few small tables.
import type { Verdict } from './budgets'
import type { HomeCode, HomeDraw } from './home'
import type { LighthouseResult } from './lighthouse'
import type { LongListResult } from './longLists'
import type { MemoryResult } from './memory'
import type { ReturnVisit } from './returnVisit'
import type { ScreenResult } from './screens'
import type { Spread } from './stats'
import { TAP_FLOOR_MS, type TapResult } from './taps'

/** Everything one bench run measured, as written to bench/results/latest.json. */
export interface BenchResults {
  date: string
  chromium: string
  /**
   * True when the smaller QUICK plan was used; `report` then opens its last line with "quick run,
   * ".
   */
  quick: boolean
  /**
   * Pairs of app and baseline loads under each network profile; the tables only print it in their
   * headings.
   */
  pairs: number
  cpuSlowdown: number
  /**
   * `code` and `draws` reach this record through the spread of `measureHome`'s result in run.ts,
   * so their names must match its keys.
   */
  code: HomeCode
  draws: HomeDraw[]
  returnVisits: ReturnVisit[]
  lighthouse: LighthouseResult
  screens: ScreenResult[]
  /**
   * Empty when no screen qualified for a walk. A walk that stopped early is kept, with the points
   * it reached and its error.
   */
  memory: MemoryResult[]
  longLists: LongListResult[]
  taps: TapResult[]
  /**
   * The main verdicts first, then the slow phone's, which run.ts appends.
   */
  budgets: Verdict[]
  /** Wall-clock seconds the run took. */
  seconds: number
}

/**
 * Decimal kilobytes: 1234 bytes print as "1.2 kB". Null prints a dash, which keeps a figure that
 * was not measured apart from a measured zero, "0.0 kB".
 */
const kB = (bytes: number | null) => (bytes === null ? '–' : `${(bytes / 1000).toFixed(1)} kB`)
/**
 * NaN and the infinities get the dash too, not only null; 1234.6 prints as "1235 ms".
 */
const ms = (value: number | null) =>
  value === null || !Number.isFinite(value) ? '–' : `${Math.round(value)} ms`
/**
 * Decimal megabytes, as in `kB`: 12,345,678 bytes print as "12.35 MB".
 */
const MB = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`
/** "median (q1–q3)". */
const spreadText = (s: Spread) =>
  Number.isFinite(s.median) ? `${Math.round(s.median)} (${Math.round(s.q1)}–${Math.round(s.q3)})` : '–'

/** Pads every column to its widest cell: the first `left` columns are text, the others figures. */
function table(rows: string[][], left = 1): string[] {
  // The first row decides which columns are measured, so there must be at least one row, and every
  // row needs a cell for each of those columns.
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)))
  // `row.map(pad)` passes the cell's index as `column`. With `left` = 2, columns 0 and 1 are
  // padded on the right and the others on the left, so figures line up at their last digit.
  const pad = (cell: string, column: number) =>
    column < left ? cell.padEnd(widths[column]) : cell.padStart(widths[column])
  // The trim removes the padding of an empty last cell, such as the status of a ready screen. It
  // applies to the joined cells only, so the indent stays.
  return rows.map((row) => '  ' + row.map(pad).join('  ').trimEnd())
}

/**
 * The baseline has no splash figures here: its lists-drawn spread stands in both the "lists drawn"
 * and the "home usable" rows. Ratios are app over baseline, so 1.25 means the app took a quarter
 * longer.
 */
function drawTable(draw: HomeDraw, pairs: number, cpu: number): string[] {
  const { app, baseline } = draw
  return [
    `Home, ${draw.label}, CPU ${cpu}x, ${pairs} interleaved pairs: ms from navigation start, median (interquartile range)`,
    ...(draw.marker ? [] : ['  (the app sets no home marker: its times are first contentful paints)']),
    ...table([
      ['', 'app', 'baseline', 'app ÷ baseline'],
      ['lists drawn', spreadText(app.listsDrawn), spreadText(baseline.listsDrawn), draw.ratio.toFixed(2)],
      ['splash closed', spreadText(app.splashClosed), '–', ''],
      [
        'home usable (later of the two)',
        spreadText(app.usable),
        spreadText(baseline.listsDrawn),
        draw.usableRatio.toFixed(2),
      ],
      [
        'own work (entry script → lists)',
        spreadText(app.ownWork),
        spreadText(baseline.ownWork),
        draw.ownWorkRatio.toFixed(2),
      ],
      ['splash close: frame', spreadText(app.splashCloseFrame), '', ''],
      ['splash close: long tasks', spreadText(app.splashCloseLongTasks), '', ''],
    ]),
    `  single pairs, app ÷ baseline: ${draw.pairRatios.map((r) => r.toFixed(2)).join(' ')}`,
    `  home complete as the splash lifts (lists drawn first): ${draw.completeAtSplash} of ${draw.pairRatios.length} loads`,
  ]
}

/**
 * The byte columns show medians, so an app file fetched in one run of five can still leave "0.0
 * kB" there. The last line names such files, each path once across all profiles.
 */
function returnVisitTable(visits: ReturnVisit[], cpu: number): string[] {
  // Every profile gets the same number of runs in `measureReturnVisits`, so the first one speaks
  // for all; an empty list gives 0.
  const runs = visits[0]?.listsDrawn.runs.length ?? 0
  return [
    `Home, return visit (the worker installed by a first visit), CPU ${cpu}x, ${runs} run(s) per profile: median (interquartile range)`,
    ...table([
      ['', 'lists drawn', 'home usable', 'backend bytes', 'app file bytes'],
      ...visits.map((v) => [
        v.label,
        spreadText(v.listsDrawn),
        spreadText(v.usable),
        kB(v.backendBytes.median),
        kB(v.appBytes.median),
      ]),
    ]),
    `  app files that still came over the network: ${[...new Set(visits.flatMap((v) => v.appFilesFetched))].join(', ') || 'none'}`,
  ]
}

function screenTable(screens: ScreenResult[], cpu: number): string[] {
  // A ready screen gets an empty cell; any other outcome is printed in the last column, beside
  // whatever figures the row has.
  const status = (s: ScreenResult) => (s.outcome === 'ready' ? '' : s.outcome)
  return [
    `Screens: first-open code (brotli, beyond the entry) and push-to-ready at CPU ${cpu}x, medians`,
    ...table(
      [
        ['screen', 'query', 'JS', 'CSS', 'cold', 'warm', ''],
        ...screens.map((s) => [
          s.path,
          s.query,
          kB(s.jsBrotli),
          kB(s.cssBrotli),
          ms(s.coldMs),
          ms(s.warmMs),
          status(s),
        ]),
      ],
      2,
    ),
  ]
}

export function memoryTable(memory: MemoryResult[]): string[] {
  // Must come before `memory[0]` is read below, which an empty list does not have.
  if (!memory.length) return ['Memory: no built screen with a sandbox id to open']
  // The first walk's checkpoints become the columns for all walks.
  const checkpoints = memory[0].points.map((p) => p.roundTrips)
  return [
    'Memory after round trips home → screen → back: JS heap after GC / DOM nodes',
    ...table([
      ['screen', ...checkpoints.map(String)],
      ...memory.map((m) => [
        m.path + (m.error ? ` (${m.error})` : ''),
        ...checkpoints.map((n) => {
          // Looked up by round-trip count, not by position: a walk that stopped after checkpoints
          // 0 and 1 shows a dash under 50 and 100.
          const point = m.points.find((p) => p.roundTrips === n)
          return point ? `${MB(point.heapBytes)} / ${point.domNodes}` : '–'
        }),
      ]),
    ]),
  ]
}

/** The long lists' scrolls and the main taps: the slow phone's tables. */
export function slowPhoneTables(longLists: LongListResult[], taps: TapResult[], cpu: number): string[] {
  // [48.6, 112.2] becomes "49 112". An empty list becomes an empty string, which the `|| '–'` at
  // the call sites turns into a dash.
  const runs = (values: number[]) => values.map((v) => Math.round(v)).join(' ')
  return [
    'Long lists scrolled to their end, long tasks of the scroll (its paging included), per run',
    ...table([
      ['', 'CPU', 'longest, median', 'longest per run', 'over 50 ms per run', 'px scrolled per run'],
      ...longLists.map((l) => [
        l.name,
        `${l.cpu}x`,
        ms(l.longestMs),
        runs(l.longestRuns) || '–',
        runs(l.overRuns) || '–',
        runs(l.heightRuns) || '–',
      ]),
    ]),
    '',
    `Tap-to-response at CPU ${cpu}x, tap to the next paint (Event Timing; ${TAP_FLOOR_MS} ms: none reported, its floor)`,
    ...table([['', 'median', 'runs'], ...taps.map((t) => [t.name, ms(t.medianMs), runs(t.runs) || '–'])]),
  ]
}

/** One line per budget: its verdict, name, limit and figure. */
export const budgetTable = (budgets: Verdict[]) =>
  table(
    budgets.map((v) => [v.pass ? 'PASS' : 'FAIL', v.name, v.limit, v.actual]),
    2,
  )

/** The printed report: code, draw times, Lighthouse, screens, memory and the budgets' verdicts. */
export function report(results: BenchResults): string {
  const { code, lighthouse, budgets } = results
  // Missing when no Lighthouse run gave figures; the table then gives way to one line, and the
  // runs' errors are listed either way.
  const lh = lighthouse.median
  const lines = [
    `Home screen code that arrived before its lists were drawn (${results.chromium})`,
    ...table([
      ['', 'raw', 'gzip', 'brotli', 'files'],
      ['JS', kB(code.js.raw), kB(code.js.gzip), kB(code.js.brotli), String(code.js.files)],
      ['CSS', kB(code.css.raw), kB(code.css.gzip), kB(code.css.brotli), String(code.css.files)],
    ]),
    `  round trips of JS/CSS before drawing: ${code.depth} (${code.requests.length} requests)`,
    `  backend calls that went out twice: ${code.repeatedCalls.length ? code.repeatedCalls.join(', ') : 'none'}`,
    '',
    ...results.draws.flatMap((draw) => [...drawTable(draw, results.pairs, results.cpuSlowdown), '']),
    ...returnVisitTable(results.returnVisits, results.cpuSlowdown),
    '',
    `Lighthouse, mobile preset, median of ${lighthouse.runs.length} run(s)`,
    ...(lh
      ? table([
          ['score', 'FCP', 'LCP', 'TBT', 'CLS'],
          [String(lh.score), ms(lh.fcpMs), ms(lh.lcpMs), ms(lh.tbtMs), lh.cls.toFixed(3)],
        ])
      : ['  no run gave figures']),
    ...lighthouse.errors.map((error) => `  run failed: ${error}`),
    '',
    ...screenTable(results.screens, results.cpuSlowdown),
    '',
    ...memoryTable(results.memory),
    '',
    ...slowPhoneTables(results.longLists, results.taps, results.cpuSlowdown),
    '',
    'Budgets',
    ...budgetTable(budgets),
    '',
    `${results.quick ? 'quick run, ' : ''}${Math.round(results.seconds)} s`,
  ]
  return lines.join('\n')
}
