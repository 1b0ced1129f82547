import { describe, expect, it } from 'vitest'
import { median } from './stats'

describe('median', () => {
  it.each([
    [[7], 7],
    [[300, 120, 180], 180],
    [[4, 1, 3, 2], 2.5],
    [[900, 100, 110, 105, 95], 105],
  ])('of %j is %d, whatever the order', (values, expected) => {
    expect(median(values)).toBe(expected)
  })

  it('leaves the list it was given as it was', () => {
    const values = [3, 1, 2]
    median(values)
    expect(values).toEqual([3, 1, 2])
  })

  it('refuses an empty list', () => {
    expect(() => median([])).toThrow()
  })
})
