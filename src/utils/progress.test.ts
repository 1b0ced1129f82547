/*
 * Checks the percentage text of a read count and the width of its bar, row by row.
 */
import { describe, expect, it } from 'vitest'
import { progressOf } from './progress'

describe('progressOf', () => {
  it.each([
    [45, 100, '45.00', '45.00'],
    [99, 100, '99.00', 98],
    [49, 50, '98.00', 98],
    [60, 50, '120.00', 98],
    [50, 50, '100.00', 98],
    [48, 50, '96.00', '96.00'],
    [1, 3, '33.33', '33.33'],
    [2, 3, '66.67', '66.67'],
    [0, 50, '0.00', '0.00'],
    ['12', '40', '30.00', '30.00'],
    [97.996, 100, '98.00', 98],
    [10, undefined, 0, 0],
    [10, 0, 0, 0],
    [10, '0', 0, 0],
    [undefined, 50, 0, 0],
    [null, 50, 0, 0],
    ['many', 50, 0, 0],
  ])('%j reads of %j give %j with the bar at %j', (quantity, targetNum, percentage, percentageStyle) => {
    // 97.996 of 100 is rounded to '98.00' first and compared afterwards, so the bar is held at the
    // number 98; below that the bar keeps the text, as '96.00'.
    expect(progressOf(quantity, targetNum)).toEqual({ percentage, percentageStyle })
  })
})
