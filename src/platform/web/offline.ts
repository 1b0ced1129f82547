/**
 * Offline use in a browser: the service worker generated at build time, registered once the page
 * has loaded; the kept backend replies in Cache Storage; the hand-over to a waiting new version.
 */
import { BACKEND_READS_CACHE } from '@shared/offlineCaches'
import type { OfflineService } from '../types'

/**
 * Runs the task once the page has loaded and the browser is idle: the registration's code, and the
 * worker's first download of the shell, never compete with the first screen.
 */
function afterLoadAndIdle(task: () => void): void {
  const idle = (
    globalThis as { requestIdleCallback?: (task: () => void, options?: { timeout: number }) => void }
  ).requestIdleCallback
  const whenIdle = () => (idle ? idle(task, { timeout: 2000 }) : setTimeout(task, 200))
  if (document.readyState === 'complete') whenIdle()
  else window.addEventListener('load', whenIdle, { once: true })
}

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
      afterLoadAndIdle(() => {
        void import('virtual:pwa-register').then(({ registerSW }) => {
          takeUpdate = registerSW({ onNeedRefresh: announce })
        })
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
