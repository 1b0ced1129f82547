/*
 * Checks the ticker's two pure halves: turning the winners' answer into masked lines, and choosing
 * the column's next position from its current one. Both are called directly with fixed inputs, so
 * no timer or component is involved.
 */
import { describe, expect, it } from 'vitest'
import type { TickerEntry } from '~/api/lottery'
import { FIRST_LINE, maskNickName, rollStep, tickerLines, type TickerRoll } from './ticker'

describe('ticker masking', () => {
  it.each([
    ['张三丰', '张**丰'],
    ['李', '李**李'],
    ['Anna', 'A**a'],
    ['小🐟儿😊', '小**😊'],
    ['', '**'],
    [undefined, '**'],
  ])('shows %j as %j', (name, masked) => {
    expect(maskNickName(name)).toBe(masked)
  })

  it('masks every entry and keeps the date part of its time', () => {
    const entries: TickerEntry[] = [
      { nickName: '王小明', createTime: '2026-03-08 14:22:05' },
      { nickName: '赵' },
      { createTime: '2026-03-07' },
    ]
    expect(tickerLines(entries)).toEqual([
      { nickName: '王**明', date: '2026-03-08' },
      { nickName: '赵**赵', date: '' },
      { nickName: '**', date: '2026-03-07' },
    ])
  })

  // The cast gets non-lists past the type checker, since only the runtime check in `tickerLines`
  // can catch such a reply.
  it.each([[undefined], [null], ['not a list']])('gives no lines for %j', (data) => {
    expect(tickerLines(data as unknown as TickerEntry[])).toEqual([])
  })
})

describe('ticker roll', () => {
  const at = (shown: number, instant = false): TickerRoll => ({ shown, instant })
  // With 3 lines, position 3 is the copy of the first: a tick from 2 rolls there, and the next
  // event of either kind returns FIRST_LINE, whose `instant` flag marks a jump.
  it.each([
    ['a tick rolls one line up', at(0, true), 3, 'tick', at(1)],
    ['a tick rolls onto the copy of the first line', at(2), 3, 'tick', at(3)],
    ['arriving on the copy jumps back to the first line', at(3), 3, 'arrived', FIRST_LINE],
    ['a tick that finds it on the copy jumps back', at(3), 3, 'tick', FIRST_LINE],
    ['a list that shrank below the line shown starts over', at(4), 2, 'tick', FIRST_LINE],
    ['arriving on a real line stays', at(1), 3, 'arrived', at(1)],
    ['a single line never rolls', FIRST_LINE, 1, 'tick', FIRST_LINE],
  ] as const)('%s', (_what, roll, count, event, next) => {
    expect(rollStep(roll, count, event)).toEqual(next)
  })
})
