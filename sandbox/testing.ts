import type { Hono } from 'hono'
import type { SandboxEnv } from './core/env'
import type { Envelope } from './core/envelope'
import { CONTEXT_PATH } from './server'

type App = Hono<SandboxEnv>

/** The JSON reply of one in-process call to the sandbox. */
export async function call(
  app: App,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: unknown } = {},
): Promise<Envelope> {
  const { method = init.body === undefined ? 'GET' : 'POST', headers = {}, body } = init
  const res = await app.request(path, {
    method,
    headers: body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Envelope
}

/**
 * Signs a seeded member in the way the app does (WeChat sign-in with the member's union id) and
 * answers the headers that carry the token.
 */
export async function signIn(app: App, memberId: number): Promise<Record<string, string>> {
  const members = (await call(app, '/__sandbox/oauth/members')).data as { id: number; unionId: string }[]
  const unionId = members.find((m) => m.id === memberId)?.unionId
  if (!unionId) throw new Error(`no sandbox member ${memberId}`)
  const reply = await call(app, `${CONTEXT_PATH}/api/login/login`, {
    body: { openId: unionId, newOpenId: `o-${unionId}`, type: '1', referenceId: 0, articleId: '' },
  })
  const token = (reply.data as { token?: string } | undefined)?.token
  if (!token) throw new Error(`sign-in of member ${memberId} failed: ${reply.msg}`)
  return { Authorization: `tf: ${token}` }
}

/** A backend call path under the context path, with an optional query. */
export function apiPath(path: string, query: Record<string, string | number> = {}): string {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  return CONTEXT_PATH + path + (search ? `?${search}` : '')
}
