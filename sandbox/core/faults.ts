import { createMiddleware } from 'hono/factory'
import type { FaultKind, SandboxEnv } from './env'

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Fault mode: a share of backend calls answers late, with HTTP 500, with an odd `code`,
 * with a body that is not JSON, or drops the connection. Off unless a rate is set.
 */
export const faults = createMiddleware<SandboxEnv>(async (c, next) => {
  const settings = c.var.sb.controls.faults
  const { rate, kinds, delayMs } = settings
  const path = c.req.path.slice(c.var.sb.contextPath.length)
  const aimed = settings.aimed.find((fault) => fault.path === path && fault.left > 0)
  let kind: FaultKind
  if (aimed) {
    aimed.left--
    settings.aimed = settings.aimed.filter((fault) => fault.left > 0)
    kind = pick(aimed.kinds)
  } else {
    if (rate <= 0 || kinds.length === 0 || Math.random() >= rate) return next()
    kind = pick(kinds)
  }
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

const pick = (kinds: FaultKind[]): FaultKind => kinds[Math.floor(Math.random() * kinds.length)]

export function parseFaultKinds(text: string | undefined): FaultKind[] {
  const all: FaultKind[] = ['slow', 'error500', 'oddCode', 'notJson', 'drop']
  if (!text) return all
  return text.split(',').filter((k): k is FaultKind => (all as string[]).includes(k))
}
