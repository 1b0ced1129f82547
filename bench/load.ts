// One measured page load: a fresh phone context, no cache, the CPU slowed as asked.
import type { Browser } from '@playwright/test'
import { PHONE } from './browser'
import { isCode, requestDepths } from './chain'
import { recordRequests } from './network'
import { waitForHome, watchHomeReady } from './ready'

/** A JS or CSS response that had arrived when the home lists were drawn. */
export interface CodeRequest {
  url: string
  /** Round trips from the document: 1 for what the HTML names, one more per script that had to ask. */
  depth: number
}

/** What one load measured. */
export interface LoadResult {
  /** ms from navigation start to the home lists drawn (or the first contentful paint without a marker). */
  readyMs: number
  marker: boolean
  code: CodeRequest[]
}

export interface LoadOptions {
  /** 1 for full speed, 4 for a phone four times slower than this machine. */
  cpuSlowdown: number
  /** How long to wait for the home marker; 0 goes straight to the first contentful paint. */
  markerTimeoutMs: number
}

/** Loads the page once in a context of its own and measures it. */
export async function measureLoad(browser: Browser, url: string, options: LoadOptions): Promise<LoadResult> {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    await page.addInitScript(watchHomeReady)
    const cdp = await context.newCDPSession(page)
    const requests = recordRequests(cdp)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown })
    await page.goto(url, { waitUntil: 'commit' })
    const ready = await waitForHome(page, options.markerTimeoutMs)
    const arrived = new Set(ready.resources)
    const depths = requestDepths(requests)
    const code = requests
      .filter((r) => isCode(r.url) && arrived.has(r.url))
      .map((r) => ({ url: r.url, depth: depths.get(r.id) ?? 0 }))
    return { readyMs: ready.at, marker: ready.marker, code }
  } finally {
    await context.close()
  }
}
