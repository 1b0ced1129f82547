// The performance budgets of the home screen, and the verdict on a set of figures.

/** The figures the budgets judge; null where a figure could not be measured. */
export interface Figures {
  /** Bytes, brotli. */
  jsBrotli: number
  cssBrotli: number
  /** App time ÷ baseline time to the home lists drawn. */
  ratio: number | null
  /** Lighthouse performance score, 0 to 100. */
  score: number | null
  cls: number | null
}

/** One budget's outcome; a figure that could not be measured fails. */
export interface Verdict {
  name: string
  limit: string
  actual: string
  pass: boolean
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`
const fixed = (digits: number) => (value: number) => value.toFixed(digits)

interface Budget {
  name: string
  figure: (f: Figures) => number | null
  most?: number
  least?: number
  show: (value: number) => string
}

// Little code for a slow phone to fetch and parse, and a draw nearly as quick as a page without a framework.
const BUDGETS: readonly Budget[] = [
  { name: 'home JS, brotli', figure: (f) => f.jsBrotli, most: 90_000, show: kB },
  { name: 'home CSS, brotli', figure: (f) => f.cssBrotli, most: 40_000, show: kB },
  { name: 'app ÷ baseline, lists drawn', figure: (f) => f.ratio, most: 1.5, show: fixed(2) },
  { name: 'Lighthouse score', figure: (f) => f.score, least: 95, show: fixed(0) },
  { name: 'Lighthouse CLS', figure: (f) => f.cls, most: 0.05, show: fixed(3) },
]

/** Judges the figures against every budget, in order. */
export function checkBudgets(figures: Figures): Verdict[] {
  return BUDGETS.map((budget) => {
    const value = budget.figure(figures)
    const limit =
      budget.most !== undefined ? `≤ ${budget.show(budget.most)}` : `≥ ${budget.show(budget.least ?? 0)}`
    const pass =
      value !== null &&
      Number.isFinite(value) &&
      (budget.most === undefined || value <= budget.most) &&
      (budget.least === undefined || value >= budget.least)
    return { name: budget.name, limit, actual: value === null ? 'not measured' : budget.show(value), pass }
  })
}
