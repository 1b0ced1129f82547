/**
 * What each web screen frames, from its query. Only absolute https addresses are framed (plain
 * http only from the app's own servers, the ones the Content-Security-Policy admits), and a landing
 * page only by a plain page name, so a query cannot run script or walk out of the site.
 */

/** The address to frame, nothing to show, or the message of a bad or missing parameter. */
export type FrameTarget = { url: string } | { none: true } | { error: string }

const PAGE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*$/

/** The origins whose plain http pages may be framed: the landing site, the backend, the app itself. */
export type HttpOrigins = readonly string[]

/** The address when it is an absolute https address, or http from one of `httpOrigins`; else null. */
export function webAddress(text: string | undefined, httpOrigins: HttpOrigins): string | null {
  if (!text) return null
  try {
    const url = new URL(text.trim())
    if (url.protocol === 'https:') return url.href
    return url.protocol === 'http:' && httpOrigins.includes(url.origin) ? url.href : null
  } catch {
    return null
  }
}

/** The origins of absolute addresses, for `webAddress`; relative or unreadable ones are left out. */
export function originsOf(addresses: readonly (string | undefined)[]): string[] {
  return addresses.flatMap((address) => {
    try {
      return address ? [new URL(address).origin] : []
    } catch {
      return []
    }
  })
}

/** `pages/common/webview/index`: the query's `url`; without one nothing is shown. */
export function browseTarget(query: Record<string, string>, httpOrigins: HttpOrigins): FrameTarget {
  if (!query.url) return { none: true }
  const url = webAddress(query.url, httpOrigins)
  return url ? { url } : { error: '参数错误' }
}

/** `pages/mine/webView/webView`: the landing site's page named by `type`. */
export function landingTarget(query: Record<string, string>, shareSite: string): FrameTarget {
  const name = query.type?.trim() ?? ''
  return PAGE_NAME.test(name) ? { url: `${shareSite}/${name}.html` } : { error: '参数错误' }
}

/** `pages/mine/webView/webView2`: the query's `url`. */
export function linkTarget(query: Record<string, string>, httpOrigins: HttpOrigins): FrameTarget {
  const url = webAddress(query.url, httpOrigins)
  return url ? { url } : { error: '参数错误' }
}

/** The ad exchange's settings for its landing page. */
export interface AdExchange {
  landingUrl: string
  appKey: string
  slotId: string
  requestId: string
}

/**
 * `pages/web-view/index`: the ad exchange's interactive page, opened by any `url` (whose value is
 * not used); the last key is "t" and a 13-digit time stamp, so no cached page is shown.
 */
export function adTarget(query: Record<string, string>, ad: AdExchange, now = Date.now()): FrameTarget {
  if (!query.url) return { error: '路径错误' }
  const pairs = [
    ['appKey', ad.appKey],
    ['adslotId', ad.slotId],
    ['adxRid', `${ad.requestId}_${ad.slotId}`],
  ].map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
  const stamp = String(Math.trunc(now)).padStart(13, '0')
  return { url: `${ad.landingUrl}/index/activity?${pairs.join('&')}&t${stamp}=1` }
}

const BASE_RIGHTS = 'allow-scripts allow-forms allow-popups'

/**
 * The frame's sandbox rights. A page of another origin keeps its own origin; a page of the app's
 * own origin runs in an opaque one, so it cannot read the app's storage (and the token in it).
 */
export function frameSandbox(url: string, appOrigin: string | undefined): string {
  let origin = ''
  try {
    origin = new URL(url).origin
  } catch {
    return BASE_RIGHTS
  }
  return appOrigin && origin !== appOrigin && origin !== 'null'
    ? `${BASE_RIGHTS} allow-same-origin`
    : BASE_RIGHTS
}
