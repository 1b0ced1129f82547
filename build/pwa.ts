import type { Plugin } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import { keptReadPattern } from '../shared/offlineReads.ts'
import { BACKEND_READS_CACHE, SCREENS_CACHE } from '../shared/offlineCaches.ts'

/**
 * What the worker does to the backend reads it keeps. Its functions are copied into the generated
 * worker as text, so they use nothing from outside themselves (the header name is written out: the
 * HTTP service reads `x-kept-at`).
 */
export const keptReplyPlugin = {
  // Plain GET keys: the Cache API keeps GET requests only, and a key without headers stores no token.
  // A POST read is keyed by its body, so two details never share one entry.
  cacheKeyWillBeUsed: async ({ request }: { request: Request }): Promise<string> => {
    if (request.method === 'GET') return request.url
    const url = new URL(request.url)
    url.searchParams.set('kept-body', await request.clone().text())
    return url.href
  },
  // Leaving the request as it came makes the strategy fetch a copy, so the body above stays readable.
  requestWillFetch: async ({ request }: { request: Request }): Promise<Request> => request,
  // Only whole answers are kept, stamped with the time they were read; the page sees a fresh reply unstamped.
  cacheWillUpdate: async ({ response }: { response: Response }): Promise<Response | null> => {
    if (response.status !== 200) return null
    const headers = new Headers(response.headers)
    headers.set('x-kept-at', String(Date.now()))
    return new Response(await response.blob(), { status: 200, statusText: response.statusText, headers })
  },
}

/** How long a kept read waits for the network before the kept answer is shown. */
export const NETWORK_TIMEOUT_SECONDS = 3

/** The JS and CSS the entry page loads at once (the entry chunk and its static imports). */
function entryFiles(bundle: Record<string, unknown>): Set<string> {
  type Chunk = {
    type: string
    isEntry?: boolean
    imports?: string[]
    viteMetadata?: { importedCss: Set<string> }
  }
  const chunks = bundle as Record<string, Chunk>
  const files = new Set<string>()
  const visit = (name: string) => {
    const chunk = chunks[name]
    if (!chunk || files.has(name)) return
    files.add(name)
    chunk.viteMetadata?.importedCss.forEach((css) => files.add(css))
    chunk.imports?.forEach(visit)
  }
  for (const [name, chunk] of Object.entries(chunks)) if (chunk.type === 'chunk' && chunk.isEntry) visit(name)
  return files
}

/**
 * The service worker, generated at build time: the shell (index.html, the entry's JS and CSS, the
 * manifest and the packaged pictures) is precached, each screen's chunk is kept the first time it
 * is used, and the kept backend reads are network-first. A new version waits until the app takes it.
 */
export function pwaPlugins(baseUrl: string): Plugin[] {
  let entry = new Set<string>()
  const entryCapture: Plugin = {
    name: 'tessavo-entry-files',
    apply: 'build',
    generateBundle(_, bundle) {
      entry = entryFiles(bundle)
    },
  }
  const keptReads = (method: 'GET' | 'POST') => ({
    urlPattern: keptReadPattern(baseUrl, method),
    method,
    handler: 'NetworkFirst' as const,
    options: {
      cacheName: BACKEND_READS_CACHE,
      networkTimeoutSeconds: NETWORK_TIMEOUT_SECONDS,
      plugins: [keptReplyPlugin],
    },
  })
  return [
    entryCapture,
    ...VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: false,
      workbox: {
        globPatterns: [
          'index.html',
          'manifest.webmanifest',
          'assets/*.{js,css}',
          'static/**/*.{png,jpg,webp}',
        ],
        manifestTransforms: [
          async (entries) => ({
            manifest: entries.filter(({ url }) => !url.startsWith('assets/') || entry.has(url)),
            warnings: [],
          }),
        ],
        navigateFallback: 'index.html',
        // Addresses the server answers itself (the backend, the share site, sandbox and bench pages).
        navigateFallbackDenylist: [new RegExp('^' + new URL(baseUrl).pathname), /^\/h5\//, /^\/__/],
        cleanupOutdatedCaches: true,
        // The first visit's own reads and screens are kept as well, not only those of the next one.
        clientsClaim: true,
        runtimeCaching: [
          {
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/'),
            handler: 'CacheFirst',
            options: { cacheName: SCREENS_CACHE, expiration: { maxEntries: 200 } },
          },
          keptReads('GET'),
          keptReads('POST'),
        ],
      },
    }),
  ]
}
