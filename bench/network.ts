// Collects a page's requests from the DevTools protocol, with what started each one.
import type { CDPSession } from '@playwright/test'
import type { RequestRecord } from './chain'

/** The part of the protocol's initiator record that names the requester. */
interface Initiator {
  type: string
  url?: string
  stack?: StackTrace
}
interface StackTrace {
  callFrames: { url: string }[]
  parent?: StackTrace
}

const withoutFragment = (url: string) => url.split('#')[0]

/** Every URL an initiator names, innermost call frame first, async parents after. */
function initiatorUrls(initiator: Initiator): string[] {
  const urls = initiator.url ? [initiator.url] : []
  for (let stack = initiator.stack; stack; stack = stack.parent)
    urls.push(...stack.callFrames.map((frame) => frame.url))
  return urls.filter(Boolean).map(withoutFragment)
}

/** Starts recording; the list fills as the session reports requests (enable the Network domain after this). */
export function recordRequests(cdp: CDPSession): RequestRecord[] {
  const records: RequestRecord[] = []
  const byId = new Map<string, RequestRecord>()
  cdp.on('Network.requestWillBeSent', (event) => {
    if (byId.has(event.requestId)) return // a redirect: the chain goes on under the same request
    const record: RequestRecord = {
      id: event.requestId,
      url: withoutFragment(event.request.url),
      type: event.type ?? 'Other',
      initiator: { type: event.initiator.type, urls: initiatorUrls(event.initiator) },
      sentAt: event.timestamp,
    }
    byId.set(record.id, record)
    records.push(record)
  })
  cdp.on('Network.loadingFinished', (event) => {
    const record = byId.get(event.requestId)
    if (record) record.finishedAt = event.timestamp
  })
  return records
}
