/**
 * Offline use in a browser: the service worker generated at build time, registered once the page
 * has loaded; the kept backend replies in Cache Storage; the hand-over to a waiting new version.
 */
import { BACKEND_READS_CACHE } from '@shared/offlineCaches'
import type { OfflineService } from '../types'

/** `withWorker`: whether this build has a worker to register (production builds; the dev server has none). */
export function createWebOffline(withWorker = import.meta.env.PROD): OfflineService {
  const listeners = new Set<() => void>()
  let started = false
  let ready = false
  let takeUpdate: (() => Promise<void>) | undefined

  function announce() {
    ready = true
    for (const listener of [...listeners]) listener()
  }

  return {
    start() {
      if (!withWorker || !('serviceWorker' in navigator) || started) return
      started = true
      // Its own chunk: the registration code is not needed for the first screen.
      void import('virtual:pwa-register').then(({ registerSW }) => {
        takeUpdate = registerSW({ onNeedRefresh: announce })
      })
    },
    async clearKeptReplies() {
      if (typeof caches === 'undefined') return
      await caches.delete(BACKEND_READS_CACHE).catch(() => false)
    },
    onUpdateReady(listener) {
      listeners.add(listener)
      if (ready) listener()
      return () => listeners.delete(listener)
    },
    // The worker takes over and the page reloads on the new version (the registration reloads it).
    applyUpdate: async () => takeUpdate?.(),
  }
}
