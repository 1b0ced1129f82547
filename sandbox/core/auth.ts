import { randomBytes } from 'node:crypto'
import { createMiddleware } from 'hono/factory'
import { fail } from './envelope'
import type { SandboxEnv, Sandbox } from './env'
import type { Member } from '../seed/users'

const PREFIX = 'tf: '

/** Issues a new token for a member. */
export function issueToken(sb: Sandbox, member: Member): string {
  const token = randomBytes(24).toString('base64url')
  sb.db.users.tokens.set(token, { memberId: member.id, expired: false })
  return token
}

/** The member behind an `Authorization: tf: <token>` header, when the token is valid. */
export function memberOf(sb: Sandbox, header: string | undefined): Member | undefined {
  if (!header?.startsWith(PREFIX)) return undefined
  const entry = sb.db.users.tokens.get(header.slice(PREFIX.length))
  if (!entry || entry.expired) return undefined
  return sb.db.users.members.find((m) => m.id === entry.memberId)
}

/** The token an authorised call carried, for sign-out. */
export function tokenOf(header: string | undefined): string | undefined {
  return header?.startsWith(PREFIX) ? header.slice(PREFIX.length) : undefined
}

/** Calls that work signed out and use the member when one is signed in. */
export const guest = createMiddleware<SandboxEnv>(async (c, next) => {
  const user = memberOf(c.var.sb, c.req.header('Authorization'))
  if (user) c.set('user', user)
  await next()
})

/** Calls that need a member: without a valid token they answer code 401. */
export const member = createMiddleware<SandboxEnv>(async (c, next) => {
  const user = memberOf(c.var.sb, c.req.header('Authorization'))
  if (!user) return c.json(fail(401, '认证失败，无法访问系统资源'))
  c.set('user', user)
  await next()
})

/** The signed-in member of a call behind `member`. */
export function me(c: { var: SandboxEnv['Variables'] }): Member {
  const user = c.var.user
  if (!user) throw new Error('route needs the member middleware')
  return user
}
