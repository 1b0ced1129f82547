/*
 * Checks the prefetcher's queue step by step: idle moments and the answers to fetches are held in
 * lists, and a test releases them by hand or through runIdle. A path lands in `loaded` as soon as
 * its fetch starts, so the list shows the order of starting, not of finishing. The tests use the
 * real ONE_TAP_AWAY table, so reordering the home's neighbours changes what some of them expect.
 */
import { describe, expect, it } from 'vitest'
import { PAGES } from './pages'
import { createPrefetcher, ONE_TAP_AWAY } from './prefetch'

function setup({
  fail = new Set<string>(),
  shared,
}: { fail?: Set<string>; shared?: () => Promise<unknown> } = {}) {
  const loaded: string[] = []
  const idle: (() => void)[] = []
  const settle: (() => void)[] = []
  const prefetcher = createPrefetcher({
    load: (path) => {
      loaded.push(path)
      // The promise stays open until the test calls its entry in `settle`; `fail` is looked up at
      // that moment, not when the fetch starts.
      return new Promise<void>((resolve, reject) =>
        settle.push(() => (fail.has(path) ? reject(new Error('offline')) : resolve())),
      )
    },
    idle: (task) => idle.push(task),
    shared,
  })
  // A timer fires after the promise callbacks already waiting, so by then a settled fetch has let
  // the queue ask for its next idle moment.
  const tick = () => new Promise((resolve) => setTimeout(resolve))
  /** Gives the app idle moments, and lets every fetch started answer, until nothing is left to do. */
  const runIdle = async () => {
    // A pass runs the waiting idle task, answers the fetch it started and lets the queue ask
    // again: seven passes from the home, one for the shared code and six for its screens.
    while (idle.length || settle.length) {
      for (const task of idle.splice(0)) task()
      for (const answer of settle.splice(0)) answer()
      await tick()
    }
  }
  return {
    prefetcher,
    loaded,
    idle,
    settle: () => settle.splice(0).forEach((answer) => answer()),
    tick,
    runIdle,
  }
}

describe('prefetching the screens one tap away', () => {
  it('waits for the app to be idle, then fetches each neighbour of the home once', async () => {
    const { prefetcher, loaded, runIdle } = setup()
    prefetcher.prefetchFrom('pages/index')
    expect(loaded).toEqual([])
    await runIdle()
    expect(loaded).toEqual(ONE_TAP_AWAY['pages/index'])
    expect(loaded).toContain('pages/activity-detail/index')
    prefetcher.prefetchFrom('pages/index')
    expect(prefetcher.hook('navigateTo', '/pages/article-list/index?type=2')).toBe(true)
    await runIdle()
    // The article list's neighbours were fetched from the home already.
    expect(loaded).toEqual(ONE_TAP_AWAY['pages/index'])
  })

  it('starts one fetch per idle moment, each once the one before it has settled', async () => {
    const { prefetcher, loaded, idle, settle, tick } = setup({
      fail: new Set(['pages/activity-detail/index']),
    })
    prefetcher.prefetchFrom('pages/index')
    // The shared code's fetch, then the first screen's, each in its own idle moment.
    idle.shift()!()
    await tick()
    expect(idle).toHaveLength(1)
    idle.shift()!()
    expect(loaded).toEqual(['pages/activity-detail/index'])
    await tick()
    expect(idle).toHaveLength(0)
    // A failed fetch moves the queue on as well.
    settle()
    await tick()
    expect(idle).toHaveLength(1)
    idle.shift()!()
    expect(loaded).toEqual(['pages/activity-detail/index', 'pages/article-detail/index'])
  })

  it('fetches the neighbours of the screen just opened before those still waiting', async () => {
    const { prefetcher, loaded, idle, settle, tick, runIdle } = setup()
    prefetcher.prefetchFrom('pages/index')
    idle.shift()!()
    await tick()
    idle.shift()!()
    settle()
    await tick()
    // An idle moment is already asked for, but its fetch is chosen only when it comes, so the
    // order detail queued now goes before the article detail.
    prefetcher.hook('navigateTo', '/pages/mine/order/index')
    await runIdle()
    expect(loaded.slice(0, 2)).toEqual(['pages/activity-detail/index', 'pages/mine/order/detail'])
    expect(new Set(loaded)).toEqual(new Set([...ONE_TAP_AWAY['pages/index'], 'pages/mine/order/detail']))
  })

  it('tries a failed fetch again at the next chance', async () => {
    const { prefetcher, loaded, runIdle } = setup({ fail: new Set(['pages/discount/list']) })
    prefetcher.prefetchFrom('pages/index')
    await runIdle()
    // The failure took this path out of the prefetcher's fetched set, so the second call queues it
    // without the five others.
    prefetcher.prefetchFrom('pages/index')
    await runIdle()
    expect(loaded.filter((p) => p === 'pages/discount/list')).toHaveLength(2)
    expect(loaded.filter((p) => p === 'pages/activity-detail/index')).toHaveLength(1)
  })

  it('fetches the code the neighbours share with them, again after a failed fetch', async () => {
    const shared: string[] = []
    let fail = true
    const { prefetcher, runIdle } = setup({
      shared: () => {
        shared.push(fail ? 'failed' : 'fetched')
        return fail ? Promise.reject(new Error('offline')) : Promise.resolve()
      },
    })
    prefetcher.prefetchFrom('pages/index')
    expect(shared).toEqual([])
    await runIdle()
    fail = false
    // This screen has a neighbour not fetched yet, the discount detail; with none, prefetchFrom
    // would return early and not ask for the shared code.
    prefetcher.prefetchFrom('pages/discount/list')
    await runIdle()
    expect(shared).toEqual(['failed', 'fetched'])
  })

  it('names only registered pages', () => {
    // The prefetcher silently skips a neighbour findPage does not know, so a mistyped path would
    // go unnoticed at run time.
    const registered = new Set(PAGES.map((page) => page.path))
    for (const [from, next] of Object.entries(ONE_TAP_AWAY))
      for (const path of [from, ...next]) expect(registered, path).toContain(path)
  })
})
