/** The median of a non-empty list of numbers (the mean of the middle two for an even count). */
export function median(values: readonly number[]): number {
  return quantile(values, 0.5)
}

/** The q-quantile (0..1) of a non-empty list, interpolated linearly between ranks. */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) throw new Error('quantile of no values')
  const sorted = [...values].sort((a, b) => a - b)
  const rank = (sorted.length - 1) * q
  const low = Math.floor(rank)
  const high = Math.ceil(rank)
  return sorted[low] + (sorted[high] - sorted[low]) * (rank - low)
}

/** The median and the interquartile range of a run of measurements. */
export interface Spread {
  median: number
  q1: number
  q3: number
  /** q3 - q1. */
  iqr: number
  runs: number[]
}

/** The spread of a non-empty list. */
export function spread(values: readonly number[]): Spread {
  const q1 = quantile(values, 0.25)
  const q3 = quantile(values, 0.75)
  return { median: median(values), q1, q3, iqr: q3 - q1, runs: [...values] }
}
