import { describe, expect, it } from 'vitest'
import { PAGES } from './pages'
import { createPrefetcher, ONE_TAP_AWAY } from './prefetch'

function setup(fail = new Set<string>()) {
  const loaded: string[] = []
  const idle: (() => void)[] = []
  const prefetcher = createPrefetcher({
    load: (path) => {
      loaded.push(path)
      return fail.has(path) ? Promise.reject(new Error('offline')) : Promise.resolve()
    },
    idle: (task) => idle.push(task),
  })
  const runIdle = async () => {
    for (const task of idle.splice(0)) task()
    await new Promise((resolve) => setTimeout(resolve))
  }
  return { prefetcher, loaded, runIdle }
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

  it('tries a failed fetch again at the next chance', async () => {
    const { prefetcher, loaded, runIdle } = setup(new Set(['pages/discount/list']))
    prefetcher.prefetchFrom('pages/index')
    await runIdle()
    prefetcher.prefetchFrom('pages/index')
    await runIdle()
    expect(loaded.filter((p) => p === 'pages/discount/list')).toHaveLength(2)
    expect(loaded.filter((p) => p === 'pages/activity-detail/index')).toHaveLength(1)
  })

  it('fetches the code the neighbours share with them, again after a failed fetch', async () => {
    const shared: string[] = []
    const idle: (() => void)[] = []
    let fail = true
    const prefetcher = createPrefetcher({
      load: () => Promise.resolve(),
      idle: (task) => idle.push(task),
      shared: () => {
        shared.push(fail ? 'failed' : 'fetched')
        return fail ? Promise.reject(new Error('offline')) : Promise.resolve()
      },
    })
    prefetcher.prefetchFrom('pages/index')
    expect(shared).toEqual([])
    idle.splice(0).forEach((task) => task())
    fail = false
    prefetcher.prefetchFrom('pages/discount/list')
    idle.splice(0).forEach((task) => task())
    expect(shared).toEqual(['failed', 'fetched'])
  })

  it('names only registered pages', () => {
    const registered = new Set(PAGES.map((page) => page.path))
    for (const [from, next] of Object.entries(ONE_TAP_AWAY))
      for (const path of [from, ...next]) expect(registered, path).toContain(path)
  })
})
