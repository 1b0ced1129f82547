/*
 * Pins the draw button's label and action, the test for an ended activity and the reading of a won
 * card. The cases are tables of plain values, and the current time is passed in, so results don't
 * depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { drawAction, drawLabel, isEnded, wonCard, type DrawState } from './draw'

describe('draw button label', () => {
  // The ended wording wins over `isPrizeDraw`, and the count stays in the label even at 0.
  it.each([
    [{ ended: false, isPrizeDraw: false, remainingTimes: 3 }, '点我抽奖（剩余3次）'],
    [{ ended: false, isPrizeDraw: true, remainingTimes: 2 }, '继续抽奖（剩余2次）'],
    [{ ended: true, isPrizeDraw: false, remainingTimes: 3 }, '活动已结束（剩余3次）'],
    [{ ended: true, isPrizeDraw: true, remainingTimes: 0 }, '活动已结束（剩余0次）'],
  ])('%j reads %s', (state, label) => {
    expect(drawLabel(state)).toBe(label)
  })
})

describe('draw button checks', () => {
  const ready: Omit<DrawState, 'isPrizeDraw'> = {
    ended: false,
    signedIn: true,
    allCollected: false,
    remainingTimes: 2,
  }

  // Rows that change several fields fix the precedence: ended, then signed out, then all cards
  // held, then no draws left. Each row is laid over `ready`, which by itself draws.
  it.each<[string, Partial<DrawState>, ReturnType<typeof drawAction>]>([
    ['draws with draws left', {}, 'draw'],
    [
      'says the activity ended before anything else',
      { ended: true, signedIn: false, remainingTimes: 0 },
      'ended',
    ],
    ['sends a signed-out reader to sign in', { signedIn: false, remainingTimes: 0 }, 'signIn'],
    [
      'congratulates a reader who holds every card',
      { allCollected: true, remainingTimes: 0 },
      'congratulate',
    ],
    ['says no draws are left at 0', { remainingTimes: 0 }, 'noDraws'],
    ['says no draws are left below 0', { remainingTimes: -1 }, 'noDraws'],
  ])('%s', (_what, change, action) => {
    expect(drawAction({ ...ready, ...change })).toBe(action)
  })
})

describe('ended activity', () => {
  const now = new Date('2026-03-08T10:00:00').getTime()

  // An `articleExamine` of 3 ends the activity although its `endTime` is months ahead. With 2 the
  // time decides: 09:59:00 is a minute past, while 10:00:30 still has 30 seconds to run.
  it.each([
    [{ articleExamine: 3, endTime: '2026-12-31 00:00:00' }, true],
    [{ articleExamine: 2, endTime: '2026-03-08 09:59:00' }, true],
    [{ articleExamine: 2, endTime: '2026-03-08 10:00:30' }, false],
    [{ articleExamine: 2, endTime: '2026-03-09 10:00:00' }, false],
    [{ articleExamine: 2 }, false],
  ])('%j ended: %s', (detail, ended) => {
    expect(isEnded(detail, now)).toBe(ended)
  })
})

describe('won card', () => {
  it.each([
    [{ cardName: '福' }, '福'],
    [{ cardName: '' }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('%j wins %j', (data, card) => {
    expect(wonCard(data)).toBe(card)
  })
})
