/**
 * Money as the backend sends it (yuan, as a number or a text) turned into whole cents, so that
 * sums and comparisons round as money does, and back into the texts the screens show.
 */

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
