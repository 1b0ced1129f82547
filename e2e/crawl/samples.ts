// Sample queries for opening pages by address against the sandbox's seed, keyed by page path.
// A page that reads a query gets a row here; the crawl also sends hostile values for every key
// of the row. Pages without a row are opened with no query.

export const SAMPLES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  // 201: the reader's running activity with draws and cards; published by member 1.
  'pages/activity-detail/index': { id: '201' },
  // The publisher's write-off screen of activity 201 (eight cards per activity).
  'pages/mine/write/detail': { id: '201', giftTotal: '8' },
}

/** The query text of a sample, with each value encoded as the app writes it. */
export function sampleQuery(path: string, values: Readonly<Record<string, string>> = SAMPLES[path] ?? {}) {
  const query = Object.entries(values)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&')
  return query ? `?${query}` : ''
}
