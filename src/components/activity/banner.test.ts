/*
 * Checks the header height worked out from the screen width and the picture's size.
 */
import { describe, expect, it } from 'vitest'
import { bannerHeight } from './banner'

describe('banner height', () => {
  it('follows the picture proportions at the screen width, plus the strip room', () => {
    // 375 * 400 / 750 = 200, plus 65 for the strip.
    expect(bannerHeight(375, 750, 400)).toBe(265)
  })

  it.each([
    [375, 0, 400],
    [375, 750, 0],
    [0, 750, 400],
    [375, Number.NaN, 400],
  ])('is 0 when a size is unknown (%d, %d x %d)', (screen, width, height) => {
    expect(bannerHeight(screen, width, height)).toBe(0)
  })
})
