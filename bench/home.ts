// The home screen against the baseline: the code it waits for, and the time to its lists drawn.
import type { Browser } from '@playwright/test'
import { codeBytes, type CodeBytes } from './bytes'
import { measureLoad, type CodeRequest } from './load'
import type { BenchServer } from './serve'
import { median } from './stats'

/** The CPU slowdown of the timed runs: a mid-range phone next to this machine. */
export const CPU_SLOWDOWN = 4
const FIRST_LOAD_WAIT_MS = 20_000
const SLOW_LOAD_WAIT_MS = 60_000

const round = (value: number, digits: number) => Number(value.toFixed(digits))

/** The JS and CSS that had arrived when the home lists were drawn. */
export interface HomeCode extends CodeBytes {
  /** Round trips of JS/CSS before the home screen can draw (1: all named by the HTML). */
  depth: number
  requests: CodeRequest[]
}

/** Times in ms from navigation start to the lists drawn, one per run, app and baseline runs interleaved. */
export interface HomeDraw {
  /** False when the home screen sets no marker yet: its times are then first contentful paints. */
  marker: boolean
  appMs: number[]
  baselineMs: number[]
  /** Run by run, app ÷ baseline. */
  ratios: number[]
  appMedianMs: number
  baselineMedianMs: number
  /** The median of the run-by-run ratios. */
  ratio: number
}

/**
 * Loads the app and the baseline once at full speed (which also fills the server's compression cache),
 * takes the code figures from that load, then times `runs` pairs with the CPU slowed.
 */
export async function measureHome(
  browser: Browser,
  bench: BenchServer,
  runs: number,
): Promise<{ code: HomeCode; draw: HomeDraw }> {
  const first = await measureLoad(browser, bench.appUrl, {
    cpuSlowdown: 1,
    markerTimeoutMs: FIRST_LOAD_WAIT_MS,
  })
  const baseline = await measureLoad(browser, bench.baselineUrl, {
    cpuSlowdown: 1,
    markerTimeoutMs: FIRST_LOAD_WAIT_MS,
  })
  if (!baseline.marker)
    throw new Error('bench: the baseline page never marked its lists drawn (its script failed?)')

  const code: HomeCode = {
    ...codeBytes(
      bench.distDir,
      first.code.map((request) => request.url),
    ),
    depth: Math.max(0, ...first.code.map((request) => request.depth)),
    requests: first.code,
  }

  const slow = (url: string, markerTimeoutMs: number) =>
    measureLoad(browser, url, { cpuSlowdown: CPU_SLOWDOWN, markerTimeoutMs })
  const appMs: number[] = []
  const baselineMs: number[] = []
  let marker = first.marker
  for (let run = 0; run < runs; run++) {
    const app = await slow(bench.appUrl, first.marker ? SLOW_LOAD_WAIT_MS : 0)
    marker &&= app.marker
    appMs.push(round(app.readyMs, 1))
    baselineMs.push(round((await slow(bench.baselineUrl, SLOW_LOAD_WAIT_MS)).readyMs, 1))
  }
  const ratios = appMs.map((ms, run) => round(ms / baselineMs[run], 3))
  const draw = {
    marker,
    appMs,
    baselineMs,
    ratios,
    appMedianMs: median(appMs),
    baselineMedianMs: median(baselineMs),
    ratio: median(ratios),
  }
  return { code, draw }
}
