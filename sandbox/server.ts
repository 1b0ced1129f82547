import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { serve } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { seedDb } from './core/db'
import { faults, parseFaultKinds } from './core/faults'
import { lean } from './core/lean'
import type { Sandbox, SandboxEnv } from './core/env'
import { registerFamilies } from './routes'
import { escapeHtml } from './routes/site-html'

export interface SandboxOptions {
  /** The seed's "now"; end times and months are placed around it. Defaults to the start time. */
  now?: Date
  /** The origin the sandbox is reached at; set by `startSandbox` once the port is known. */
  origin?: string
}

export const CONTEXT_PATH = '/prod-api'

/** Builds the sandbox backend as a Hono app (not yet listening). */
export function createSandbox(options: SandboxOptions = {}) {
  const seedNow = options.now ?? new Date()
  const sb: Sandbox = {
    db: seedDb(seedNow),
    controls: {
      faults: {
        rate: Number(process.env.SANDBOX_FAULT_RATE ?? 0) || 0,
        kinds: parseFaultKinds(process.env.SANDBOX_FAULTS),
        delayMs: Number(process.env.SANDBOX_FAULT_DELAY ?? 3000) || 3000,
        aimed: [],
      },
      lean: process.env.SANDBOX_LEAN === '1',
    },
    origin: options.origin ?? 'http://127.0.0.1:8787',
    contextPath: CONTEXT_PATH,
    reset(now = seedNow) {
      sb.db = seedDb(now)
      sb.controls.faults.rate = 0
      sb.controls.faults.aimed = []
    },
  }

  const app = new Hono<SandboxEnv>()
  app.use('*', async (c, next) => {
    c.set('sb', sb)
    await next()
  })
  app.use(
    '*',
    cors({
      origin: (origin) => origin,
      allowHeaders: ['Authorization', 'Content-Type'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'HEAD', 'OPTIONS', 'PATCH'],
    }),
  )

  const api = new Hono<SandboxEnv>()
  api.use('*', faults)
  api.use('*', lean)
  const controls = new Hono<SandboxEnv>()
  const site = new Hono<SandboxEnv>()
  registerFamilies({ api, controls, site })

  controls.post('/reset', async (c) => {
    // A given moment seeds around it instead (pictures that must match from day to day).
    const body = (await c.req.json().catch(() => ({}))) as { now?: string }
    const now = body.now ? new Date(body.now) : undefined
    sb.reset(now && !Number.isNaN(now.getTime()) ? now : undefined)
    return c.json({ code: 200, msg: '已恢复初始数据' })
  })
  // Lean replies stay as set across resets: a run chooses them once, its tests reset the data.
  controls.post('/lean', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { on?: unknown }
    sb.controls.lean = body.on === true
    return c.json({
      code: 200,
      msg: sb.controls.lean ? '精简回复已开启' : '精简回复已关闭',
      data: { on: sb.controls.lean },
    })
  })
  controls.post('/faults', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as {
      rate?: number
      kinds?: string
      delayMs?: number
      path?: string
      times?: number
    }
    const f = sb.controls.faults
    if (body.delayMs !== undefined) f.delayMs = Number(body.delayMs) || f.delayMs
    // Aimed at one call: its next `times` calls (1 unless given) misbehave; the rate stays as it is.
    if (typeof body.path === 'string' && body.path.startsWith('/')) {
      const left = Math.max(1, Math.floor(Number(body.times ?? 1)) || 1)
      f.aimed = [
        ...f.aimed.filter((a) => a.path !== body.path),
        { path: body.path, left, kinds: parseFaultKinds(body.kinds) },
      ]
      return c.json({ code: 200, msg: '故障已设置', data: f })
    }
    f.rate = Math.min(1, Math.max(0, Number(body.rate ?? 0) || 0))
    f.kinds = parseFaultKinds(body.kinds)
    return c.json({ code: 200, msg: '故障模式已设置', data: f })
  })

  // The address `npm start` prints: an index of the controls, read from the routes themselves.
  controls.get('/', (c) => {
    const rows = controls.routes
      .filter((r) => r.path !== '/' && r.method !== 'ALL')
      .map((r) => `<li><code>${escapeHtml(r.method)} /__sandbox${escapeHtml(r.path)}</code></li>`)
    const doc = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>Tessavo sandbox controls</title></head>
<body><h1>Tessavo sandbox controls</h1><p>JSON bodies, no token; see sandbox/README.md.</p><ul>${[...new Set(rows)].join('')}</ul></body></html>`
    return c.html(doc, 200, { 'Content-Security-Policy': "default-src 'none'" })
  })

  for (const index of ['/__sandbox', '/h5']) app.get(index + '/', (c) => c.redirect(index))
  app.route(CONTEXT_PATH, api)
  app.route('/__sandbox', controls)
  app.route('/h5', site)
  app.get('/', (c) => c.text('Tessavo sandbox backend: ' + CONTEXT_PATH))
  return { app, sb }
}

export interface RunningSandbox {
  /** e.g. http://127.0.0.1:43121 */
  origin: string
  /** The base URL the app uses: origin + context path. */
  baseUrl: string
  sandbox: Sandbox
  close(): Promise<void>
}

/** Starts the sandbox on loopback; port 0 picks a free one. */
export async function startSandbox(port = 0, options: SandboxOptions = {}): Promise<RunningSandbox> {
  const { app, sb } = createSandbox(options)
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () => resolve(s))
  })
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  // The port is known only once listening. An explicit origin wins here, while the returned
  // `origin` stays the loopback address.
  sb.origin = options.origin ?? origin
  return {
    origin,
    baseUrl: origin + CONTEXT_PATH,
    sandbox: sb,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
}
