/*
 * Checks the filled share of the prize bar, its rounding and its limits.
 */
import { describe, expect, it } from 'vitest'
import { MIN_PROGRESS, progressShare } from './progress'

describe('prize progress', () => {
  // 3 of 100 gives 0.03, raised to the minimum; 120 of 100 gives 1.2, cut to 1.
  it.each([
    [50, 100, 0.5],
    [1, 3, 0.33],
    [2, 3, 0.67],
    [100, 100, 1],
    [3, 100, MIN_PROGRESS],
    [0, 100, MIN_PROGRESS],
    [5, 0, MIN_PROGRESS],
    [5, undefined, MIN_PROGRESS],
    [undefined, undefined, MIN_PROGRESS],
    [120, 100, 1],
  ])('fills %s of %s as %s', (received, total, share) => {
    expect(progressShare(received, total)).toBe(share)
  })
})
