import type { AddressBar } from '../types'

/** The document's own path, that every app address is written after (hash mode). */
const base = import.meta.env.BASE_URL

/**
 * The address bar in hash mode: the app's page address follows "#", so any static server can
 * serve the app. A path address (a server that answers every path with the app) is read too.
 */
export function createWebAddressBar(): AddressBar {
  const href = (url: string) => `${base}#${url}`
  return {
    current() {
      if (location.hash.startsWith('#/')) return location.hash.slice(1)
      const path = location.pathname
      if (path === base || path === `${base}index.html`) return ''
      return path + location.search
    },
    push: (url, state) => history.pushState(state, '', href(url)),
    replace: (url, state) => history.replaceState(state, '', href(url)),
    state: () => history.state as unknown,
    go: (delta) => history.go(delta),
    origin: () => location.origin,
    onPop(listener) {
      const report = (event: PopStateEvent) => listener(event.state as unknown)
      window.addEventListener('popstate', report)
      return () => window.removeEventListener('popstate', report)
    },
  }
}
