// Round trips before a page can draw: how deep its chain of requests goes, counted from the document.

/** One request as the DevTools protocol reported it. */
export interface RequestRecord {
  id: string
  /** Without the fragment. */
  url: string
  /** The protocol's resource type: Document, Script, Stylesheet, Fetch, Image, ... */
  type: string
  /** The protocol's initiator type (parser, script, preload, other) and every URL it names, innermost first. */
  initiator: { type: string; urls: string[] }
  /** Monotonic seconds. */
  sentAt: number
  /** Monotonic seconds; absent while the response is still arriving. */
  finishedAt?: number
}

/** True for a JavaScript or CSS address. */
export function isCode(url: string): boolean {
  return /\.(m?js|css)$/.test(new URL(url).pathname)
}

const isScript = (url: string) => /\.m?js$/.test(new URL(url).pathname)

/**
 * The depth of every request: the page's document is 0, what the document names is 1, what a
 * depth-1 script asks for is 2, and so on. Requests are matched to their initiator by URL.
 */
export function requestDepths(records: readonly RequestRecord[]): Map<string, number> {
  const sorted = [...records].sort((a, b) => a.sentAt - b.sentAt)
  const depthById = new Map<string, number>()
  const depthByUrl = new Map<string, number>()
  sorted.forEach((record, index) => {
    const depth = index === 0 && record.type === 'Document' ? 0 : 1 + parentDepth(record, sorted, depthByUrl)
    depthById.set(record.id, depth)
    if (!depthByUrl.has(record.url)) depthByUrl.set(record.url, depth)
  })
  return depthById
}

function parentDepth(
  record: RequestRecord,
  sorted: readonly RequestRecord[],
  depthByUrl: Map<string, number>,
): number {
  const named = record.initiator.urls.find((url) => depthByUrl.has(url))
  if (named !== undefined) return depthByUrl.get(named) ?? 0
  if (record.initiator.type !== 'script') return 0
  // Chromium names no initiator for a modulepreload link that a script inserts ("about:client"):
  // the script whose response ended last before this request was sent is the one that asked.
  const [asker] = sorted
    .filter((r) => isScript(r.url) && r.finishedAt !== undefined && r.finishedAt <= record.sentAt)
    .sort((a, b) => (b.finishedAt ?? 0) - (a.finishedAt ?? 0))
  return asker ? (depthByUrl.get(asker.url) ?? 0) : 0
}
