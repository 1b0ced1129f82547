/**
 * Readers of values that arrive in a page's query. A query can be typed or forged, so a value is
 * taken only in the form its screen needs; anything else counts as absent and the screen says so
 * instead of sending it to the backend.
 */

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
