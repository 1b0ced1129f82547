import type { AppLifecycleService } from '../types'

/** How long the splash takes to fade out before it leaves the page. */
const SPLASH_FADE_MS = 300

/** The splash element of index.html and the page visibility of the browser tab. */
export function createWebLifecycle(): AppLifecycleService {
  return {
    closeSplash() {
      const splash = document.getElementById('splash')
      if (!splash) return
      splash.classList.add('splash--closing')
      setTimeout(() => splash.remove(), SPLASH_FADE_MS)
    },
    onVisibilityChange(listener) {
      const report = () => listener(document.visibilityState === 'visible')
      document.addEventListener('visibilitychange', report)
      return () => document.removeEventListener('visibilitychange', report)
    },
  }
}
