/**
 * Handing an address to the phone. Web addresses open in a new window without access to this
 * one. Another app's scheme is followed like a link: the phone switches to that app, so a page
 * still visible shortly after means that no app took it.
 */
import type { UrlService } from '../types'

/** How long the page may stay visible after following an app scheme before it counts as refused. */
export const APP_SWITCH_WAIT_MS = 2000

export interface UrlEnvironment {
  openWindow(url: string): void
  followLink(url: string): void
  /** The page is still shown to the user. */
  visible(): boolean
  wait(ms: number): Promise<void>
}

const browser: UrlEnvironment = {
  openWindow: (url) => void window.open(url, '_blank', 'noopener,noreferrer'),
  followLink: (url) => {
    const link = document.createElement('a')
    link.href = url
    link.rel = 'noopener noreferrer'
    link.click()
  },
  visible: () => document.visibilityState === 'visible',
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
}

/** The scheme of an address ("https", "taobao"), lower-case; undefined without one. */
export function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z\d+.-]*):/i.exec(url.trim())?.[1].toLowerCase()
}

// Schemes that run or read something in this page rather than hand the address on.
const REFUSED = new Set(['javascript', 'data', 'vbscript', 'file', 'blob', 'about'])

export function createWebUrl(env: UrlEnvironment = browser): UrlService {
  return {
    async open(url) {
      const scheme = schemeOf(url)
      if (!scheme || REFUSED.has(scheme)) throw { errMsg: 'openURL:fail not an address to open' }
      if (scheme === 'http' || scheme === 'https') {
        env.openWindow(url)
        return
      }
      env.followLink(url)
      await env.wait(APP_SWITCH_WAIT_MS)
      if (env.visible()) throw { errMsg: 'openURL:fail no app took the address' }
    },
  }
}
