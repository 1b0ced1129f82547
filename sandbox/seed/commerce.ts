import { formatDateTime } from '../core/time'

/** Money in yuan rounded to cents; working in whole cents keeps sums free of float drift. */
export function yuan(value: number): number {
  return Math.round(value * 100) / 100
}

/** Whole cents of an amount in yuan. */
export function cents(value: number): number {
  return Math.round(value * 100)
}

/** Adds amounts in yuan without float drift (negative terms subtract). */
export function addYuan(...terms: number[]): number {
  return terms.reduce((sum, term) => sum + cents(term), 0) / 100
}

/**
 * The path of a picture the sandbox draws itself (served by the commerce picture route): a
 * coloured card of the given natural size with a caption. Relative, so that the origin is added
 * at reply time.
 */
export function drawnPicture(caption: string, width: number, height: number, hue: number): string {
  return `/h5/img/pic/${width}x${height}/${hue % 360}.svg?t=${encodeURIComponent(caption)}`
}

/** "YYYY-MM-DD" of a date, the form of validity dates. */
export function formatDay(d: Date): string {
  return formatDateTime(d).slice(0, 10)
}
