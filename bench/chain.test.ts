/*
 * Checks the depths that requestDepths gives hand-made request lists, and which addresses isCode
 * accepts. Most lists come from a builder that stamps times from a shared clock, so the order of
 * the calls is the order of sending. The result is turned into a plain object keyed by request id
 * before it is compared. One test writes its times by hand because it needs responses that
 * overlap.
 */
import { describe, expect, it } from 'vitest'
import { isCode, requestDepths, type RequestRecord } from './chain'

const ORIGIN = 'http://127.0.0.1:4000'
const at = (path: string) => ORIGIN + path

let clock = 0
/** A request sent one tick after the previous one and finished half a tick later. */
function request(
  id: string,
  path: string,
  type: string,
  initiator: RequestRecord['initiator'],
): RequestRecord {
  // Steps before stamping, so after a reset the first request is sent at 1 and finished at 1.5,
  // before the next goes out at 2.
  clock += 1
  return { id, url: at(path), type, initiator, sentAt: clock, finishedAt: clock + 0.5 }
}
/**
 * Names the document's own URL, which has depth 0, so whatever uses this initiator lands at 1.
 */
const parser = { type: 'parser', urls: [at('/')] }
/**
 * Paths go innermost first: the first one that already has a depth decides the parent.
 */
const fromScript = (...paths: string[]) => ({ type: 'script', urls: paths.map(at) })
// What Chromium reports for a modulepreload link that a script inserts.
const unnamed = { type: 'script', urls: ['about:client'] }

function depths(records: RequestRecord[]): Record<string, number | undefined> {
  const byId = requestDepths(records)
  return Object.fromEntries(records.map((r) => [r.id, byId.get(r.id)]))
}

describe('requestDepths', () => {
  it('counts what the HTML names as one round trip and each lazy chunk that must be awaited as one more', () => {
    clock = 0
    const records = [
      request('doc', '/', 'Document', { type: 'other', urls: [] }),
      request('entry', '/assets/index.js', 'Script', parser),
      request('vendor', '/assets/vendor.js', 'Script', parser),
      request('css', '/assets/index.css', 'Stylesheet', parser),
      request('lazy', '/assets/home.js', 'Script', unnamed),
      request(
        'lazy-css',
        '/assets/home.css',
        'Stylesheet',
        fromScript('/assets/index.js', '/assets/index.js'),
      ),
      request('nested', '/assets/list.js', 'Script', fromScript('/assets/home.js', '/assets/index.js')),
    ]
    // The unnamed lazy request is sent at 5. Of the scripts finished by then, vendor is the latest
    // (3.5, depth 1), so lazy gets 2; css ended later, at 4.5, but is no script. nested takes
    // home.js (depth 2) over index.js, hence 3.
    expect(depths(records)).toEqual({
      doc: 0,
      entry: 1,
      vendor: 1,
      css: 1,
      lazy: 2,
      'lazy-css': 2,
      nested: 3,
    })
  })

  it('charges a static import that the HTML does not preload with a round trip of its own', () => {
    clock = 0
    const records = [
      request('doc', '/', 'Document', { type: 'other', urls: [] }),
      request('entry', '/assets/index.js', 'Script', parser),
      request('vendor', '/assets/vendor.js', 'Script', fromScript('/assets/index.js')),
    ]
    expect(depths(records).vendor).toBe(2)
  })

  it('gives an unnamed script request to the script that finished last before it was sent', () => {
    const records: RequestRecord[] = [
      {
        id: 'doc',
        url: at('/'),
        type: 'Document',
        initiator: { type: 'other', urls: [] },
        sentAt: 0,
        finishedAt: 1,
      },
      { id: 'entry', url: at('/a.js'), type: 'Script', initiator: parser, sentAt: 1, finishedAt: 2 },
      {
        id: 'lazy',
        url: at('/b.js'),
        type: 'Script',
        initiator: fromScript('/a.js'),
        sentAt: 3,
        finishedAt: 5,
      },
      // still arriving when the next one is sent: it cannot be the one that asked
      {
        id: 'slow',
        url: at('/slow.js'),
        type: 'Script',
        initiator: fromScript('/a.js'),
        sentAt: 3,
        finishedAt: 9,
      },
      { id: 'preload', url: at('/c.js'), type: 'Script', initiator: unnamed, sentAt: 6, finishedAt: 7 },
    ]
    // At 6, when preload is sent, entry (2) and lazy (5) have finished. lazy is the later one, so
    // preload is 2 + 1 = 3; taking entry would give 2.
    expect(depths(records)).toMatchObject({ lazy: 2, slow: 2, preload: 3 })
  })

  it('orders by send time whatever order the events came in', () => {
    clock = 0
    const [doc, entry, lazy] = [
      request('doc', '/', 'Document', { type: 'other', urls: [] }),
      request('entry', '/a.js', 'Script', parser),
      request('lazy', '/b.js', 'Script', fromScript('/a.js')),
    ]
    // Taken in the order given, lazy would come first with no known parent and get 1, and doc
    // would miss the 0 kept for a leading Document.
    expect(depths([lazy, entry, doc])).toEqual({ lazy: 2, entry: 1, doc: 0 })
  })
})

describe('isCode', () => {
  // Only the end of the pathname counts, so a query is ignored and "js" elsewhere in a name does
  // not match.
  it.each([
    ['/assets/index-CTHf4hSY.js', true],
    ['/assets/worker.mjs', true],
    ['/assets/index.css?v=2', true],
    ['/manifest.webmanifest', false],
    ['/prod-api/api/home/getHome', false],
    ['/static/images/index/16.png', false],
    ['/assets/js.png', false],
  ])('%s → %s', (path, code) => {
    expect(isCode(at(path))).toBe(code)
  })
})
