/**
 * Checks of replies that a screen cannot show without: a reply that is not an object, or lacks the
 * record or list the screen needs, is a failed call (never an empty answer that looks real).
 */
import { asRecord } from '~/store/shapes'

/** A reply that came but cannot be used; the screen shows its failed state. */
export class MalformedReplyError extends Error {
  constructor(what: string) {
    super(`后端返回内容缺少${what}`)
    this.name = 'MalformedReplyError'
  }
}

/** The record under `field` (`data` by default) of an envelope; throws when there is none. */
export function requireRecord<T extends object>(reply: unknown, field = 'data'): T {
  const record = asRecord<T>(asRecord<Record<string, unknown>>(reply)?.[field])
  if (!record) throw new MalformedReplyError(field)
  return record
}

/** The list under `field` of an envelope; throws when the reply is no object or the field no list. */
export function requireList<T>(reply: unknown, field = 'data'): T[] {
  const list = asRecord<Record<string, unknown>>(reply)?.[field]
  if (!Array.isArray(list)) throw new MalformedReplyError(field)
  return list as T[]
}
