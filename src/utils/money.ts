/**
 * Money as the backend sends it (yuan, as a number or a text) turned into whole cents, so that
 * sums and comparisons round as money does, and back into the texts the screens show.
 */

/** What a figure that is not known yet (or could not be read) shows in its place. */
export const NO_FIGURE = '--'

/** Whole cents of a yuan amount; undefined when the value is no finite number. */
export function toCents(value: unknown): number | undefined {
  if (typeof value === 'string' && value.trim() === '') return undefined
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? Math.round(number * 100) : undefined
}

/** Yuan with two decimals ("12.50"); an unreadable amount counts as 0. */
export function formatYuan(value: unknown): string {
  return centsToYuan(toCents(value) ?? 0)
}

/** Cents as yuan with two decimals; in whole digits however large ("3000000000000000000000.00", never "3e+21"). */
export function centsToYuan(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const whole = BigInt(Math.round(Math.abs(cents)))
  return `${sign}${whole / 100n}.${String(whole % 100n).padStart(2, '0')}`
}

/** Yuan with two decimals and thousands commas ("12,345.60"). */
export function formatYuanGrouped(value: unknown): string {
  const [units, decimals] = formatYuan(value).split('.')
  return `${units.replace(/\B(?=(\d{3})+$)/g, ',')}.${decimals}`
}

const FULL_WIDTH_ZERO = 0xff10
const FULL_WIDTH_POINT = '\uff0e'

/** Full-width digits and point, as several Chinese keyboards type them, in their ASCII forms. */
export function asciiNumerals(text: string): string {
  return text.replace(/[\uff10-\uff19\uff0e]/g, (c) =>
    c === FULL_WIDTH_POINT ? '.' : String(c.charCodeAt(0) - FULL_WIDTH_ZERO),
  )
}

/** One or more digits, then optionally a point with one or two: no sign, exponent or bare point. */
const PLAIN_YUAN = /^\d+(\.\d{1,2})?$/

/**
 * Whole cents of an amount a member typed, read after its full-width numerals and surrounding
 * spaces: "１２．５" is 1250, "00.5" is 50 (leading zeros read as `toCents` reads them). Anything
 * that is not a plain decimal with at most two places ("12.345", "10.", ".5", "1e3", "") is
 * undefined, for the form to refuse with its own message.
 */
export function typedCents(text: string): number | undefined {
  const plain = asciiNumerals(text).trim()
  return PLAIN_YUAN.test(plain) ? toCents(plain) : undefined
}
