/*
 * Pins median, quantile and spread to small hand-worked lists whose results are exact, so toBe can
 * compare them without a tolerance.
 */
import { describe, expect, it } from 'vitest'
import { median, quantile, spread } from './stats'

describe('median', () => {
  it.each([
    [[7], 7],
    [[300, 120, 180], 180],
    [[4, 1, 3, 2], 2.5],
    [[900, 100, 110, 105, 95], 105],
  ])('of %j is %d, whatever the order', (values, expected) => {
    expect(median(values)).toBe(expected)
  })

  it('leaves the list it was given as it was', () => {
    const values = [3, 1, 2]
    median(values)
    expect(values).toEqual([3, 1, 2])
  })

  it('refuses an empty list', () => {
    expect(() => median([])).toThrow()
  })
})

describe('quartiles', () => {
  // For [10, 20] at 0.25 the rank is 0.25, giving 10 + 10 * 0.25 = 12.5.
  it.each([
    [[1, 2, 3, 4, 5], 0.25, 2],
    [[1, 2, 3, 4, 5], 0.75, 4],
    [[10, 20], 0.25, 12.5],
    [[5], 0.75, 5],
  ])('of %j at %d is %d', (values, q, expected) => {
    expect(quantile(values, q)).toBe(expected)
  })

  it('gives the interquartile range, which one outlier barely moves', () => {
    const calm = spread([100, 101, 102, 103, 104, 105, 106, 107, 108])
    // Nine values put the quartiles at ranks 2 and 6, so changing the value at rank 8 cannot reach
    // them.
    const wild = spread([100, 101, 102, 103, 104, 105, 106, 107, 5000])
    expect(calm).toMatchObject({ median: 104, q1: 102, q3: 106, iqr: 4 })
    expect(wild.iqr).toBe(calm.iqr)
    expect(wild.median).toBe(calm.median)
  })
})
