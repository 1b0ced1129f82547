import { createMiddleware } from 'hono/factory'
import type { FaultKind, FaultSettings, SandboxEnv } from './env'

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Fault mode: a share of backend calls answers late, with HTTP 500, with an odd `code`,
 * with a body that is not JSON, or drops the connection. Off unless a rate is set.
 */
export const faults = createMiddleware<SandboxEnv>(async (c, next) => {
  const { rate, kinds, delayMs } = c.var.sb.controls.faults
  const shot = takeOneShot(c.var.sb.controls.faults, c.req.path, c.var.sb.contextPath)
  if (!shot && (rate <= 0 || kinds.length === 0 || Math.random() >= rate)) return next()
  const kind: FaultKind = shot ?? kinds[Math.floor(Math.random() * kinds.length)]
  switch (kind) {
    case 'slow':
      await sleep(delayMs)
      return next()
    case 'error500':
      return c.text('<html><body><h1>500 Internal Server Error</h1></body></html>', 500, {
        'Content-Type': 'text/html',
      })
    case 'oddCode':
      return c.json({ code: 601, msg: '系统繁忙，请稍后再试' })
    case 'notJson':
      return c.body('{"code":200,"msg":"操作成功","data":{', 200, { 'Content-Type': 'application/json' })
    case 'drop': {
      // Destroying the socket ends the exchange without any reply.
      const incoming = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming
      incoming?.socket?.destroy()
      return c.body(null, 500)
    }
  }
})

/**
 * A one-shot fault armed for this path (with or without the context path): it is used up here.
 * Returns its kind, or undefined when none is armed.
 */
function takeOneShot(settings: FaultSettings, path: string, contextPath: string): FaultKind | undefined {
  const shot = settings.once?.find((f) => f.times > 0 && (f.path === path || contextPath + f.path === path))
  if (!shot) return undefined
  shot.times--
  return shot.kind
}

/** Arms a one-shot fault from a control body `{ path, times?, kind? }` (1 time, `error500` by default). */
export function armOneShot(settings: FaultSettings, body: { path: string; times?: unknown; kind?: unknown }) {
  const [kind = 'error500'] = parseFaultKinds(typeof body.kind === 'string' ? body.kind : 'error500')
  const times = Math.max(1, Math.floor(Number(body.times ?? 1)) || 1)
  settings.once = [
    ...(settings.once ?? []).filter((f) => f.path !== body.path),
    { path: body.path, times, kind },
  ]
}

export function parseFaultKinds(text: string | undefined): FaultKind[] {
  const all: FaultKind[] = ['slow', 'error500', 'oddCode', 'notJson', 'drop']
  if (!text) return all
  return text.split(',').filter((k): k is FaultKind => (all as string[]).includes(k))
}
