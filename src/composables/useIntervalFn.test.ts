/*
 * Drives the timer on vitest's fake clock, so times are exact and pending timers can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useIntervalFn } from './useIntervalFn'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useIntervalFn', () => {
  it('calls back every interval while active, and neither while paused nor after its scope ends', () => {
    const callback = vi.fn()
    const scope = effectScope()
    const timer = scope.run(() => useIntervalFn(callback, 100))!
    // Ticks fall at 100 and 200 ms; the 50 ms left over are dropped by the pause, so the resume
    // below needs a full 100.
    vi.advanceTimersByTime(250)
    expect(callback).toHaveBeenCalledTimes(2)
    timer.pause()
    expect(timer.isActive.value).toBe(false)
    vi.advanceTimersByTime(500)
    expect(callback).toHaveBeenCalledTimes(2)
    timer.resume()
    vi.advanceTimersByTime(100)
    expect(callback).toHaveBeenCalledTimes(3)
    scope.stop()
    vi.advanceTimersByTime(500)
    expect(callback).toHaveBeenCalledTimes(3)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('waits for resume when not immediate, and a resume restarts the count with the current interval', () => {
    const callback = vi.fn()
    let interval = 100
    const timer = useIntervalFn(callback, () => interval, { immediate: false })
    vi.advanceTimersByTime(300)
    expect(callback).not.toHaveBeenCalled()
    timer.resume()
    vi.advanceTimersByTime(60)
    // The getter is read only on resume: the restart at 360 ms is due at 560, while the first
    // count would have fired at 400.
    interval = 200
    timer.resume()
    vi.advanceTimersByTime(150)
    expect(callback).not.toHaveBeenCalled()
    vi.advanceTimersByTime(50)
    expect(callback).toHaveBeenCalledTimes(1)
    // A single pending timer proves the second resume replaced the first interval.
    expect(vi.getTimerCount()).toBe(1)
    timer.pause()
  })
})
