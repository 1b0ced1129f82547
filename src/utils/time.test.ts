/*
 * Checks how the time until an end is split into days, hours and minutes, and how a passed end is
 * marked. Both tests pass a fixed current time, so the clock does not matter: the table pins
 * single formats and edges, and the property test covers offsets of about three years either way.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { getTimeDifference } from './time'

/**
 * Noon on 1 May 2026, as months count from 0. It is local time, like the end texts.
 */
const NOW = new Date(2026, 4, 1, 12, 0, 0).getTime()
const SEED = 20261223
const YEAR_MS = 366 * 86_400_000

describe('getTimeDifference', () => {
  // A bare date means local midnight, so "2026-05-03" is 36 hours away: 1 day 12 hours. An end 25
  // hours ago gives -1 day and -1 hour.
  it.each([
    ['2026-05-02 12:00:00', { days: 1, hours: 0, minutes: 0 }],
    ['2026-05-02 11:59:00', { days: 0, hours: 23, minutes: 59 }],
    ['2026-05-01 12:00:59', { days: 0, hours: 0, minutes: 0 }],
    ['2026-05-11 15:30:00', { days: 10, hours: 3, minutes: 30 }],
    ['2026/05/01 13:05', { days: 0, hours: 1, minutes: 5 }],
    ['2026-05-01 12:00:00', { days: 0, hours: 0, minutes: -1 }],
    ['2026-05-01 11:59:30', { days: 0, hours: 0, minutes: -1 }],
    ['2026-04-30 11:00:00', { days: -1, hours: -1, minutes: 0 }],
    ['2026-05-03', { days: 1, hours: 12, minutes: 0 }],
    ['2026-05-01T12:30:00', { days: 0, hours: 0, minutes: 30 }],
    [new Date(2026, 4, 1, 14, 0, 0), { days: 0, hours: 2, minutes: 0 }],
    ['', { days: 0, hours: 0, minutes: 0 }],
    ['not a date', { days: 0, hours: 0, minutes: 0 }],
    [null, { days: 0, hours: 0, minutes: 0 }],
    [undefined, { days: 0, hours: 0, minutes: 0 }],
  ])('gives %j as %j', (endTime, expected) => {
    expect(getTimeDifference(endTime, NOW)).toEqual(expected)
  })

  it('splits the time left into whole days, hours below 24 and minutes below 60, and marks a passed end with a negative part', () => {
    fc.assert(
      fc.property(fc.integer({ min: -3 * YEAR_MS, max: 3 * YEAR_MS }), (offset) => {
        const { days, hours, minutes } = getTimeDifference(NOW + offset, NOW)
        const parts = [days, hours, minutes]
        expect(parts.every(Number.isInteger)).toBe(true)
        expect(Math.abs(hours)).toBeLessThan(24)
        expect(Math.abs(minutes)).toBeLessThan(60)
        if (offset > 0) {
          expect(parts.every((part) => part >= 0)).toBe(true)
          // Joining the parts again must give the minutes left, rounded down: 59,999 ms gives 0.
          expect((days * 24 + hours) * 60 + minutes).toBe(Math.floor(offset / 60_000))
        } else {
          expect(parts.every((part) => part <= 0)).toBe(true)
          // Holds for offset 0 too, where the result is -1 minute.
          expect(parts.some((part) => part < 0)).toBe(true)
        }
      }),
      { seed: SEED, numRuns: 2000 },
    )
  })
})
