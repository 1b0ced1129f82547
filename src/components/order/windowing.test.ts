/*
 * Checks which rows are drawn for a scroll position, including the list's ends and unmeasured
 * sizes.
 */
import { describe, expect, it } from 'vitest'
import { visibleRows } from './windowing'

describe('the rows drawn', () => {
  // At 5000 the first row in view is 50 and six fit, so four extra each side give 46 to 60.
  it.each([
    // scrollTop, viewport, row height, rows → window
    [0, 600, 100, 1000, { start: 0, end: 10 }],
    [5000, 600, 100, 1000, { start: 46, end: 60 }],
    [99_500, 600, 100, 1000, { start: 991, end: 1000 }],
    [0, 600, 100, 3, { start: 0, end: 3 }],
    [-80, 600, 100, 1000, { start: 0, end: 10 }],
    [0, 600, 100, 0, { start: 0, end: 0 }],
    [0, 0, 100, 1000, { start: 0, end: 20 }],
    [0, 600, 0, 5, { start: 0, end: 5 }],
  ])('at %i in a %i px view of %i px rows, %i rows: %j', (top, view, row, count, window) => {
    expect(visibleRows(top, view, row, count)).toEqual(window)
  })
})
