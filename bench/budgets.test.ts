/*
 * Checks the verdicts of both budget functions at their limits, just past them, and where a figure
 * is missing. One set of passing figures is the base: each case spreads a small change over it and
 * expects exactly the named verdicts to fail, so a change that trips another budget shows up too.
 * Names and limit texts are compared literally, so rewording a verdict or moving a limit in
 * budgets.ts means updating the expectations here.
 */
import { describe, expect, it } from 'vitest'
import { checkBudgets, checkSlowPhoneBudgets, type Figures } from './budgets'

/**
 * Nearly every figure sits exactly on its inclusive limit; heap growth, for one, is 5,000,000 −
 * 4,000,000 = 1,000,000. The two lists times must be strictly below slow4gSplashMs, so they stay
 * under 2500.
 */
const within: Figures = {
  jsBrotli: 60_000,
  cssBrotli: 15_000,
  ratioLoopback: 1.2,
  ratioSlow4g: 1.2,
  slow4gListsMs: 2000,
  slow4gSplashMs: 2500,
  score: 99,
  lcpMs: 1500,
  tbtMs: 50,
  cls: 0,
  returnAppBytes: 0,
  returnSlow4gListsMs: 1000,
  screens: [{ path: 'pages/activity-detail/index', coldMs: 300, warmMs: 150 }],
  memory: [
    {
      path: 'pages/activity-detail/index',
      heapAfter1: 4_000_000,
      heapAfter100: 5_000_000,
      nodesAfter1: 900,
      nodesAfter100: 920,
    },
  ],
}

const failing = (figures: Figures) =>
  checkBudgets(figures)
    .filter((verdict) => !verdict.pass)
    .map((verdict) => verdict.name)

describe('checkBudgets', () => {
  it('passes figures at every limit', () => {
    expect(failing(within)).toEqual([])
  })

  // A change replaces the whole screens or memory array, so the cases rebuild the row from these
  // with one field altered.
  const screen = within.screens[0]
  const memory = within.memory[0]
  // Lists drawn at 2500 fail because they only tie with the splash.
  it.each<[Partial<Figures>, string[]]>([
    [{ jsBrotli: 60_001 }, ['home JS, brotli']],
    [{ cssBrotli: 15_001 }, ['home CSS, brotli']],
    [{ ratioLoopback: 1.21 }, ['loopback: app ÷ baseline, lists drawn']],
    [{ ratioSlow4g: 1.21 }, ['Slow 4G: app ÷ baseline, lists drawn']],
    [{ slow4gListsMs: 2500 }, ['Slow 4G: lists drawn before the splash closes']],
    [{ returnAppBytes: 1 }, ['return visit: app files over the network']],
    [{ returnSlow4gListsMs: 2500 }, ['Slow 4G return visit: lists drawn before the splash closes']],
    [{ score: 98 }, ['Lighthouse score']],
    [{ lcpMs: 1501 }, ['Lighthouse LCP']],
    [{ tbtMs: 51 }, ['Lighthouse TBT']],
    [{ cls: 0.001 }, ['Lighthouse CLS']],
    [{ screens: [{ ...screen, coldMs: 301 }] }, ['pages/activity-detail/index: push-to-ready cold']],
    [{ screens: [{ ...screen, warmMs: 151 }] }, ['pages/activity-detail/index: push-to-ready warm']],
    [
      { memory: [{ ...memory, heapAfter100: 5_000_001 }] },
      ['pages/activity-detail/index: heap, 100 round trips − 1'],
    ],
    [
      { memory: [{ ...memory, nodesAfter100: 921 }] },
      ['pages/activity-detail/index: DOM nodes, 100 round trips − 1'],
    ],
  ])('just past a limit: %j fails %j', (change, names) => {
    expect(failing({ ...within, ...change })).toEqual(names)
  })

  it('fails a figure that could not be measured, and says so', () => {
    const verdicts = checkBudgets({
      ...within,
      ratioSlow4g: null,
      score: NaN,
      slow4gSplashMs: null,
      returnAppBytes: null,
      screens: [{ ...screen, warmMs: null }],
    })
    // An unknown splash time fails both splash verdicts, yet they still show their measured lists
    // times. Only null reads as 'not measured'; NaN fails too but is printed as it is.
    expect(verdicts.filter((v) => !v.pass).map((v) => [v.name, v.actual])).toEqual([
      ['Slow 4G: app ÷ baseline, lists drawn', 'not measured'],
      ['Slow 4G: lists drawn before the splash closes', '2000 ms'],
      ['return visit: app files over the network', 'not measured'],
      ['Slow 4G return visit: lists drawn before the splash closes', '1000 ms'],
      ['Lighthouse score', 'NaN'],
      ['pages/activity-detail/index: push-to-ready warm', 'not measured'],
    ])
  })

  it('shows bytes in kB of 1,000 bytes', () => {
    expect(checkBudgets(within)[0]).toEqual({
      name: 'home JS, brotli',
      limit: '≤ 60.0 kB',
      actual: '60.0 kB',
      pass: true,
    })
  })
})

describe('checkSlowPhoneBudgets', () => {
  // 50.5 fails on its unrounded value and is then shown rounded, as 51 ms.
  const verdicts = checkSlowPhoneBudgets({
    longLists: [
      { name: '1,000-order list', cpu: 4, longestMs: 50 },
      { name: '1,000-order list', cpu: 6, longestMs: 50.5 },
      { name: '1,000-gift scroll', cpu: 6, longestMs: null },
    ],
    taps: [
      { name: 'like a gift', medianMs: 100 },
      { name: 'draw button', medianMs: 104 },
    ],
  })

  it('judges each list at each slowdown on its longest task, and each tap on its response', () => {
    // Lists come before taps, each group in its input order.
    expect(verdicts.map((v) => [v.name, v.limit, v.actual, v.pass])).toEqual([
      ['1,000-order list, CPU 4x: longest long task', '≤ 50 ms', '50 ms', true],
      ['1,000-order list, CPU 6x: longest long task', '≤ 50 ms', '51 ms', false],
      ['1,000-gift scroll, CPU 6x: longest long task', '≤ 50 ms', 'not measured', false],
      ['tap like a gift: tap-to-response', '≤ 100 ms', '100 ms', true],
      ['tap draw button: tap-to-response', '≤ 100 ms', '104 ms', false],
    ])
  })
})
