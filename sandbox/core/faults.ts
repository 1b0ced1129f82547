import { createMiddleware } from 'hono/factory'
import type { Context } from 'hono'
import type { FaultKind, SandboxEnv } from './env'

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Fault mode: a share of backend calls answers late, with HTTP 500, with an odd `code`,
 * with a body that is not JSON, drops the connection before doing anything, or does the call and
 * then drops the connection (the answer lost on the way). Off unless a rate is set.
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
    case 'drop':
      return cut(c)
    case 'lostReply':
      await next()
      return cut(c)
  }
})

interface Socket {
  end(data: string): void
}

/**
 * Ends the exchange with an answer cut short: the head of a reply, then the connection closes
 * before its body is complete. A browser retries a request silently when a kept-alive connection
 * closes before any answer (it takes the connection for stale), so closing without a byte could
 * reach the app as the retry's success; a cut answer cannot be retried and fails the call.
 */
function cut(c: Context<SandboxEnv>): Response {
  const socket = (c.env as { incoming?: { socket?: Socket } } | undefined)?.incoming?.socket
  const origin = c.req.header('Origin')
  const head = [
    'HTTP/1.1 200 OK',
    'Content-Type: application/json',
    'Content-Length: 64',
    'Connection: close',
    ...(origin ? [`Access-Control-Allow-Origin: ${origin}`] : []),
  ]
  socket?.end(head.join('\r\n') + '\r\n\r\n{"code":')
  // Only an in-process caller (no socket) ever sees this.
  return c.body(null, 500)
}

const pick = (kinds: FaultKind[]): FaultKind => kinds[Math.floor(Math.random() * kinds.length)]

export function parseFaultKinds(text: string | undefined): FaultKind[] {
  const all: FaultKind[] = ['slow', 'error500', 'oddCode', 'notJson', 'drop', 'lostReply']
  if (!text) return all
  return text.split(',').filter((k): k is FaultKind => (all as string[]).includes(k))
}
