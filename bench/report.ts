// The bench's figures as a few small tables.
import type { Verdict } from './budgets'
import type { HomeCode, HomeDraw } from './home'
import type { LighthouseResult } from './lighthouse'

/** Everything one bench run measured, as written to bench/results/latest.json. */
export interface BenchResults {
  date: string
  chromium: string
  runs: number
  cpuSlowdown: number
  code: HomeCode
  draw: HomeDraw
  lighthouse: LighthouseResult
  budgets: Verdict[]
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`
const ms = (value: number) => `${Math.round(value)} ms`

/** Pads every column to its widest cell: the first `left` columns are text, the others figures. */
function table(rows: string[][], left = 1): string[] {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)))
  const pad = (cell: string, column: number) =>
    column < left ? cell.padEnd(widths[column]) : cell.padStart(widths[column])
  return rows.map((row) => '  ' + row.map(pad).join('  '))
}

/** The printed report: code, draw times, Lighthouse and the budgets' verdicts. */
export function report(results: BenchResults): string {
  const { code, draw, lighthouse, budgets } = results
  const lh = lighthouse.median
  const lines = [
    `Home screen code that arrived before its lists were drawn (${results.chromium})`,
    ...table([
      ['', 'raw', 'gzip', 'brotli', 'files'],
      ['JS', kB(code.js.raw), kB(code.js.gzip), kB(code.js.brotli), String(code.js.files)],
      ['CSS', kB(code.css.raw), kB(code.css.gzip), kB(code.css.brotli), String(code.css.files)],
    ]),
    `  round trips of JS/CSS before drawing: ${code.depth} (${code.requests.length} requests)`,
    '',
    `Time to the home lists drawn, CPU ${results.cpuSlowdown}x slower, median of ${results.runs}`,
    ...(draw.marker ? [] : ['  (the app sets no home marker yet: its times are first contentful paints)']),
    ...table([
      ['', 'median', 'runs'],
      ['app', ms(draw.appMedianMs), draw.appMs.map(Math.round).join(' ')],
      ['baseline', ms(draw.baselineMedianMs), draw.baselineMs.map(Math.round).join(' ')],
      ['app ÷ baseline', draw.ratio.toFixed(2), draw.ratios.map((r) => r.toFixed(2)).join(' ')],
    ]),
    '',
    `Lighthouse, mobile preset, median of ${lighthouse.runs.length} of ${results.runs}`,
    ...(lh
      ? table([
          ['score', 'FCP', 'LCP', 'TBT', 'CLS'],
          [String(lh.score), ms(lh.fcpMs), ms(lh.lcpMs), ms(lh.tbtMs), lh.cls.toFixed(3)],
        ])
      : ['  no run gave figures']),
    ...lighthouse.errors.map((error) => `  run failed: ${error}`),
    '',
    'Budgets',
    ...table(
      budgets.map((v) => [v.pass ? 'PASS' : 'FAIL', v.name, v.limit, v.actual]),
      2,
    ),
  ]
  return lines.join('\n')
}
