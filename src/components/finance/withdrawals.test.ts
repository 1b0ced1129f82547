/*
 * Checks how withdrawal records become month groups and how a review state maps to its text and
 * colour. Records pass through toWithdrawalRow first, which attaches the month that mergeReply
 * groups by; the groups are then reduced to year, month and names for comparison.
 */
import { describe, expect, it } from 'vitest'
import { mergeReply, monthOfTime, stateOf, toWithdrawalRow, WITHDRAWAL_TAGS } from './withdrawals'

const row = (fullName: string, applyTime: string, applyState: unknown = 0) =>
  toWithdrawalRow({ fullName, applyMoney: 50, applyTime, applyState: applyState as number })
const shape = (groups: ReturnType<typeof mergeReply>) =>
  groups.map((g) => [g.year, g.month, g.children.map((c) => c.fullName)])

describe('withdrawal month groups', () => {
  it('puts April above May within a reply and adds a later page of April to April', () => {
    const first = mergeReply(
      [],
      [
        row('五月2', '2025-05-20 10:00:00'),
        row('五月1', '2025-05-02 09:00:00'),
        row('四月3', '2025-04-28 08:00:00'),
      ],
    )
    expect(shape(first)).toEqual([
      [2025, 4, ['四月3']],
      [2025, 5, ['五月2', '五月1']],
    ])
    // April is already shown, so 四月2 joins its end. March is new and goes after the last group
    // although it is older, because sorting covers only the groups of one reply.
    const second = mergeReply(first, [
      row('四月2', '2025-04-10 08:00:00'),
      row('三月', '2025-03-30 08:00:00'),
    ])
    expect(shape(second)).toEqual([
      [2025, 4, ['四月3', '四月2']],
      [2025, 5, ['五月2', '五月1']],
      [2025, 3, ['三月']],
    ])
    // The groups shown before are not changed in place.
    expect(shape(first)[0][2]).toEqual(['四月3'])
  })

  it('orders a reply by year before month', () => {
    // Comparing months first would put December last; 2024 - 2025 = -1 settles the order before
    // the months count.
    const groups = mergeReply([], [row('a', '2025-01-05 10:00:00'), row('b', '2024-12-30 10:00:00')])
    expect(shape(groups)).toEqual([
      [2024, 12, ['b']],
      [2025, 1, ['a']],
    ])
  })

  it.each(['', '昨天', '2025-13-01 10:00:00', null])(
    'still lists a row whose time %j cannot be read',
    (time) => {
      // The unreadable row comes first in the reply yet lands last, since the 0-0 group sorts
      // behind real months. "2025-13-01" matches the date pattern but fails the 1 to 12 range.
      const groups = mergeReply([], [row('x', time as string), row('y', '2025-05-01 10:00:00')])
      expect(shape(groups)).toEqual([
        [2025, 5, ['y']],
        [0, 0, ['x']],
      ])
      expect(monthOfTime(time)).toBeUndefined()
    },
  )

  it.each([
    [0, '待审核', '#468EF7'],
    [1, '待打款', '#FF3C3C'],
    [2, '拒绝', '#66CDBC'],
    [3, '已打款', '#999999'],
    ['3', '已打款', '#999999'],
  ])('state %j shows %s in %s', (state, text, color) => {
    expect(stateOf(state)).toEqual({ text, color })
  })

  it.each([5, -1, '', null, undefined, 'x'])('state %j shows nothing', (state) => {
    // Empty text and null have to be refused before the conversion: Number('') and Number(null)
    // are both 0, which would show 待审核. "x" becomes NaN, which has no entry.
    expect(stateOf(state)).toBeUndefined()
  })

  it('sends no state for 全部, 3 for 已打款 and 2 for 拒绝', () => {
    expect(WITHDRAWAL_TAGS.map((t) => [t.label, t.value])).toEqual([
      ['全部', undefined],
      ['待审核', 0],
      ['待打款', 1],
      ['已打款', 3],
      ['拒绝', 2],
    ])
  })
})
