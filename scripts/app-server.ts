// Serves a built app and the sandbox backend from one loopback origin (end-to-end tests, benchmarks).
import { existsSync, readFileSync } from 'node:fs'
import { join, normalize, extname } from 'node:path'
import { createServer, type IncomingMessage, type Server } from 'node:http'
import { gzipSync, brotliCompressSync } from 'node:zlib'
import type { AddressInfo } from 'node:net'
import { getRequestListener } from '@hono/node-server'
import { createSandbox, CONTEXT_PATH } from '../sandbox/server'
import type { Sandbox } from '../sandbox/core/env'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
}
/**
 * Only text formats are compressed; PNG, JPEG and WOFF2 are already compressed, so another pass
 * would cost time for little gain.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest'])

export interface AppServer {
  origin: string
  sandbox: Sandbox
  close(): Promise<void>
}

/**
 * The request header that picks a sandbox of its own (the end-to-end workers send their number):
 * each key gets its own seeded state, made at its first request; without it, the shared one. The
 * same key in the cookie of that name reaches the requests that carry no test headers (those the
 * app's service worker sends).
 */
export const SANDBOX_KEY_HEADER = 'x-sandbox-key'

/**
 * Starts the server; the app's backend paths go to the sandbox, everything else to the built files.
 * `now` places the seed around a fixed moment (pictures that must match from run to run).
 */
export async function startAppServer(distDir: string, port = 0, now?: Date): Promise<AppServer> {
  const { app, sb } = createSandbox({ now })
  const shared = getRequestListener(app.fetch)
  const keyed = new Map<string, ReturnType<typeof getRequestListener>>()
  const backendFor = (req: IncomingMessage) => {
    const key = sandboxKeyOf(req)
    if (!key) return shared
    let listener = keyed.get(key)
    if (!listener) {
      const own = createSandbox({ now })
      own.sb.origin = sb.origin
      listener = getRequestListener(own.app.fetch)
      keyed.set(key, listener)
    }
    return listener
  }
  const cache = new Map<string, { raw: Buffer; gzip: Buffer; br: Buffer }>()

  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0])
    if (path.startsWith(CONTEXT_PATH) || path.startsWith('/__sandbox') || path.startsWith('/h5'))
      return backendFor(req)(req, res)
    let file = normalize(join(distDir, path))
    if (!file.startsWith(distDir) || !existsSync(file) || path.endsWith('/'))
      file = join(distDir, 'index.html')
    const ext = extname(file)
    let entry = cache.get(file)
    if (!entry) {
      const raw = readFileSync(file)
      entry = COMPRESSIBLE.has(ext)
        ? { raw, gzip: gzipSync(raw), br: brotliCompressSync(raw) }
        : { raw, gzip: raw, br: raw }
      cache.set(file, entry)
    }
    const accept = String(req.headers['accept-encoding'] ?? '')
    const headers: Record<string, string> = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream' }
    headers['Cache-Control'] = path.startsWith('/assets/')
      ? 'public, max-age=31536000, immutable'
      : 'no-cache'
    let body = entry.raw
    if (COMPRESSIBLE.has(ext) && accept.includes('br')) [body, headers['Content-Encoding']] = [entry.br, 'br']
    else if (COMPRESSIBLE.has(ext) && accept.includes('gzip'))
      [body, headers['Content-Encoding']] = [entry.gzip, 'gzip']
    res.writeHead(200, headers).end(body)
  })
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve))
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  sb.origin = origin
  return { origin, sandbox: sb, close: () => new Promise((resolve) => server.close(() => resolve())) }
}

/** A free loopback port. */
export async function freePort(): Promise<number> {
  // Listening on port 0 lets the system choose. The probe is closed before returning so that the
  // caller can bind the port itself.
  const s = createServer()
  await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve))
  const { port } = s.address() as AddressInfo
  await new Promise((resolve) => s.close(resolve))
  return port
}

/** Builds the app in sandbox mode for a backend at the given origin. */
export async function buildApp(origin: string, outDir: string): Promise<void> {
  // Must be set before the build, because Vite writes `VITE_` variables into the bundle. The
  // backend origin is therefore fixed in the output.
  process.env.VITE_BASE_URL = origin + CONTEXT_PATH
  const { build } = await import('vite')
  await build({ mode: 'sandbox', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
}

function sandboxKeyOf(req: IncomingMessage): string {
  const header = req.headers[SANDBOX_KEY_HEADER]
  if (typeof header === 'string' && header !== '') return header
  const cookie = String(req.headers.cookie ?? '')
    .split(';')
    .map((pair) => pair.trim().split('='))
    .find(([name]) => name === SANDBOX_KEY_HEADER)
  return cookie?.[1] ?? ''
}
