/*
 * Checks the offline service with its worker switched off: clearing kept replies, and the calls
 * that must do nothing when no worker is registered. A stubbed `caches` global stands in for Cache
 * Storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BACKEND_READS_CACHE, SCREENS_CACHE } from '@shared/offlineCaches'
import { createWebOffline } from './offline'

afterEach(() => vi.unstubAllGlobals())

describe('web offline service', () => {
  it('clears the kept backend replies and leaves the app’s own files', async () => {
    const names = new Set([BACKEND_READS_CACHE, SCREENS_CACHE, 'workbox-precache-v2'])
    // `delete` must return a promise, since the service chains `catch` onto it.
    vi.stubGlobal('caches', { delete: async (name: string) => names.delete(name) })
    await createWebOffline(false).clearKeptReplies()
    expect([...names]).toEqual([SCREENS_CACHE, 'workbox-precache-v2'])
  })

  it('clears without failing where the browser keeps no caches', async () => {
    vi.stubGlobal('caches', undefined)
    await expect(createWebOffline(false).clearKeptReplies()).resolves.toBeUndefined()
  })

  // `start` returns early here, so no update function is ever stored and `applyUpdate` resolves to
  // undefined.
  it('registers nothing in a build without a worker, and taking an update is then harmless', async () => {
    const offline = createWebOffline(false)
    offline.start()
    const ready = vi.fn()
    offline.onUpdateReady(ready)
    await expect(offline.applyUpdate()).resolves.toBeUndefined()
    expect(ready).not.toHaveBeenCalled()
  })
})
