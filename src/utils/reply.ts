/**
 * The one place for checks of replies and of values read back from storage: a value of the wrong
 * shape counts as absent, and a reply that is not an object, or lacks the record or list the screen
 * needs, is a failed call (never an empty answer that looks real).
 */
import { isRecord } from '@shared/reply-shape'

export { isRecord }

/** What users are told of a reply that came but cannot be used. */
export const UNUSABLE_REPLY = '数据异常，请稍后重试'

/** A reply that came but cannot be used; the screen shows its failed state. */
export class MalformedReplyError extends Error {
  constructor(
    /** What the reply lacked, for the log. */
    readonly lacking: string,
  ) {
    super(UNUSABLE_REPLY)
    this.name = 'MalformedReplyError'
  }
}

/**
 * A body that is not an envelope for a call that promises one (text, a list, nothing): the request
 * client fails the call with it, having told the user already.
 */
export class NotAnEnvelopeError extends Error {
  constructor() {
    super(UNUSABLE_REPLY)
    this.name = 'NotAnEnvelopeError'
  }
}

/** The value when it is a text. */
export function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/** The value when it is a list of texts. */
export function asTextList(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined
}

/** The value when it is a record (an object that is not a list). */
export function asRecord<T extends object>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined
}

/** The backend's message in a reply, when it sent a non-empty one. */
export function backendWords(reply: unknown): string | undefined {
  const msg = asRecord<{ msg?: unknown }>(reply)?.msg
  return typeof msg === 'string' && msg !== '' ? msg : undefined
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
