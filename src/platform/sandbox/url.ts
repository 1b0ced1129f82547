/**
 * Simulated app switching: an app scheme (taobao://, openApp.jdMobile://) shows the exact link in a
 * labelled sheet, and the user says whether the app is "installed". Web addresses open as usual.
 */
import type { PlatformError, UrlService } from '../types'
import { schemeOf } from '../web/url'
import { openSheet } from './sheet'

/** The URL service of sandbox builds, over the browser's one for web addresses. */
export function createSandboxUrl(web: UrlService): UrlService {
  return {
    async open(url) {
      const scheme = schemeOf(url)
      if (!scheme || scheme === 'http' || scheme === 'https') return web.open(url)
      const { default: SandboxUrlSheet } = await import('./SandboxUrlSheet.vue')
      const opened = await openSheet<boolean>(SandboxUrlSheet, { url })
      if (!opened) {
        const refused: PlatformError = { errMsg: 'openURL:fail no app took the address' }
        throw refused
      }
    },
  }
}
