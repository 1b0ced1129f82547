// When the home screen has drawn its lists: the moment an element carries data-home-ready="true".
import { errors, type Page } from '@playwright/test'

declare global {
  interface Window {
    /** performance.now() when the home marker appeared. */
    __homeReadyAt?: number
  }
}

/** When the home lists were drawn, and what had arrived by then. */
export interface HomeReady {
  /** ms since navigation start: the marker's moment, or without a marker the first contentful paint. */
  at: number
  marker: boolean
  /** Every resource whose response had ended by then (without a marker: once the page went quiet). */
  resources: string[]
}

/**
 * Runs in the page before its own scripts and notes the moment an element carries
 * data-home-ready="true", whether the attribute is set later or the element arrives with it.
 * Self-contained: Playwright sends it to the page as source text.
 */
export function watchHomeReady(): void {
  performance.setResourceTimingBufferSize(1000)
  const observer = new MutationObserver(() => {
    const at = performance.now()
    if (!document.querySelector('[data-home-ready="true"]')) return
    window.__homeReadyAt = at
    observer.disconnect()
  })
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-home-ready'],
  })
}

const resourcesUntil = (page: Page, end: number) =>
  page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= until)
        .map((entry) => entry.name),
    end,
  )

/**
 * Waits up to markerTimeoutMs (0: not at all) for the marker that `watchHomeReady` notes; without
 * it, falls back to the first contentful paint once the page has gone quiet.
 */
export async function waitForHome(page: Page, markerTimeoutMs: number): Promise<HomeReady> {
  if (markerTimeoutMs > 0) {
    try {
      const handle = await page.waitForFunction(() => window.__homeReadyAt, undefined, {
        polling: 100,
        timeout: markerTimeoutMs,
      })
      const at = (await handle.jsonValue()) as number
      return { at, marker: true, resources: await resourcesUntil(page, at) }
    } catch (error) {
      if (!(error instanceof errors.TimeoutError)) throw error
    }
  }
  await page.waitForLoadState('networkidle')
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime)
  if (fcp === undefined) throw new Error('bench: the page painted nothing')
  return { at: fcp, marker: false, resources: await resourcesUntil(page, Infinity) }
}
