// One measured page load: a fresh phone context (so a cold cache), the CPU slowed and the network shaped as asked.
import type { Browser } from '@playwright/test'
import { PHONE } from './browser'
import { isCode, requestDepths } from './chain'
import { recordRequests } from './network'
import { applyProfile, LOOPBACK, type NetworkProfile } from './profiles'
import { NAME_HELPER, waitForHome, watchHomeReady, type HomeReady } from './ready'

/** A JS or CSS response that had arrived when the home lists were drawn. */
export interface CodeRequest {
  url: string
  /** Round trips from the document: 1 for what the HTML names, one more per script that had to ask. */
  depth: number
}

/** What one load measured. */
export interface LoadResult extends Omit<HomeReady, 'resources'> {
  /** ms from navigation start to the home lists drawn (or the first contentful paint without a marker). */
  readyMs: number
  code: CodeRequest[]
  /** Backend calls (by URL) that went out more than once during the load. */
  repeatedCalls: string[]
}

export interface LoadOptions {
  /** 1 for full speed, 4 for a phone four times slower than this machine. */
  cpuSlowdown: number
  /** How long to wait for the home marker; 0 goes straight to the first contentful paint. */
  markerTimeoutMs: number
  profile?: NetworkProfile
}

/** Loads the page once in a context of its own and measures it. */
export async function measureLoad(browser: Browser, url: string, options: LoadOptions): Promise<LoadResult> {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    await page.addInitScript(NAME_HELPER)
    await page.addInitScript(watchHomeReady)
    const cdp = await context.newCDPSession(page)
    const requests = recordRequests(cdp)
    await cdp.send('Network.enable')
    // A fresh context starts with an empty cache; the cache stays on, as the page's own preloads live in it.
    await applyProfile(cdp, options.profile ?? LOOPBACK)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown })
    await page.goto(url, { waitUntil: 'commit' })
    const { resources, ...ready } = await waitForHome(page, options.markerTimeoutMs)
    const arrived = new Set(resources)
    const depths = requestDepths(requests)
    const code = requests
      .filter((r) => isCode(r.url) && arrived.has(r.url))
      .map((r) => ({ url: r.url, depth: depths.get(r.id) ?? 0 }))
    const calls = requests.filter((r) => r.url.includes('/api/')).map((r) => r.url)
    const repeatedCalls = [...new Set(calls.filter((call, i) => calls.indexOf(call) !== i))]
    return { ...ready, readyMs: ready.at, code, repeatedCalls }
  } finally {
    await context.close()
  }
}
