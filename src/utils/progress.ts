/** Progress toward a read target, as the lucky-bag rows and the publication lists show it. */
export interface Progress {
  /** Percent written with two decimals ("98.00"), or 0 when there is no target to read. */
  percentage: string | 0
  /** Width of the bar's fill in percent: the percentage, held at 98 so the bar never looks full. */
  percentageStyle: string | number
}

const BAR_CAP = 98

function readNumber(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** The progress of `quantity` reads toward `targetNum`; a missing or zero target gives 0. */
export function progressOf(quantity: unknown, targetNum: unknown): Progress {
  const reads = readNumber(quantity)
  const target = readNumber(targetNum)
  const percentage = reads === undefined || !target ? 0 : ((reads / target) * 100).toFixed(2)
  return { percentage, percentageStyle: Number(percentage) >= BAR_CAP ? BAR_CAP : percentage }
}
