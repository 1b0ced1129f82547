import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

/** The origin of an absolute URL, or '' for a relative one (same origin). */
function originOf(url: string): string {
  try {
    return new URL(url).origin
  } catch {
    return ''
  }
}

/** The CSP sources of the inline scripts of a page: each allowed by the hash of its exact text. */
export function inlineScriptHashes(html: string): string[] {
  const inline = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g
  return [...html.matchAll(inline)].map(
    ([, text]) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`,
  )
}

/**
 * The Content-Security-Policy of the built app. Scripts come only from the app's own origin
 * (and the page's own inline scripts, each by its hash); the backend (and its uploads) and the
 * share landing site are the only other places it talks to.
 */
export function contentSecurityPolicy(
  backendUrl: string,
  shareSite: string,
  scriptHashes: string[] = [],
): string {
  const backend = originOf(backendUrl)
  const site = originOf(shareSite)
  const extra = (...origins: string[]) => [...new Set(origins.filter(Boolean))].join(' ')
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    // blob: is the app's own local files (chosen pictures, exported posters) read back for upload and saving.
    `connect-src 'self' blob: ${extra(backend)}`.trim(),
    `img-src 'self' data: blob: https: ${extra(backend, site)}`.trim(),
    `media-src 'self' blob: https: ${extra(backend)}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    // Web views frame the landing site, the backend's pages, any https page and the app's own pages
    // (the last without same-origin rights, see the web view).
    `frame-src 'self' https: ${extra(site, backend)}`.trim(),
  ].join('; ')
}

/** Writes the policy into index.html of production builds (the dev server needs inline scripts). */
export function cspPlugin(backendUrl: string, shareSite: string): Plugin {
  return {
    name: 'tessavo-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy(backendUrl, shareSite, inlineScriptHashes(html)),
          },
          injectTo: 'head-prepend',
        },
      ],
    },
  }
}
