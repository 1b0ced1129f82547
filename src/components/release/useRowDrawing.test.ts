/*
 * Steps fake timers through the drawing of a composition, moving both the frame timers and the
 * typing clock, since both follow the same faked time.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { typingClock } from './typingClock'
import { GROUP, useRowDrawing } from './useRowDrawing'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

it('draws three groups first, then one per frame, and holds while the member types', () => {
  const clock = typingClock()
  // Six groups of rows are 24 rows, twice what the first three groups cover.
  const rows = effectScope().run(() => useRowDrawing(() => 6 * GROUP, clock))!
  rows.drawRest()
  expect(rows.groups.value).toEqual([0, 1, 2])
  vi.advanceTimersByTime(16)
  expect(rows.groups.value).toHaveLength(4)
  clock.note()
  // The frame already asked for still draws; the next ones wait for a pause in the typing.
  vi.advanceTimersByTime(16)
  expect(rows.groups.value).toHaveLength(5)
  // The last frame, 16 ms after the input, started a 300 ms wait, so 250 ms later nothing more is
  // drawn.
  vi.advanceTimersByTime(250)
  expect(rows.groups.value).toHaveLength(5)
  vi.runAllTimers()
  expect(rows.allDrawn.value).toBe(true)
  expect(rows.groups.value).toEqual([0, 1, 2, 3, 4, 5])
})

it('counts a short composition drawn at once', () => {
  // Two rows round up to one group, below the initial three, so no timer is needed.
  const rows = effectScope().run(() => useRowDrawing(() => 2, typingClock()))!
  rows.drawRest()
  expect(rows.allDrawn.value).toBe(true)
  expect(rows.groups.value).toEqual([0])
})
