/*
 * Checks the masking of names and the building of ticker lines, with absent fields and answers
 * that are no list.
 */
import { describe, expect, it } from 'vitest'
import type { TickerEntry } from '~/api/lottery'
import { maskNickName, tickerLines } from './ticker'

describe('ticker masking', () => {
  it.each([
    ['张三丰', '张**丰'],
    ['李', '李**李'],
    ['Anna', 'A**a'],
    ['小🐟儿😊', '小**😊'],
    ['', '**'],
    [undefined, '**'],
  ])('shows %j as %j', (name, masked) => {
    // An emoji here takes two UTF-16 units, so masking by unit would leave half of one.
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

  // The cast lets through values the parameter's type rules out, such as null.
  it.each([[undefined], [null], ['not a list']])('gives no lines for %j', (data) => {
    expect(tickerLines(data as unknown as TickerEntry[])).toEqual([])
  })
})
