// npm run bench: builds the app, serves it with the sandbox, and measures the home screen, every
// registered screen and the memory of round trips in Chromium.
//   --strict  exit 1 when a budget fails
//   --quick   fewer pairs and runs, for development (its figures are not the budgets' verdict)
//   --slow-phone  only the long lists and the main taps
//   --memory <page>  only the memory walk of that page (e.g. pages/activity-detail/index); with
//     --trips 0,1,50,100,200 its checkpoints, and --snapshots <dir> a heap snapshot at each one
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser } from '@playwright/test'
import { findChromium } from '../e2e/chromium'
import { launchBrowser } from './browser'
import { checkBudgets, checkSlowPhoneBudgets, type Verdict } from './budgets'
import { homeRows } from './content'
import { CPU_SLOWDOWN, measureHome } from './home'
import { runLighthouse } from './lighthouse'
import { measureLongLists, type LongListResult } from './longLists'
import { measureMemory, type MemoryResult } from './memory'
import { budgetTable, memoryTable, report, slowPhoneTables, type BenchResults } from './report'
import { measureReturnVisits, type ReturnVisit } from './returnVisit'
import { measureScreens } from './screens'
import { serveBench, type BenchServer } from './serve'
import { sampleQueries, signIn } from './session'
import { measureTaps, type TapResult } from './taps'

/**
 * Resolved from this module's own URL, so it does not depend on the directory the command was
 * started in.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))
/**
 * Overwritten by each complete run, quick ones included; the --memory and --slow-phone modes
 * return before it is written.
 */
const RESULTS_FILE = join(ROOT, 'bench', 'results', 'latest.json')

/**
 * The memory checkpoints must keep 1 and 100: `main` looks up exactly those two counts for the
 * memory budgets.
 */
const FULL = {
  pairs: 15,
  returnVisits: 5,
  lighthouseRuns: 5,
  screenOpens: 3,
  memoryCheckpoints: [0, 1, 50, 100],
  longListRuns: 3,
  tapRuns: 5,
}
/**
 * Has the same keys as FULL, since either can be the `plan`. Its walk ends at 20 round trips, so
 * the after-100 memory figures passed to `checkBudgets` are null.
 */
const QUICK = {
  pairs: 5,
  returnVisits: 2,
  lighthouseRuns: 1,
  screenOpens: 1,
  memoryCheckpoints: [0, 1, 20],
  longListRuns: 1,
  tapRuns: 2,
}

/** The slow phone: every long list scrolled at 4x and 6x CPU, and every main tap at 4x. */
async function measureSlowPhone(
  browser: Browser,
  bench: BenchServer,
  token: string,
  queries: Record<string, string>,
  plan: typeof FULL,
) {
  process.stdout.write(`bench: the long lists at 4x and 6x CPU, ${plan.longListRuns} scroll(s) each `)
  const longLists = await measureLongLists(browser, bench, plan.longListRuns)
  process.stdout.write(`bench: the main taps at ${CPU_SLOWDOWN}x CPU, ${plan.tapRuns} each `)
  const taps = await measureTaps(browser, bench, token, queries, plan.tapRuns)
  // Judged here so that --slow-phone and the complete run get their verdicts from the same call.
  return { longLists, taps, budgets: checkSlowPhoneBudgets({ longLists, taps }) }
}

/** The value after a command-line flag, if the flag is given. */
function flagValue(name: string): string | undefined {
  const at = process.argv.indexOf(name)
  // A flag that is the last argument has nothing after it and reads as undefined, just like an
  // absent flag.
  return at < 0 ? undefined : process.argv[at + 1]
}

/** One screen's memory walk, as the seed member: the table, and the heap's growth between checkpoints. */
async function measureOneWalk(
  browser: Browser,
  bench: BenchServer,
  path: string,
  plan: typeof FULL,
): Promise<number> {
  const token = await signIn(bench.server.origin)
  // `path` has to match a key of the sample queries exactly; without a query there is nothing to
  // open the screen with, and the walk ends with exit code 1.
  const query = (await sampleQueries(bench.server.origin, token))[path]
  if (!query) {
    console.error(`bench: no sandbox id to open ${path} with`)
    return 1
  }
  const trips = flagValue('--trips')
  // "0,1,50" becomes [0, 1, 50]. The counts must ascend: `measureMemory` carries one trip counter
  // through the whole list, so a smaller count after a larger one would be sampled without further
  // trips.
  const checkpoints = trips ? trips.split(',').map(Number) : plan.memoryCheckpoints
  const snapshotDir = flagValue('--snapshots')
  // Created before the walk because a write stream does not create missing folders; `recursive`
  // also accepts a folder that already exists.
  if (snapshotDir) mkdirSync(snapshotDir, { recursive: true })
  console.log(`bench: memory, ${checkpoints.at(-1)} round trips to ${path} …`)
  const walk = await measureMemory(browser, bench, token, path, query, checkpoints, snapshotDir)
  console.log('\n' + memoryTable([walk]).join('\n'))
  // `slice(1)` shifts the index by one, so `walk.points[i]` is the point before `p`. With
  // 10,000,000 bytes after 1 trip and 10,250,000 after 50, the entry reads "1→50: 250.0 kB";
  // negative growth means the heap shrank.
  const growth = walk.points.slice(1).map((p, i) => {
    const from = walk.points[i]
    return `${from.roundTrips}→${p.roundTrips}: ${((p.heapBytes - from.heapBytes) / 1000).toFixed(1)} kB`
  })
  console.log(`heap growth: ${growth.join(', ')}`)
  if (walk.error) console.error(`bench: the walk stopped: ${walk.error}`)
  // `measureMemory` returns a failure in `error` instead of throwing, so the points reached are
  // printed above and the failure still has to be turned into an exit code here.
  return walk.error ? 1 : 0
}

/** Prints the failed budgets; the exit code for them. */
function verdict(budgets: Verdict[], strict: boolean): number {
  const failed = budgets.filter((v) => !v.pass)
  if (failed.length === 0) return 0
  console.error(
    `bench: ${failed.length} budget(s) FAILED: ${failed.map((v) => `${v.name} ${v.actual} (${v.limit})`).join('; ')}`,
  )
  // Failures are printed in either case; only --strict lets them change the exit code.
  return strict ? 1 : 0
}

/**
 * Returns the exit code instead of calling `process.exit` itself, which would skip the `finally`
 * blocks that close the browser and the server.
 */
async function main(): Promise<number> {
  // Taken before the app is built and served, so the reported seconds include that.
  const started = Date.now()
  const strict = process.argv.includes('--strict')
  const quick = process.argv.includes('--quick')
  const plan = quick ? QUICK : FULL
  // Looked up before `serveBench`, so a machine without Chromium fails at once and not after the
  // build.
  const chromium = findChromium()
  if (!chromium) {
    console.error(
      "bench: no Chromium found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.",
    )
    return 1
  }
  // From here on relative paths start at the project root, including a relative --snapshots
  // folder.
  process.chdir(ROOT)
  console.log('bench: building the app (production build, sandbox mode) …')
  const bench = await serveBench(join(ROOT, 'dist-bench'))
  try {
    // Missing or empty lists only cause a warning: the run goes on, but its draw times then say
    // nothing about drawing rows.
    const rows = await homeRows(bench.server.origin)
    if (!rows || rows.hot + rows.lucky === 0)
      console.warn(
        'bench: WARNING: the sandbox serves no home list rows yet; app and baseline race to empty lists.',
      )

    const browser = await launchBrowser(chromium)
    // Read while the browser is open; the results that carry it are put together after the browser
    // has closed.
    const version = browser.version()
    const memoryPage = flagValue('--memory')
    if (memoryPage) {
      try {
        // The `await` matters: a bare `return` of the promise would run the `finally` at once and
        // close the browser under the walk.
        return await measureOneWalk(browser, bench, memoryPage, plan)
      } finally {
        await browser.close()
      }
    }
    // Checked after --memory, which wins when both flags are given.
    if (process.argv.includes('--slow-phone')) {
      try {
        const token = await signIn(bench.server.origin)
        const queries = await sampleQueries(bench.server.origin, token)
        const slow = await measureSlowPhone(browser, bench, token, queries, plan)
        console.log('\n' + slowPhoneTables(slow.longLists, slow.taps, CPU_SLOWDOWN).join('\n'))
        console.log(['', 'Budgets', ...budgetTable(slow.budgets)].join('\n'))
        return verdict(slow.budgets, strict)
      } finally {
        await browser.close()
      }
    }
    // Declared outside the `try` because the budgets and the results use them after the browser
    // has closed. If a measurement throws, the code below is not reached, so they are always set
    // there.
    let home: Awaited<ReturnType<typeof measureHome>>
    let screens: Awaited<ReturnType<typeof measureScreens>>
    let returnVisits: ReturnVisit[]
    let slowPhone: { longLists: LongListResult[]; taps: TapResult[]; budgets: Verdict[] }
    const memory: MemoryResult[] = []
    try {
      console.log(
        `bench: the home screen and the baseline, ${plan.pairs} interleaved pairs per network profile …`,
      )
      home = await measureHome(browser, bench, plan.pairs)
      if (home.draws.some((draw) => !draw.marker))
        console.warn(
          'bench: WARNING: the home screen never set data-home-ready="true"; its times are first contentful paints.',
        )
      process.stdout.write(`bench: return visits with the service worker, ${plan.returnVisits} per profile `)
      returnVisits = await measureReturnVisits(browser, bench, plan.returnVisits, CPU_SLOWDOWN)
      const token = await signIn(bench.server.origin)
      const queries = await sampleQueries(bench.server.origin, token)
      process.stdout.write(`bench: every registered screen, ${plan.screenOpens} cold and warm open(s) each `)
      screens = await measureScreens(browser, bench, token, queries, plan.screenOpens)
      slowPhone = await measureSlowPhone(browser, bench, token, queries, plan)
      // Only ready screens whose query has an `id` parameter are walked. The pattern accepts
      // "id=7" and "tab=1&id=7" but not "uid=7", as `id` must start the query or follow an "&".
      const walks = screens.filter((s) => s.outcome === 'ready' && /(^|&)id=/.test(s.query))
      for (const screen of walks) {
        console.log(`bench: memory, ${plan.memoryCheckpoints.at(-1)} round trips to ${screen.path} …`)
        // One walk at a time, so that walks do not overlap. A screen that was not opened signed in
        // is walked with a null token.
        memory.push(
          await measureMemory(
            browser,
            bench,
            screen.signedIn ? token : null,
            screen.path,
            screen.query,
            plan.memoryCheckpoints,
          ),
        )
      }
    } finally {
      // Closed before Lighthouse starts, which gets the path of the Chromium executable and not
      // this browser.
      await browser.close()
    }

    console.log(`bench: Lighthouse, ${plan.lighthouseRuns} run(s) …`)
    const lighthouse = await runLighthouse(bench.appUrl, chromium, plan.lighthouseRuns)

    const draw = (name: string) => home.draws.find((d) => d.profile === name)
    const returnSlow = returnVisits.find((v) => v.profile === 'slow4g')
    const slow = draw('slow4g')
    // Null when the walk has no sample at exactly that count, because the walk stopped early or
    // the plan has no such checkpoint.
    const at = (m: MemoryResult, trips: number, pick: 'heapBytes' | 'domNodes') =>
      m.points.find((p) => p.roundTrips === trips)?.[pick] ?? null
    // Null stands for a figure that was not measured. For the app's own bytes on return visits the
    // worst run of any profile counts, not a median: runs of 0, 0 and 5000 bytes give 5000, so a
    // single fetched file is enough to show.
    const budgets = checkBudgets({
      jsBrotli: home.code.js.brotli,
      cssBrotli: home.code.css.brotli,
      // Without the home marker the app's time is a first paint, not lists drawn: no verdict on it.
      ratioLoopback: draw('loopback')?.marker ? draw('loopback')!.ratio : null,
      ratioSlow4g: slow?.marker ? slow.ratio : null,
      slow4gListsMs: slow?.marker ? slow.app.listsDrawn.median : null,
      slow4gSplashMs:
        slow && Number.isFinite(slow.app.splashClosed.median) ? slow.app.splashClosed.median : null,
      returnAppBytes: returnVisits.length ? Math.max(...returnVisits.flatMap((v) => v.appBytes.runs)) : null,
      returnSlow4gListsMs: returnSlow ? returnSlow.listsDrawn.median : null,
      score: lighthouse.median?.score ?? null,
      lcpMs: lighthouse.median?.lcpMs ?? null,
      tbtMs: lighthouse.median?.tbtMs ?? null,
      cls: lighthouse.median?.cls ?? null,
      // A placeholder has no budget; a built screen that never marks itself ready fails as not measured.
      screens: screens
        .filter((s) => s.outcome !== 'placeholder')
        .map((s) => ({ path: s.path, coldMs: s.coldMs, warmMs: s.warmMs })),
      memory: memory.map((m) => ({
        path: m.path,
        heapAfter1: at(m, 1, 'heapBytes'),
        heapAfter100: at(m, 100, 'heapBytes'),
        nodesAfter1: at(m, 1, 'domNodes'),
        nodesAfter100: at(m, 100, 'domNodes'),
      })),
    }).concat(slowPhone.budgets)
    // `...home` supplies `code` and `draws`.
    const results: BenchResults = {
      date: new Date().toISOString(),
      chromium: `Chromium ${version}`,
      quick,
      pairs: plan.pairs,
      cpuSlowdown: CPU_SLOWDOWN,
      ...home,
      returnVisits,
      lighthouse,
      screens,
      memory,
      longLists: slowPhone.longLists,
      taps: slowPhone.taps,
      budgets,
      seconds: (Date.now() - started) / 1000,
    }
    mkdirSync(join(RESULTS_FILE, '..'), { recursive: true })
    // Written before the report is printed and the verdict given, so a run that fails --strict
    // still leaves its figures.
    writeFileSync(RESULTS_FILE, JSON.stringify(results, null, 2) + '\n')
    console.log('\n' + report(results) + '\n')
    console.log(`bench: figures written to ${RESULTS_FILE}`)

    return verdict(budgets, strict)
  } finally {
    // Runs for the early returns of --memory and --slow-phone and for errors as well, once their
    // own `finally` has closed the browser.
    await bench.server.close()
  }
}

// Exits explicitly with `main`'s code, so a handle that is still open cannot keep the process
// alive.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.stack : error)
    process.exit(1)
  },
)
