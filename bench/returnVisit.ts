// The home on a return visit: a first visit has installed the service worker, so the shell, the entry
// and the screens' code come from it, and only the backend calls should go over the network.
import type { Browser } from '@playwright/test'
import { PHONE } from './browser'
import { recordRequests } from './network'
import { applyProfile, PROFILES, type NetworkProfile } from './profiles'
import { NAME_HELPER, waitForHome, watchHomeReady } from './ready'
import type { BenchServer } from './serve'
import { spread, type Spread } from './stats'
import { attachToWorker } from './workerTarget'

const FIRST_VISIT_WAIT_MS = 30_000
const RETURN_WAIT_MS = 60_000
/** After the lists are drawn, what still arrives in this time counts as part of the visit. */
const SETTLE_MS = 2000

/** One profile's return visits: ms from navigation start, and bytes over the network by kind. */
export interface ReturnVisit {
  profile: NetworkProfile['name']
  label: string
  listsDrawn: Spread
  usable: Spread
  /** Bytes of backend calls (and their pictures), over the network. */
  backendBytes: Spread
  /** Bytes of the app's own files over the network: the goal is none. */
  appBytes: Spread
  /** The app files that still came over the network, in any run. */
  appFilesFetched: string[]
}

/** True for the backend's calls and the share site's pictures; everything else is the app's own. */
export const isBackend = (url: string) => /\/(prod-api|h5)\//.test(new URL(url).pathname)

async function visitOnce(browser: Browser, bench: BenchServer, profile: NetworkProfile, cpu: number) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'allow' })
  try {
    const first = await context.newPage()
    await first.goto(bench.appUrl)
    await first.waitForSelector('[data-home-ready="true"]', { timeout: FIRST_VISIT_WAIT_MS })
    await first.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: FIRST_VISIT_WAIT_MS,
    })
    await first.close()

    const worker = await attachToWorker(browser, bench.server.origin)
    if (profile.conditions)
      await worker.send('Network.emulateNetworkConditions', { offline: false, ...profile.conditions })
    const page = await context.newPage()
    await page.addInitScript(NAME_HELPER)
    await page.addInitScript(watchHomeReady)
    const cdp = await context.newCDPSession(page)
    const requests = recordRequests(cdp)
    const pageBytes = new Map<string, number>()
    cdp.on('Network.loadingFinished', (event) => pageBytes.set(event.requestId, event.encodedDataLength))
    await cdp.send('Network.enable')
    await applyProfile(cdp, profile)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    await page.goto(bench.appUrl, { waitUntil: 'commit' })
    const ready = await waitForHome(page, RETURN_WAIT_MS)
    await page.waitForTimeout(SETTLE_MS)
    await worker.detach()

    const fetched = [
      ...requests.map((r) => ({ url: r.url, bytes: pageBytes.get(r.id) ?? 0 })),
      ...worker.fetches,
    ].filter((f) => f.bytes > 0)
    const sum = (list: { bytes: number }[]) => list.reduce((total, f) => total + f.bytes, 0)
    const app = fetched.filter((f) => !isBackend(f.url))
    return {
      listsDrawn: ready.at,
      usable: Math.max(ready.at, ready.splashClosedAt ?? 0),
      backendBytes: sum(fetched.filter((f) => isBackend(f.url))),
      appBytes: sum(app),
      appFiles: app.map((f) => new URL(f.url).pathname),
    }
  } finally {
    await context.close()
  }
}

/** `runs` return visits under each network profile, each in a context of its own. */
export async function measureReturnVisits(
  browser: Browser,
  bench: BenchServer,
  runs: number,
  cpu: number,
): Promise<ReturnVisit[]> {
  const visits: ReturnVisit[] = []
  for (const profile of PROFILES) {
    const results = []
    for (let run = 0; run < runs; run++) {
      results.push(await visitOnce(browser, bench, profile, cpu))
      process.stdout.write('.')
    }
    visits.push({
      profile: profile.name,
      label: profile.label,
      listsDrawn: spread(results.map((r) => r.listsDrawn)),
      usable: spread(results.map((r) => r.usable)),
      backendBytes: spread(results.map((r) => r.backendBytes)),
      appBytes: spread(results.map((r) => r.appBytes)),
      appFilesFetched: [...new Set(results.flatMap((r) => r.appFiles))],
    })
  }
  process.stdout.write('\n')
  return visits
}
