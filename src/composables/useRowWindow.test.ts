import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, shallowRef, useTemplateRef } from 'vue'
import {
  assignSlots,
  listSetSize,
  releaseFocusOnNewRow,
  useRowWindow,
  visibleRows,
  type DrawnRow,
  type ListView,
} from './useRowWindow'

describe('the rows drawn', () => {
  // A 600 px view of 100 px rows shows 7 rows (cut across one) and draws 3 beyond each edge: 13.
  it.each([
    // scrollTop, viewport, row height, rows → window
    [0, 600, 100, 1000, { start: 0, end: 13 }],
    [5000, 600, 100, 1000, { start: 47, end: 60 }],
    [5050, 600, 100, 1000, { start: 47, end: 60 }],
    // At either end as many rows as anywhere else: those the view cannot have on one side, on the other.
    [99_500, 600, 100, 1000, { start: 987, end: 1000 }],
    [150_000, 600, 100, 1000, { start: 987, end: 1000 }],
    [0, 600, 100, 3, { start: 0, end: 3 }],
    [-80, 600, 100, 1000, { start: 0, end: 13 }],
    // A list that starts below the view's top (a header above it) draws once it can come into view.
    [-300, 600, 100, 1000, { start: 0, end: 13 }],
    [-1000, 600, 100, 1000, { start: 0, end: 0 }],
    [-5000, 600, 100, 1000, { start: 0, end: 0 }],
    [0, 600, 100, 0, { start: 0, end: 0 }],
    [0, 0, 100, 1000, { start: 0, end: 20 }],
    [0, 600, 0, 5, { start: 0, end: 5 }],
  ])('at %i in a %i px view of %i px rows, %i rows: %j', (top, view, row, count, window) => {
    expect(visibleRows(top, view, row, count)).toEqual(window)
  })

  // Beyond the view the rows cover half a view, whatever their height: a page landing under the
  // view draws them in one frame, so tall rows draw few there, and at least one is always drawn.
  it.each([
    [600, 100, 3],
    [812, 270, 2],
    [812, 70, 6],
    [600, 900, 1],
  ])('in a %i px view of %i px rows draws %i rows beyond each edge', (view, row, overscan) => {
    const middle = visibleRows(500 * row, view, row, 1000)
    const shown = Math.ceil(view / row) + 1
    expect(middle).toEqual({ start: 500 - overscan, end: 500 + shown + overscan })
  })
})

describe('a windowed list', () => {
  function list(count: number, at: Partial<ListView> = {}) {
    const rows = shallowRef(count)
    const view = shallowRef<ListView>({ top: 0, height: 600, rowHeight: 100, ...at })
    return {
      rows,
      view,
      window: useRowWindow(
        () => rows.value,
        () => view.value,
      ),
    }
  }

  it('keeps the same rows while a scroll stays within them, so nothing is drawn again', () => {
    const { view, window } = list(1000, { top: 5010 })
    const before = window.rows.value
    view.value = { ...view.value, top: 5080 }
    expect(window.rows.value).toBe(before)
    view.value = { ...view.value, top: 5100 }
    expect(window.rows.value).not.toBe(before)
    expect(window.rows.value).toEqual({ start: 48, end: 61 })
  })

  it.each([
    ['at the top', 0],
    ['in the middle', 43_210],
    ['at the end', 99_400],
  ])('stands in for every row not drawn %s: spacers and rows make the whole height', (_, top) => {
    const { window } = list(1000, { top })
    const { start, end } = window.rows.value
    expect(window.before.value + (end - start) * 100 + window.after.value).toBe(100_000)
    expect(window.before.value).toBe(start * 100)
  })

  it('follows a list that grows below the view and one that is emptied for a reload', () => {
    const { rows, view, window } = list(10, { top: 800 })
    expect(window.rows.value).toEqual({ start: 0, end: 10 })
    expect(window.after.value).toBe(0)
    rows.value = 20
    expect(window.rows.value).toEqual({ start: 5, end: 18 })
    expect(window.after.value).toBe(200)
    rows.value = 0
    view.value = { ...view.value, top: 0 }
    expect(window.rows.value).toEqual({ start: 0, end: 0 })
    expect(window.before.value + window.after.value).toBe(0)
  })
})

describe('the slots rows are drawn in', () => {
  const slotsOf = (drawn: readonly DrawnRow[]) => new Map(drawn.map((row) => [row.index, row.slot]))

  it('lets a scroll through the list reuse the slots of rows scrolled out, never needing more', () => {
    let drawn = assignSlots([], { start: 0, end: 15 })
    for (let start = 1; start < 500; start += 3) {
      const before = slotsOf(drawn)
      drawn = assignSlots(drawn, { start, end: start + 15 })
      for (const row of drawn) if (before.has(row.index)) expect(row.slot).toBe(before.get(row.index))
      expect(Math.max(...drawn.map((row) => row.slot))).toBe(14)
    }
  })

  it('keeps the same elements from the first scroll on, through a list that grows page by page under a view waiting at its end', () => {
    // A 600 px view of 100 px rows (13 drawn) scrolled 400 px a frame; a page of ten lands once it is at the end.
    let count = 10
    let drawn: readonly DrawnRow[] = []
    const slotSets = new Set<string>()
    for (let top = 0; count < 300; top = Math.min(top + 400, count * 100 - 600)) {
      if (top + 600 >= count * 100) count += 10
      drawn = assignSlots(drawn, visibleRows(top, 600, 100, count))
      if (count >= 13)
        slotSets.add(
          drawn
            .map((row) => row.slot)
            .sort((a, b) => a - b)
            .join(),
        )
    }
    expect([...slotSets]).toEqual([Array.from({ length: 13 }, (_, slot) => slot).join()])
  })

  it.each([
    ['a scroll up', { start: 40, end: 55 }, { start: 37, end: 52 }],
    ['a jump far down', { start: 40, end: 55 }, { start: 700, end: 715 }],
    ['a list that grows under the view', { start: 0, end: 10 }, { start: 0, end: 15 }],
    ['a reload', { start: 40, end: 55 }, { start: 0, end: 0 }],
    ['the rows of a reloaded list', { start: 0, end: 0 }, { start: 0, end: 11 }],
  ])('draws every row of the window once, in order, each in a slot of its own, after %s', (_, from, to) => {
    const drawn = assignSlots(assignSlots([], from), to)
    expect(drawn.map((row) => row.index)).toEqual(
      Array.from({ length: to.end - to.start }, (_, i) => to.start + i),
    )
    expect(new Set(drawn.map((row) => row.slot)).size).toBe(drawn.length)
    expect(Math.max(-1, ...drawn.map((row) => row.slot))).toBeLessThan(Math.max(15, to.end - to.start))
  })
})

describe('the order the elements of a scrolled list stand in', () => {
  afterEach(() => vi.unstubAllGlobals())

  /** The drawn rows, in the order their elements stand, at each step of a scroll down and back up. */
  function scroll(readsLaidOut: boolean) {
    vi.stubGlobal('CSS', { supports: (property: string) => readsLaidOut && property === 'reading-flow' })
    const view = shallowRef<ListView>({ top: 0, height: 600, rowHeight: 100 })
    const { drawn } = useRowWindow(
      () => 1000,
      () => view.value,
    )
    return [0, 250, 400, 1300, 900, 2000].map((top) => {
      view.value = { ...view.value, top }
      return drawn.value
    })
  }

  const ascending = (values: number[]) => values.every((value, i) => i === 0 || values[i - 1] < value)
  const sorted = (values: number[]) => [...values].sort((a, b) => a - b)

  it('stands where the browser reads the list in its laid-out order: in their slots, never moving', () => {
    const steps = scroll(true)
    for (const rows of steps) {
      expect(rows.map((row) => row.slot)).toEqual([...rows.keys()])
      // Still the whole window of rows, each once.
      const indexes = sorted(rows.map((row) => row.index))
      expect(indexes).toEqual(Array.from({ length: rows.length }, (_, i) => indexes[0] + i))
    }
    // The rows scrolled in took the elements of those scrolled out, where those stood.
    expect(steps.some((rows) => !ascending(rows.map((row) => row.index)))).toBe(true)
  })

  it("stands elsewhere in the list's order, so Tab and a screen reader follow the rows", () => {
    for (const rows of scroll(false)) {
      const indexes = rows.map((row) => row.index)
      expect(indexes).toEqual(Array.from({ length: rows.length }, (_, i) => indexes[0] + i))
    }
  })
})

describe('the size a paged list tells its rows', () => {
  it.each([
    ["the backend's total while pages are to come", 10, 25, false, 25],
    ['the rows loaded once the list has ended short of its total', 10, 40, true, 10],
    ['the rows loaded when the backend says fewer than it sent', 12, 10, false, 12],
    ['nothing for an empty list', 0, 0, true, 0],
  ])('%s', (_, loaded, total, finished, size) => {
    expect(listSetSize(loaded, total, finished)).toBe(size)
  })
})

describe('the focus inside a reused row element', () => {
  // A row element with a button, as a long list draws it: the list gives it another row as it scrolls.
  const Row = defineComponent({
    props: { row: { type: Object, required: true } },
    setup(props) {
      releaseFocusOnNewRow(useTemplateRef('element'), () => props.row)
      return () => h('div', { ref: 'element' }, [h('button', { type: 'button' }, String(props.row.id))])
    },
  })

  it.each([
    ['lets go when the element is given another row', { id: 2 }, false],
    ['stays while the element keeps its row', undefined, true],
  ])('%s', async (_, next, kept) => {
    const first = { id: 1 }
    const row = mount(Row, { props: { row: first }, attachTo: document.body })
    const button = row.get('button').element as HTMLButtonElement
    button.focus()
    expect(document.activeElement).toBe(button)
    await row.setProps({ row: next ?? first })
    expect(document.activeElement === button).toBe(kept)
    row.unmount()
  })
})
