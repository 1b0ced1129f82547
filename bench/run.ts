// npm run bench: builds the app, serves it with the sandbox, and measures the home screen in Chromium.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from '../e2e/chromium'
import { launchBrowser } from './browser'
import { checkBudgets } from './budgets'
import { homeRows } from './content'
import { CPU_SLOWDOWN, measureHome } from './home'
import { runLighthouse } from './lighthouse'
import { report, type BenchResults } from './report'
import { serveBench } from './serve'

const RUNS = 5
const ROOT = fileURLToPath(new URL('..', import.meta.url))
const RESULTS_FILE = join(ROOT, 'bench', 'results', 'latest.json')

async function main(): Promise<number> {
  const strict = process.argv.includes('--strict')
  const chromium = findChromium()
  if (!chromium) {
    console.error(
      "bench: no Chromium found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.",
    )
    return 1
  }
  process.chdir(ROOT)
  console.log('bench: building the app (production build, sandbox mode) …')
  const bench = await serveBench(join(ROOT, 'dist-bench'))
  try {
    const rows = await homeRows(bench.server.origin)
    if (!rows || rows.hot + rows.lucky === 0)
      console.warn(
        'bench: WARNING: the sandbox serves no home list rows yet; app and baseline race to empty lists.',
      )

    console.log(`bench: timing the home screen and the baseline, ${RUNS} runs each …`)
    const browser = await launchBrowser(chromium)
    const version = browser.version()
    const home = await measureHome(browser, bench, RUNS).finally(() => browser.close())
    if (!home.draw.marker)
      console.warn(
        'bench: WARNING: the home screen never set data-home-ready="true"; its times are first contentful paints, ' +
          'its code is all that arrived before the page went quiet.',
      )

    console.log(`bench: Lighthouse, ${RUNS} runs …`)
    const lighthouse = await runLighthouse(bench.appUrl, chromium, RUNS)

    const budgets = checkBudgets({
      jsBrotli: home.code.js.brotli,
      cssBrotli: home.code.css.brotli,
      // Without the home marker the app's time is a first paint, not lists drawn: no verdict on it.
      ratio: home.draw.marker ? home.draw.ratio : null,
      score: lighthouse.median?.score ?? null,
      cls: lighthouse.median?.cls ?? null,
    })
    const results: BenchResults = {
      date: new Date().toISOString(),
      chromium: `Chromium ${version}`,
      runs: RUNS,
      cpuSlowdown: CPU_SLOWDOWN,
      ...home,
      lighthouse,
      budgets,
    }
    mkdirSync(join(RESULTS_FILE, '..'), { recursive: true })
    writeFileSync(RESULTS_FILE, JSON.stringify(results, null, 2) + '\n')
    console.log('\n' + report(results) + '\n')
    console.log(`bench: figures written to ${RESULTS_FILE}`)

    const failed = budgets.filter((verdict) => !verdict.pass)
    if (failed.length === 0) return 0
    console.error(
      `bench: ${failed.length} budget(s) FAILED: ${failed.map((v) => `${v.name} ${v.actual} (${v.limit})`).join('; ')}`,
    )
    return strict ? 1 : 0
  } finally {
    await bench.server.close()
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.stack : error)
    process.exit(1)
  },
)
