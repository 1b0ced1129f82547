/*
 * Pins the pure arithmetic behind the tab strip with worked figures: tab layout, conversion of a
 * measured width to rpx, and scroll distance. The scroll cases feed on the output of
 * `tabGeometry`, so a change in the layout rules shows up there too.
 */
import { describe, expect, it } from 'vitest'
import { measuredContainer, scrollToShow, tabGeometry } from './geometry'

describe('tabGeometry', () => {
  // Four tabs on 750 keep a width of 187.5, but the centre uses the floored 187: 1 * 187 + 93.5 =
  // 280.5.
  it.each([
    // count, container, current → tab width, strip width, underline centre, pane shift
    [3, 750, 0, 250, 750, 125, 0],
    [3, 750, 2, 250, 750, 625, 2],
    [10, 750, 0, 120, 1200, 60, 0],
    [10, 750, 9, 120, 1200, 1140, 9],
    [4, 750, 1, 187.5, 750, 280.5, 1],
    [7, 750, 3, 120, 840, 420, 3],
    [6, 750, 3, 125, 750, 437.5, 3],
    [4, 700, 0, 175, 700, 87.5, 0],
    [3, 690, 1, 230, 690, 345, 1],
    [2, 750, 1, 250, 750, 375, 1],
    [5, 600, 4, 120, 600, 540, 4],
    [0, 750, 0, 160, 750, 0, 0],
    [0, 750, 3, 160, 750, 0, 0],
  ])(
    'lays out %i tabs on %i rpx with tab %i active',
    (count, container, current, tab, strip, centre, shift) => {
      expect(tabGeometry(count, container, current)).toEqual({
        tabWidth: tab,
        stripWidth: strip,
        underlineCentre: centre,
        paneShift: shift,
      })
    },
  )
})

describe('measuredContainer', () => {
  // A zero strip or window width returns the previous 612; the latter would otherwise divide by
  // zero.
  it.each([
    [375, 375, 750, 750],
    [300, 375, 750, 600],
    [480, 480, 600, 750],
    [0, 375, 612, 612],
    [200, 0, 612, 612],
  ])('measures %i px on a %i px window (was %i rpx) as %i rpx', (width, windowWidth, previous, expected) => {
    expect(measuredContainer(width, windowWidth, previous)).toBe(expected)
  })
})

describe('scrollToShow', () => {
  // Tab 5 centres at 5 * 120 + 60 = 660; tab 9 would scroll 1,140 - 375 = 765 but stops at 450.
  it.each([
    ['a tab of a strip that does not scroll', 3, 750, 2, 0],
    ['the first tab of a scrolling strip', 10, 750, 0, 0],
    ['a middle tab, centred', 10, 750, 5, 660 - 375],
    ['the last tab, at the strip end', 10, 750, 9, 1200 - 750],
  ])('%s', (_case, count, container, current, left) => {
    expect(scrollToShow(tabGeometry(count, container, current), container)).toBe(left)
  })
})
