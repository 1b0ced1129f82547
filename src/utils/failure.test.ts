import { describe, expect, it } from 'vitest'
import { combinedFailure, failureReport, rememberFailure } from './failure'

describe('combinedFailure', () => {
  it.each([
    [
      'a refusal beside a dropped call still offers the retry',
      [{ retry: false, message: '无权查看' }, { retry: true }],
      { retry: true, message: '无权查看' },
    ],
    [
      'two refusals offer none and tell the first words',
      [
        { retry: false, message: '甲' },
        { retry: false, message: '乙' },
      ],
      { retry: false, message: '甲' },
    ],
    [
      'words of the second are told when the first has none',
      [{ retry: true }, { retry: true, message: '乙' }],
      { retry: true, message: '乙' },
    ],
    ['nothing known yet offers a retry', [undefined, undefined], { retry: true }],
  ])('%s', (_, reports, expected) => {
    expect(combinedFailure(...reports)).toEqual(expected)
  })
})

describe('failureReport', () => {
  it('reads back what was noted for a value and calls an unnoted one unusable', () => {
    const dropped = new Error('dropped')
    rememberFailure(dropped, { retry: true })
    expect(failureReport(dropped)).toEqual({ retry: true })
    expect(failureReport(new Error('other')).retry).toBe(false)
  })
})
