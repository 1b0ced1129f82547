/** The narrowest the prize bar's fill gets, as a share of its width. */
export const MIN_PROGRESS = 0.07

/**
 * The filled share of the prize bar: prizes won over prizes in all, rounded to two decimals,
 * never below the minimum (so no prizes in all shows the minimum) and never past the end.
 */
export function progressShare(receivedAlready: number | undefined, giftTotal: number | undefined): number {
  const received = Number(receivedAlready) || 0
  const total = Number(giftTotal) || 0
  const share = total > 0 ? Math.round((received / total) * 100) / 100 : 0
  return Math.min(1, Math.max(MIN_PROGRESS, share))
}
