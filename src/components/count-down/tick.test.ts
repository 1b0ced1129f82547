/*
 * Checks the countdown's arithmetic on plain numbers, with no timer running: tick is called
 * directly, and its result is compared with the parts expected a minute later or fed back in until
 * it gives null. countdownText is checked separately, on parts above, at and below 0.
 */
import { describe, expect, it } from 'vitest'
import { countdownText, tick, type CountdownParts } from './tick'

const parts = (days: number, hours: number, minutes: number): CountdownParts => ({ days, hours, minutes })

describe('tick', () => {
  it.each([
    [parts(0, 0, 5), parts(0, 0, 4)],
    [parts(0, 3, 0), parts(0, 2, 59)],
    [parts(1, 0, 0), parts(0, 23, 59)],
    [parts(2, 0, 1), parts(2, 0, 0)],
    [parts(1, 5, 0), parts(1, 4, 59)],
    [parts(-1, -2, 0), parts(-1, -2, 0)],
    [parts(0, 0, -1), parts(0, 0, -1)],
  ])('takes %j one minute on to %j', (from, to) => {
    expect(tick(from)).toEqual(to)
  })

  it('stops once every part is 0', () => {
    expect(tick(parts(0, 0, 0))).toBeNull()
  })

  it('reaches the stop from 1 day in exactly 1,440 ticks', () => {
    let left: CountdownParts | null = parts(1, 0, 0)
    let ticks = 0
    // The bound ends the loop should tick never give null, as with negative parts, which come back
    // unchanged for ever; 2000 leaves room for the 1,441 calls needed.
    while (left && ticks < 2000) {
      left = tick(left)
      ticks++
    }
    // 1,440 minutes down to 0, and one more tick that finds all zeros and stops.
    expect(ticks).toBe(1441)
  })
})

describe('countdownText', () => {
  it.each([
    [parts(2, 5, 9), '2天5小时9分钟'],
    [parts(1, 0, 0), '1天0小时0分钟'],
    [parts(0, 0, 1), '0天0小时1分钟'],
    [parts(0, 0, 0), '0天0小时0分钟'],
    [parts(0, 0, -3), '0天0小时0分钟'],
    [parts(-1, -1, 0), '0天0小时0分钟'],
  ])('writes %j as %s', (left, text) => {
    expect(countdownText(left)).toBe(text)
  })
})
