// When the home screen has drawn its lists (the moment an element carries data-home-ready="true"),
// and when the splash of index.html started closing, with what that closing cost the main thread.
import { errors, type Page } from '@playwright/test'

declare global {
  interface Window {
    /** performance.now() when the home marker appeared. */
    __homeReadyAt?: number
    /** performance.now() when the splash started closing (its closing class, or its removal). */
    __splashClosedAt?: number
    /** ms from the splash's closing to the end of the frame it starts (style, layout, paint). */
    __splashCloseFrameMs?: number
    /** Long tasks as [start, duration], ms. */
    __longTasks?: [number, number][]
  }
}

/** What the page's first load showed. */
export interface HomeReady {
  /** ms since navigation start: the marker's moment, or without a marker the first contentful paint. */
  at: number
  marker: boolean
  /** ms since navigation start; null for a page without a splash. */
  splashClosedAt: number | null
  splashCloseFrameMs: number | null
  /** Long-task time (ms) within 400 ms after the splash started closing: its fade and its removal. */
  splashCloseLongTaskMs: number | null
  /** ms since navigation start when the first byte of the page's first script arrived. */
  entryScriptFirstByte: number | null
  /** Every resource whose response had ended by the marker's moment (without a marker: once the page went quiet). */
  resources: string[]
}

/**
 * Runs in the page before its own scripts. Notes the moment an element carries
 * data-home-ready="true", whether the attribute is set later or the element arrives with it, and
 * the moment #splash gets its closing class or leaves, then the end of the frame that follows.
 * Both observers disconnect once they have noted their moment, so they cost the app next to nothing.
 * Self-contained: Playwright sends it to the page as source text.
 */
export function watchHomeReady(): void {
  performance.setResourceTimingBufferSize(1000)
  const longTasks: [number, number][] = []
  window.__longTasks = longTasks
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration])
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // No long-task timing in this browser: the close is measured by its frame alone.
  }
  let splashWatched = false
  const splashClosed = () => {
    const at = performance.now()
    window.__splashClosedAt = at
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.__splashCloseFrameMs = performance.now() - at
      }),
    )
  }
  const watchSplash = (splash: Element) => {
    splashWatched = true
    const observer = new MutationObserver(() => {
      if (splash.isConnected && !splash.classList.contains('splash--closing')) return
      observer.disconnect()
      splashClosed()
    })
    observer.observe(splash, { attributes: true, attributeFilter: ['class'] })
    if (splash.parentNode) observer.observe(splash.parentNode, { childList: true })
  }
  const observer = new MutationObserver(() => {
    const at = performance.now()
    if (!splashWatched) {
      const splash = document.getElementById('splash')
      if (splash) watchSplash(splash)
    }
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

/**
 * tsx names the functions it compiles through a helper of its own, which the page does not have
 * when a function is sent to it as source text: this gives the page a stand-in. Add it first.
 */
export const NAME_HELPER = 'globalThis.__name = globalThis.__name || ((f) => f)'

const resourcesUntil = (page: Page, end: number) =>
  page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= until)
        .map((entry) => entry.name),
    end,
  )

/** The splash and entry-script figures of the page, once the splash (if any) has closed. */
async function launchFigures(page: Page, splashTimeoutMs: number) {
  const hasSplash = await page.evaluate(
    () => Boolean(document.getElementById('splash')) || window.__splashClosedAt !== undefined,
  )
  if (hasSplash)
    await page
      .waitForFunction(() => window.__splashCloseFrameMs !== undefined, undefined, {
        polling: 100,
        timeout: splashTimeoutMs,
      })
      .catch(() => undefined)
  return page.evaluate(() => {
    const closedAt = window.__splashClosedAt ?? null
    const longTaskMs =
      closedAt === null
        ? null
        : (window.__longTasks ?? [])
            .filter(([start]) => start >= closedAt - 1 && start <= closedAt + 400)
            .reduce((sum, [, duration]) => sum + duration, 0)
    const script = document.querySelector<HTMLScriptElement>('script[src]')
    const timing = script
      ? (performance.getEntriesByName(script.src)[0] as PerformanceResourceTiming | undefined)
      : undefined
    return {
      splashClosedAt: closedAt,
      splashCloseFrameMs: window.__splashCloseFrameMs ?? null,
      splashCloseLongTaskMs: longTaskMs,
      entryScriptFirstByte: timing ? timing.responseStart : null,
    }
  })
}

/**
 * Waits up to markerTimeoutMs (0: not at all) for the marker that `watchHomeReady` notes; without
 * it, falls back to the first contentful paint once the page has gone quiet. Then waits for the
 * splash to close (at most splashTimeoutMs).
 */
export async function waitForHome(
  page: Page,
  markerTimeoutMs: number,
  splashTimeoutMs = 10_000,
): Promise<HomeReady> {
  if (markerTimeoutMs > 0) {
    try {
      const handle = await page.waitForFunction(() => window.__homeReadyAt, undefined, {
        polling: 100,
        timeout: markerTimeoutMs,
      })
      const at = (await handle.jsonValue()) as number
      const resources = await resourcesUntil(page, at)
      return { at, marker: true, resources, ...(await launchFigures(page, splashTimeoutMs)) }
    } catch (error) {
      if (!(error instanceof errors.TimeoutError)) throw error
    }
  }
  await page.waitForLoadState('networkidle')
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime)
  if (fcp === undefined) throw new Error('bench: the page painted nothing')
  const resources = await resourcesUntil(page, Infinity)
  return { at: fcp, marker: false, resources, ...(await launchFigures(page, splashTimeoutMs)) }
}
