import { createMiddleware } from 'hono/factory'
import { promiseAt } from '../../shared/call-promises'
import { isRecord, prune, type Shape } from '../../shared/reply-shape'
import type { SandboxEnv } from './env'

/** A test that checks the sandbox's own data, beyond what a screen may read, asks with this header. */
export const WHOLE_HEADER = 'X-Sandbox-Whole'

/** Every envelope carries its result code and message, whatever the call promises. */
const ENVELOPE = { code: 'number?', msg: 'string?' } as const

/**
 * Lean mode: every JSON reply of a named call carries only the envelope and record fields that the
 * call promises (a failed reply only `code` and `msg`), so that a screen relying on anything more
 * shows it in the tests. Off unless switched on; a call carrying `X-Sandbox-Whole: 1` gets it all.
 */
export const lean = createMiddleware<SandboxEnv>(async (c, next) => {
  await next()
  if (!c.var.sb.controls.lean || c.req.header(WHOLE_HEADER) === '1') return
  const promise = promiseAt(c.req.method, c.req.path.slice(c.var.sb.contextPath.length))
  if (!promise || promise.reply === 'text' || !c.res.headers.get('Content-Type')?.includes('json')) return
  const body: unknown = await c.res
    .clone()
    .json()
    .catch(() => undefined)
  if (!isRecord(body)) return
  const succeeded = body.code === undefined || body.code === 0 || body.code === 200
  const shape: Shape = succeeded ? { ...ENVELOPE, ...promise.reply } : ENVELOPE
  const headers = new Headers(c.res.headers)
  headers.delete('Content-Length')
  c.res = new Response(JSON.stringify(prune(body, shape)), { status: c.res.status, headers })
})
