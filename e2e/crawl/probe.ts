// What the crawl reads inside the page. Each function runs in the browser, so it stands alone.

/** Events the page raises that Playwright does not report itself; installed before the app starts. */
export function installListeners() {
  // The blank page between loads has no storage or app to watch.
  if (!location.protocol.startsWith('http')) return
  const seen: string[] = []
  Object.defineProperty(window, '__crawlSeen', { value: seen })
  document.addEventListener('securitypolicyviolation', (e) =>
    seen.push(`csp: ${e.violatedDirective} ${e.blockedURI}`),
  )
  window.addEventListener('unhandledrejection', (e) => seen.push(`rejection: ${String(e.reason)}`))
}

/** Takes the events seen since the last call. */
export function takeSeen(): string[] {
  const seen = (window as unknown as { __crawlSeen?: string[] }).__crawlSeen ?? []
  return seen.splice(0)
}

/** The selectors of waits: masks, spinners, skeletons, busy regions. */
export const WAIT_SELECTORS =
  '.feedback-mask, .feedback-toast__icon--loading, .van-loading, .van-overlay, .van-toast--loading, .common-skeleton, [aria-busy="true"]'

/** The path of the page on top, when its frame shows and its screen has drawn (its ready mark, or a placeholder). */
export function drawnPage(): string | null {
  const frame = [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.checkVisibility())
  if (!frame?.querySelector('[data-screen-ready="true"], .common-placeholder')) return null
  return frame.dataset.page ?? null
}

/** Whether the given page is on top and drawn (the same reading as drawnPage, standing alone). */
export function drawnPageIs(want: string): boolean {
  const frame = [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.checkVisibility())
  if (!frame?.querySelector('[data-screen-ready="true"], .common-placeholder')) return false
  return frame.dataset.page === want
}

/** Whether no wait is visible (the same reading as visibleWaits, standing alone). */
export function noVisibleWaits(selectors: string): boolean {
  return ![...document.querySelectorAll<HTMLElement>(selectors)].some(
    (el) => el.checkVisibility() && el.getClientRects().length > 0,
  )
}

/** The waits still visible (by selector and class), anywhere in the document; null when none. */
export function visibleWaits(selectors: string): string[] | null {
  const waits = [...document.querySelectorAll<HTMLElement>(selectors)]
    .filter((el) => el.checkVisibility() && el.getClientRects().length > 0)
    .map((el) => String(el.className || el.tagName))
  return waits.length ? waits : null
}

/** What the user can see that is wrong: leftover words, broken pictures, sideways overflow. */
export function screenFaults(checkWords: boolean): string[] {
  const faults: string[] = []
  const text = document.body.innerText
  if (checkWords) {
    const words = text.match(/\bundefined\b|\bNaN\b|\bnull\b|\[object Object\]/g)
    if (words) faults.push(`words: ${[...new Set(words)].join(', ')}`)
  }
  for (const img of document.querySelectorAll('img')) {
    if (img.getAttribute('src') && img.complete && img.naturalWidth === 0)
      faults.push(`broken picture: ${img.getAttribute('src')!.slice(0, 120)}`)
  }
  const width = document.documentElement.clientWidth
  const scrollers = [
    document.documentElement,
    document.body,
    ...document.querySelectorAll<HTMLElement>('.page-frame__scroll'),
  ].filter((el) => el.checkVisibility())
  for (const el of scrollers) {
    if (el.scrollWidth > el.clientWidth + 1)
      faults.push(`overflow: ${el.className || el.tagName} ${el.scrollWidth} > ${el.clientWidth}`)
  }
  if (width > 0 && document.documentElement.scrollWidth > width + 1)
    faults.push(`overflow: document ${document.documentElement.scrollWidth} > ${width}`)
  return faults
}
