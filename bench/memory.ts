// Memory across round trips home -> a screen -> back: the JS heap after garbage collection and the
// DOM node count, after 0, 1, 50 and 100 round trips (full CPU speed: this is about what is left behind).
import { createWriteStream } from 'node:fs'
import { join } from 'node:path'
import type { Browser, CDPSession } from '@playwright/test'
import { armPush, frameCount, openSignedIn, pushAndWait, stepBack } from './screens'
import type { BenchServer } from './serve'

export interface MemoryPoint {
  roundTrips: number
  /** Bytes of JS heap in use after garbage collection. */
  heapBytes: number
  domNodes: number
}

export interface MemoryResult {
  path: string
  query: string
  points: MemoryPoint[]
  /** Why the walk stopped early, if it did. */
  error?: string
}

async function sample(cdp: CDPSession, roundTrips: number): Promise<MemoryPoint> {
  // Twice: the first pass frees what only then becomes unreachable (finalisers, weak maps).
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  const dom = await cdp.send('Memory.getDOMCounters')
  return { roundTrips, heapBytes: heap.usedSize, domNodes: dom.nodes }
}

/** Writes a heap snapshot of the page to `file`, as DevTools would (after a sample: its GC has run). */
async function writeSnapshot(cdp: CDPSession, file: string): Promise<void> {
  const out = createWriteStream(file)
  const write = ({ chunk }: { chunk: string }) => out.write(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', write)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', write)
    await new Promise((resolve) => out.end(resolve))
  }
}

/**
 * Walks home -> screen -> back until the last checkpoint, sampling at each one; with `snapshotDir`,
 * also writes `<round trips>.heapsnapshot` there at each checkpoint (the snapshots' own cost is not
 * in the samples taken before them, but is in later ones: compare figures from a walk without them).
 */
export async function measureMemory(
  browser: Browser,
  bench: BenchServer,
  token: string | null,
  path: string,
  query: string,
  checkpoints: readonly number[],
  snapshotDir?: string,
): Promise<MemoryResult> {
  const url = `/${path}?${query}`
  const app = await openSignedIn(browser, bench, token)
  const points: MemoryPoint[] = []
  try {
    // The load's watcher raised the resource-timing buffer to see every request; a phone's browser keeps
    // 250, and 100 round trips past that would count the bench's own entries as the screen's heap.
    await app.page.evaluate(() => performance.setResourceTimingBufferSize(250))
    const frames = await frameCount(app.page)
    await armPush(app.page, url)
    let trips = 0
    for (const checkpoint of checkpoints) {
      for (; trips < checkpoint; trips++) {
        const opened = await pushAndWait(app.page, url)
        if (typeof opened !== 'number') throw new Error(`round trip ${trips + 1}: ${opened}`)
        await stepBack(app.page, frames)
      }
      // Let the screen's leftovers (a closing transition, a last timer) run out before counting.
      await app.page.waitForTimeout(300)
      points.push(await sample(app.cdp, checkpoint))
      if (snapshotDir) await writeSnapshot(app.cdp, join(snapshotDir, `${checkpoint}.heapsnapshot`))
    }
    return { path, query, points }
  } catch (error) {
    return { path, query, points, error: error instanceof Error ? error.message : String(error) }
  } finally {
    await app.context.close()
  }
}
