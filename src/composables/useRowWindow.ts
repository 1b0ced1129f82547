/**
 * The rows of a long list that are drawn: those in view and a few around them. Every row has the
 * same height, so a thousand rows cost no more to draw, scroll or leave than a screenful, and the
 * rows not drawn are stood in for by two spacers of their height.
 */
import { computed, type ComputedRef } from 'vue'

/** Rows drawn before the list's box has been measured (and in tests, which have no layout). */
export const UNMEASURED_ROWS = 20
/** Rows drawn beyond each edge of the view: the next row is there before it scrolls in, and Tab reaches it. */
export const OVERSCAN_ROWS = 4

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
  overscan = OVERSCAN_ROWS,
): RowWindow {
  if (!(rowHeight > 0) || !(viewportHeight > 0)) return { start: 0, end: Math.min(count, UNMEASURED_ROWS) }
  const first = Math.floor(Math.max(0, scrollTop) / rowHeight)
  const last = Math.max(0, Math.ceil((scrollTop + viewportHeight) / rowHeight))
  const start = Math.min(Math.max(0, first - overscan), Math.max(0, count - 1))
  const end = Math.min(count, last + overscan)
  return { start: Math.min(start, end), end }
}

/** Where the list stands in its scroll area, px. */
export interface ListView {
  /** From the list's top to the view's top (negative while the list starts below the view's top). */
  top: number
  /** The view's height. */
  height: number
  /** One row's height, gap included. */
  rowHeight: number
}

export interface RowWindowState {
  /** The rows drawn; the same object while a scroll stays within the same rows, so nothing redraws. */
  rows: ComputedRef<RowWindow>
  /** Heights of the spacers standing in for the rows above and below those drawn, px. */
  before: ComputedRef<number>
  after: ComputedRef<number>
}

/** The drawn rows of a list of `count()` rows seen through `view()`. */
export function useRowWindow(count: () => number, view: () => ListView): RowWindowState {
  const rows = computed<RowWindow>((previous) => {
    const { top, height, rowHeight } = view()
    const next = visibleRows(top, height, rowHeight, count())
    return previous?.start === next.start && previous.end === next.end ? previous : next
  })
  const before = computed(() => rows.value.start * view().rowHeight)
  const after = computed(() => Math.max(0, count() - rows.value.end) * view().rowHeight)
  return { rows, before, after }
}
