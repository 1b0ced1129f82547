/** The screen's width in rpx. */
export const SCREEN_RPX = 750

const EMPTY_TAB_WIDTH = 160
const MIN_TAB_WIDTH = 120
const MAX_TAB_WIDTH = 250

/** How the strip lays out its tabs, in rpx. */
export interface TabGeometry {
  /** Width of each tab, fractions kept. */
  tabWidth: number
  /** Least width of the strip; above the screen's width the strip scrolls. */
  stripWidth: number
  /** Centre of the active tab (the underline, half its own width to the left, centres there); 0 with no tabs. */
  underlineCentre: number
  /** How many pane widths the pane row is shifted left. */
  paneShift: number
}

/** The layout of `count` tabs on a strip `container` rpx wide, tab `current` active. */
export function tabGeometry(count: number, container: number, current: number): TabGeometry {
  const tabWidth =
    count === 0 ? EMPTY_TAB_WIDTH : Math.min(MAX_TAB_WIDTH, Math.max(MIN_TAB_WIDTH, container / count))
  const whole = Math.floor(tabWidth)
  return {
    tabWidth,
    stripWidth: Math.max(whole * count, container),
    underlineCentre: count === 0 ? 0 : current * whole + whole / 2,
    paneShift: count === 0 ? 0 : current,
  }
}

/** The strip's width in rpx from its measured width in px; a width of 0 (not laid out) keeps `previous`. */
export function measuredContainer(widthPx: number, windowWidthPx: number, previous: number): number {
  return widthPx > 0 && windowWidthPx > 0 ? (widthPx * SCREEN_RPX) / windowWidthPx : previous
}

/** How far (rpx) the strip scrolls so the active tab stands in its middle, within the strip's ends. */
export function scrollToShow(geometry: TabGeometry, container: number): number {
  const most = Math.max(0, geometry.stripWidth - container)
  return Math.min(most, Math.max(0, geometry.underlineCentre - container / 2))
}
