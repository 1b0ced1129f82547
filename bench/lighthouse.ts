// Lighthouse's mobile preset on one page, a few runs, each in a Chromium of its own.
import lighthouse from 'lighthouse'
import { launch } from 'chrome-launcher'
import { CHROMIUM_FLAGS } from './browser'
import { median } from './stats'

/** One Lighthouse run's figures: score 0 to 100, times in ms, CLS unitless. */
export interface LighthouseFigures {
  score: number
  fcpMs: number
  lcpMs: number
  tbtMs: number
  cls: number
}

/** Every run that gave figures, their medians (null when none did), and what failed. */
export interface LighthouseResult {
  runs: LighthouseFigures[]
  median: LighthouseFigures | null
  errors: string[]
}

async function runOnce(url: string, chromePath: string): Promise<LighthouseFigures> {
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', ...CHROMIUM_FLAGS],
    logLevel: 'silent',
  })
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      logLevel: 'error',
      onlyCategories: ['performance'],
    })
    const lhr = result?.lhr
    if (!lhr) throw new Error('Lighthouse gave no result')
    if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`)
    const metric = (id: string) => lhr.audits[id]?.numericValue ?? NaN
    return {
      score: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
      fcpMs: metric('first-contentful-paint'),
      lcpMs: metric('largest-contentful-paint'),
      tbtMs: metric('total-blocking-time'),
      cls: metric('cumulative-layout-shift'),
    }
  } finally {
    chrome.kill()
  }
}

/** Runs Lighthouse `runs` times on the URL; CHROME_PATH is set to the Chromium given, as Lighthouse reads it. */
export async function runLighthouse(
  url: string,
  chromePath: string,
  runs: number,
): Promise<LighthouseResult> {
  process.env.CHROME_PATH = chromePath
  const result: LighthouseResult = { runs: [], median: null, errors: [] }
  for (let i = 0; i < runs; i++) {
    try {
      result.runs.push(await runOnce(url, chromePath))
    } catch (error) {
      result.errors.push(error instanceof Error ? error.message : String(error))
    }
  }
  if (result.runs.length) {
    const of = (key: keyof LighthouseFigures) => median(result.runs.map((run) => run[key]))
    result.median = {
      score: of('score'),
      fcpMs: of('fcpMs'),
      lcpMs: of('lcpMs'),
      tbtMs: of('tbtMs'),
      cls: of('cls'),
    }
  }
  return result
}
