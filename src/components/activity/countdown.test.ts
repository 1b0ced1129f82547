/*
 * Runs the countdown both as bare arithmetic and as a live composable. The untimed cases pin how
 * seconds are split, counted from the time left and padded; the timed ones pass an end time
 * through `getTimeDifference` into `useCountdown` and then move a fake clock. The timed cases
 * depend on that clock being set before the countdown starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { getTimeDifference } from '~/utils/time'
import { clockPart, splitSeconds, totalSeconds } from './countdown'
import { useCountdown } from './useCountdown'

describe('countdown split', () => {
  it.each([
    [0, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [59, { days: 0, hours: 0, minutes: 0, seconds: 59 }],
    [3_600, { days: 0, hours: 1, minutes: 0, seconds: 0 }],
    [86_399, { days: 0, hours: 23, minutes: 59, seconds: 59 }],
    [93_780, { days: 1, hours: 2, minutes: 3, seconds: 0 }],
    [10 * 86_400 + 61, { days: 10, hours: 0, minutes: 1, seconds: 1 }],
  ])('splits %d s', (total, parts) => {
    expect(splitSeconds(total)).toEqual(parts)
  })

  it('drops the seconds below the minute of the time left', () => {
    expect(totalSeconds({ days: 1, hours: 2, minutes: 3 })).toBe(93_780)
  })
})

describe('one-second countdown', () => {
  const NOW = new Date('2026-03-08T10:00:00').getTime()

  // The end times below are fixed texts, so the time left is known only while the clock stands at
  // NOW.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  // An effect scope gives the composable an owner without mounting a component; stopping the scope
  // is what clears the interval.
  function started(endTime: string) {
    const scope = effectScope()
    const countdown = scope.run(() => useCountdown())!
    countdown.start(getTimeDifference(endTime))
    return { ...countdown, scope }
  }

  it('shows 1 day 2:3:0 after the first tick of an end 1 d 2 h 3 min 20 s ahead, then one second less each tick', () => {
    const { display } = started('2026-03-09 12:03:20')
    expect(display.value).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0 })
    vi.advanceTimersByTime(1000)
    expect(display.value).toEqual({ days: 1, hours: 2, minutes: 3, seconds: 0 })
    vi.advanceTimersByTime(1000)
    expect(display.value).toEqual({ days: 1, hours: 2, minutes: 2, seconds: 59 })
    // The end is 93,800 s ahead, of which 93,780 are kept. Ticks 1 and 2 show 93,780 and 93,779;
    // sixty more reach 93,719, which is 1 day 2:1:59.
    vi.advanceTimersByTime(60_000)
    expect(display.value).toEqual({ days: 1, hours: 2, minutes: 1, seconds: 59 })
  })

  it('reaches zero and stops', () => {
    const { display } = started('2026-03-08 10:01:30')
    // The 90 s left count as 60, so tick 60 shows 1, and tick 61 shows 0 and pauses the timer.
    vi.advanceTimersByTime(60_000)
    expect(display.value).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 1 })
    vi.advanceTimersByTime(1000)
    expect(display.value).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0 })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps an end in the past at 0 0:0:0 and stops at the first tick', () => {
    const { display } = started('2026-03-07 09:00:00')
    vi.advanceTimersByTime(1000)
    expect(display.value).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0 })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops when its owner goes away', () => {
    const { scope } = started('2026-03-09 12:03:20')
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('clock parts', () => {
  it.each([
    [0, '00'],
    [5, '05'],
    [58, '58'],
    [123, '123'],
  ])('%i shows as %s', (value, shown) => expect(clockPart(value)).toBe(shown))
})
