// The home screen against the baseline: the code it waits for, and the time to its lists drawn,
// in interleaved pairs under each network profile.
import type { Browser } from '@playwright/test'
import { codeBytes, type CodeBytes } from './bytes'
import { measureLoad, type CodeRequest, type LoadResult } from './load'
import { PROFILES, type NetworkProfile } from './profiles'
import type { BenchServer } from './serve'
import { spread, type Spread } from './stats'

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
  /** Backend calls that went out twice or more in the full-speed load (each should leave once). */
  repeatedCalls: string[]
}

/** One profile's pairs: app and baseline loads interleaved, ms from navigation start. */
export interface HomeDraw {
  profile: NetworkProfile['name']
  label: string
  /** False when the home screen sets no marker: its times are then first contentful paints. */
  marker: boolean
  app: {
    listsDrawn: Spread
    splashClosed: Spread
    /** The later of the lists drawn and the splash closed. */
    usable: Spread
    /** From the first byte of the entry script to the lists drawn. */
    ownWork: Spread
    /** ms from the splash's closing to the end of the frame it starts. */
    splashCloseFrame: Spread
    /** Long-task ms in the 400 ms after the splash started closing. */
    splashCloseLongTasks: Spread
  }
  baseline: { listsDrawn: Spread; ownWork: Spread }
  /** Ratios of the medians, app ÷ baseline. */
  ratio: number
  usableRatio: number
  ownWorkRatio: number
  /** Run by run, app ÷ baseline (lists drawn), for the spread of single pairs. */
  pairRatios: number[]
  /** App loads whose lists were drawn before the splash closed: the home complete as the splash lifts. */
  completeAtSplash: number
}

const figures = (runs: LoadResult[], pick: (run: LoadResult) => number | null) =>
  spread(runs.map((run) => round(pick(run) ?? NaN, 1)))

/** The pairs of one profile. */
async function measurePairs(
  browser: Browser,
  bench: BenchServer,
  profile: NetworkProfile,
  pairs: number,
  marker: boolean,
): Promise<HomeDraw> {
  const load = (url: string, markerTimeoutMs: number) =>
    measureLoad(browser, url, { cpuSlowdown: CPU_SLOWDOWN, markerTimeoutMs, profile })
  const apps: LoadResult[] = []
  const baselines: LoadResult[] = []
  for (let pair = 0; pair < pairs; pair++) {
    // Alternate which of the two goes first, so a slow spell of the machine hits both alike.
    const appFirst = pair % 2 === 0
    if (!appFirst) baselines.push(await load(bench.baselineUrl, SLOW_LOAD_WAIT_MS))
    apps.push(await load(bench.appUrl, marker ? SLOW_LOAD_WAIT_MS : 0))
    if (appFirst) baselines.push(await load(bench.baselineUrl, SLOW_LOAD_WAIT_MS))
    process.stdout.write('.')
  }
  const ownWork = (run: LoadResult) =>
    run.entryScriptFirstByte === null ? null : run.readyMs - run.entryScriptFirstByte
  const app = {
    listsDrawn: figures(apps, (run) => run.readyMs),
    splashClosed: figures(apps, (run) => run.splashClosedAt),
    usable: figures(apps, (run) => Math.max(run.readyMs, run.splashClosedAt ?? 0)),
    ownWork: figures(apps, ownWork),
    splashCloseFrame: figures(apps, (run) => run.splashCloseFrameMs),
    splashCloseLongTasks: figures(apps, (run) => run.splashCloseLongTaskMs),
  }
  const baseline = {
    listsDrawn: figures(baselines, (run) => run.readyMs),
    ownWork: figures(baselines, ownWork),
  }
  return {
    profile: profile.name,
    label: profile.label,
    marker: marker && apps.every((run) => run.marker),
    app,
    baseline,
    ratio: round(app.listsDrawn.median / baseline.listsDrawn.median, 3),
    usableRatio: round(app.usable.median / baseline.listsDrawn.median, 3),
    ownWorkRatio: round(app.ownWork.median / baseline.ownWork.median, 3),
    pairRatios: apps.map((run, i) => round(run.readyMs / baselines[i].readyMs, 3)),
    completeAtSplash: apps.filter((run) => run.splashClosedAt !== null && run.readyMs < run.splashClosedAt)
      .length,
  }
}

/**
 * Loads the app and the baseline once at full speed (which also fills the server's compression
 * cache), takes the code figures from that load, then times `pairs` pairs under every profile.
 */
export async function measureHome(
  browser: Browser,
  bench: BenchServer,
  pairs: number,
): Promise<{ code: HomeCode; draws: HomeDraw[] }> {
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
    repeatedCalls: first.repeatedCalls,
  }
  const draws: HomeDraw[] = []
  for (const profile of PROFILES) {
    process.stdout.write(`bench:   ${profile.label} `)
    draws.push(await measurePairs(browser, bench, profile, pairs, first.marker))
    process.stdout.write('\n')
  }
  return { code, draws }
}
