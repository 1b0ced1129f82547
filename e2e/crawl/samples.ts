// Sample queries for opening pages by address against the sandbox's seed, keyed by page path.
// A page that reads a query gets a row here; the crawl also sends hostile values for every key
// of the row. Pages without a row are opened with no query. "{origin}" stands for the run's own
// origin, where the sandbox serves its landing pages.
import { origin } from '../fixtures'

export const SAMPLES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  // 201: the reader's running activity with draws and cards; published by member 1.
  'pages/activity-detail/index': { id: '201' },
  // The publisher's write-off screen of activity 201 (eight cards per activity).
  'pages/mine/write/detail': { id: '201', giftTotal: '8' },
  // Reading: article 101 with gifts; the share lists of both kinds; the publisher's dashboards.
  'pages/article-list/index': { type: '2', isIndex: 'true' },
  'pages/article-detail/index': { id: '101', isIndex: 'true' },
  'pages/mine/activity/index': { isMine: 'true' },
  'pages/analysis/analysis-activity': { id: '101', type: '1', isMine: 'true', pageType: 'article' },
  'pages/analysis/analysis-job': { id: '101', type: '1' },
  'pages/common/webview/index': { title: '隐私政策', url: '{origin}/h5/privacy-policy.html' },
  'pages/mine/webView/webView': { type: 'privacy-policy' },
  'pages/mine/webView/webView2': { url: '{origin}/h5/promo/finance.html' },
  'pages/web-view/index': { url: '1' },
  'pages/common/textview/index': { title: '如何提现', content: '提现说明' },
  'pages/notice/detail': { id: '1' },
  // Gifts: class 31 (休闲零食, 23 gifts) and the Taobao gift 5.
  'pages/mine/gift/list': { id: '31' },
  'pages/mine/gift/detail': { id: '5' },
  // Tickets and orders: ticket 1; member 2's paid order 11.
  'pages/discount/detail': { id: '1' },
  'pages/mine/order/confirm': { id: '1' },
  'pages/mine/order/index': { state: '0' },
  'pages/mine/order/detail': { id: '11' },
  'pages/mine/order/refund': { id: '11' },
}

/** The query text of a sample, with each value encoded as the app writes it. */
export function sampleQuery(path: string, values: Readonly<Record<string, string>> = SAMPLES[path] ?? {}) {
  const query = Object.entries(values)
    .map(([key, value]) => `${key}=${encodeURIComponent(value.replaceAll('{origin}', origin()))}`)
    .join('&')
  return query ? `?${query}` : ''
}
