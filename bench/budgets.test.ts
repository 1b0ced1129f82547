import { describe, expect, it } from 'vitest'
import { checkBudgets, type Figures } from './budgets'

const within: Figures = { jsBrotli: 60_000, cssBrotli: 10_000, ratio: 1.2, score: 99, cls: 0.01 }

const failing = (figures: Figures) =>
  checkBudgets(figures)
    .filter((verdict) => !verdict.pass)
    .map((verdict) => verdict.name)

describe('checkBudgets', () => {
  it('passes figures within every budget', () => {
    expect(failing(within)).toEqual([])
  })

  it.each<[Partial<Figures>, string[]]>([
    [{ jsBrotli: 90_000, cssBrotli: 40_000, ratio: 1.5, score: 95, cls: 0.05 }, []],
    [{ jsBrotli: 90_001 }, ['home JS, brotli']],
    [{ cssBrotli: 40_001 }, ['home CSS, brotli']],
    [{ ratio: 1.51 }, ['app ÷ baseline, lists drawn']],
    [{ score: 94 }, ['Lighthouse score']],
    [{ cls: 0.051 }, ['Lighthouse CLS']],
  ])('at the limits or just past them: %j fails %j', (change, names) => {
    expect(failing({ ...within, ...change })).toEqual(names)
  })

  it('fails a figure that could not be measured, and says so', () => {
    const verdicts = checkBudgets({ ...within, ratio: null, score: NaN })
    expect(verdicts.filter((v) => !v.pass).map((v) => [v.name, v.actual])).toEqual([
      ['app ÷ baseline, lists drawn', 'not measured'],
      ['Lighthouse score', 'NaN'],
    ])
  })

  it('shows bytes in kB of 1,000 bytes', () => {
    expect(checkBudgets(within)[0]).toEqual({
      name: 'home JS, brotli',
      limit: '≤ 90.0 kB',
      actual: '60.0 kB',
      pass: true,
    })
  })
})
