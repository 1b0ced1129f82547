/**
 * The rows of a long list that are drawn: those in view and a few around them. Every row has the
 * same height, so a thousand rows cost no more to draw, scroll or leave than a screenful, and the
 * rows not drawn are stood in for by two spacers of their height. A row scrolling in is drawn in
 * the slot of one that scrolled out: the list keeps its elements instead of making and dropping
 * them a frame at a time (on a slow phone the garbage of that costs long collections).
 *
 * A list draws each row with `order: index` in a flex or grid box that is read in its laid-out
 * order (`reading-flow`). Where the browser can read it so, the elements stand in their slots'
 * order and never move: moving one lays out and styles its row anew, and over a fast scroll that
 * garbage brought a full collection into a frame. Elsewhere they stand in the list's order, so Tab
 * and a screen reader follow the rows either way.
 */
import { computed, watch, type ComputedRef, type Ref } from 'vue'

/** Rows drawn before the list's box has been measured (and in tests, which have no layout). */
export const UNMEASURED_ROWS = 20
/**
 * Rows drawn beyond each edge of the view: enough for half a view, so the next row is there before
 * it scrolls in and Tab reaches it. A distance rather than a count of rows: a page landing under
 * the view draws these rows in one frame, so a list of tall rows draws few of them.
 */
function overscanRows(viewportHeight: number, rowHeight: number): number {
  return Math.max(1, Math.ceil(viewportHeight / 2 / rowHeight))
}

export interface RowWindow {
  start: number
  /** One past the last row drawn. */
  end: number
}

/**
 * The rows [start, end) to draw for a scroll position, with a few rows beyond each edge. As many
 * rows are drawn wherever the view stands, so scrolling only trades slots: at the top of the list
 * the rows that cannot be above the view are drawn below it, and at the end of the rows loaded so
 * far those that are not there yet are made up above it, so the first scroll and a page landing
 * under the view reuse elements instead of making new ones. A list that starts too far below the
 * view's top (a header above it) draws nothing yet.
 */
export function visibleRows(
  scrollTop: number,
  viewportHeight: number,
  rowHeight: number,
  count: number,
): RowWindow {
  if (!(rowHeight > 0) || !(viewportHeight > 0)) return { start: 0, end: Math.min(count, UNMEASURED_ROWS) }
  const overscan = overscanRows(viewportHeight, rowHeight)
  const first = Math.floor(scrollTop / rowHeight)
  // A view cut across rows shows one more than it holds whole.
  const shown = Math.ceil(viewportHeight / rowHeight) + 1
  if (first + shown + overscan <= 0) return { start: 0, end: 0 }
  const size = shown + 2 * overscan
  const start = Math.max(0, Math.min(first - overscan, count - size))
  return { start, end: Math.min(count, start + size) }
}

/** A drawn row: its place in the list, and the slot (the element) it is drawn in. */
export interface DrawnRow {
  index: number
  slot: number
}

/**
 * The slots of the rows of `next`: a row drawn before keeps its slot, a row coming in takes the
 * lowest slot no staying row holds, so the slots of rows scrolled out are the first taken again.
 */
export function assignSlots(previous: readonly DrawnRow[], next: RowWindow): DrawnRow[] {
  const kept = new Map(
    previous
      .filter((row) => row.index >= next.start && row.index < next.end)
      .map((row) => [row.index, row.slot]),
  )
  const taken = new Set(kept.values())
  let free = 0
  const drawn: DrawnRow[] = []
  for (let index = next.start; index < next.end; index++) {
    let slot = kept.get(index)
    if (slot === undefined) {
      while (taken.has(free)) free++
      slot = free++
    }
    drawn.push({ index, slot })
  }
  return drawn
}

/** Whether this browser reads a flex or grid box in its laid-out order, whatever its elements' order. */
function readsLaidOutOrder(): boolean {
  return (
    typeof CSS !== 'undefined' &&
    typeof CSS.supports === 'function' &&
    CSS.supports('reading-flow', 'flex-visual')
  )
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
  /**
   * The rows drawn, each with its slot, in the order their elements stand: draw each row keyed by
   * its slot and placed by `order: index`.
   */
  drawn: ComputedRef<readonly DrawnRow[]>
  /** Heights of the spacers standing in for the rows above and below those drawn, px. */
  before: ComputedRef<number>
  after: ComputedRef<number>
}

/**
 * The size of a paged list as each drawn row tells it (its set size): the total the backend gives
 * while pages are still to come, so a row reads as one of the whole list and a page landing leaves
 * the drawn rows alone; the rows loaded once the list has ended, as a backend may promise more.
 */
export function listSetSize(loaded: number, total: number, finished: boolean): number {
  return finished ? loaded : Math.max(total, loaded)
}

/** The drawn rows of a list of `count()` rows seen through `view()`. */
export function useRowWindow(count: () => number, view: () => ListView): RowWindowState {
  const rows = computed<RowWindow>((previous) => {
    const { top, height, rowHeight } = view()
    const next = visibleRows(top, height, rowHeight, count())
    return previous?.start === next.start && previous.end === next.end ? previous : next
  })
  const inPlace = readsLaidOutOrder()
  const drawn = computed<readonly DrawnRow[]>((previous) => {
    const next = assignSlots(previous ?? [], rows.value)
    return inPlace ? next.sort((a, b) => a.slot - b.slot) : next
  })
  const before = computed(() => rows.value.start * view().rowHeight)
  const after = computed(() => Math.max(0, count() - rows.value.end) * view().rowHeight)
  return { rows, drawn, before, after }
}

/**
 * Lets go of the focus inside a row's element when the element is given another row: a button
 * focused on one order must not go on to act for the order drawn in its place.
 */
export function releaseFocusOnNewRow(element: Readonly<Ref<HTMLElement | null>>, row: () => unknown): void {
  watch(row, () => {
    const focused = element.value?.ownerDocument.activeElement
    if (focused instanceof HTMLElement && element.value?.contains(focused)) focused.blur()
  })
}
