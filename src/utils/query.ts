/**
 * Readers of values that arrive in a page's query. A query can be typed or forged, so a value is
 * taken only in the form its screen needs; anything else counts as absent and the screen says so
 * instead of sending it to the backend.
 */

import { toast } from './common'

const RECORD_ID = /^[1-9]\d{0,15}$/
const COUNT = /^(0|[1-9]\d{0,8})$/

/** A record id (a positive whole number, as digits), or undefined. */
export function queryId(value: string | undefined): string | undefined {
  const text = value?.trim()
  return text && RECORD_ID.test(text) ? text : undefined
}

/** A count (a whole number from 0, as digits), or undefined. */
export function queryCount(value: string | undefined): string | undefined {
  const text = value?.trim()
  return text && COUNT.test(text) ? text : undefined
}

/** The message of an address whose id cannot be read. */
export const INVALID_LINK = '链接无效'

/** A screen opened with an address it cannot use: its load fails without a call. */
export class InvalidLinkError extends Error {
  constructor() {
    super(INVALID_LINK)
    this.name = 'InvalidLinkError'
  }
}

/** The record id of a query value for a load; says "链接无效" and throws when there is none. */
export function requireQueryId(value: string | undefined): string {
  const id = queryId(value)
  if (id) return id
  toast(INVALID_LINK)
  throw new InvalidLinkError()
}
