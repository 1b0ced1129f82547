/**
 * The rows of a long list that are drawn: those in view and a few around them. Every row has the
 * same height, so a thousand orders cost no more to draw, scroll or leave than a screenful.
 */

/** Rows drawn before the list's box has been measured (and in tests, which have no layout). */
export const UNMEASURED_ROWS = 20

export interface RowWindow {
  start: number
  /** One past the last row drawn. */
  end: number
}

/** The rows [start, end) to draw for a scroll position, with `overscan` rows beyond each edge. */
export function visibleRows(
  scrollTop: number,
  viewportHeight: number,
  rowHeight: number,
  count: number,
  overscan = 4,
): RowWindow {
  if (!(rowHeight > 0) || !(viewportHeight > 0)) return { start: 0, end: Math.min(count, UNMEASURED_ROWS) }
  const first = Math.floor(Math.max(0, scrollTop) / rowHeight)
  const shown = Math.ceil(viewportHeight / rowHeight)
  const start = Math.min(Math.max(0, first - overscan), Math.max(0, count - 1))
  const end = Math.min(count, first + shown + overscan)
  return { start: Math.min(start, end), end }
}
