import { describe, expect, it } from 'vitest'
import { shallowRef } from 'vue'
import { useRowWindow, visibleRows, type ListView } from './useRowWindow'

describe('the rows drawn', () => {
  it.each([
    // scrollTop, viewport, row height, rows → window
    [0, 600, 100, 1000, { start: 0, end: 10 }],
    [5000, 600, 100, 1000, { start: 46, end: 60 }],
    [99_500, 600, 100, 1000, { start: 991, end: 1000 }],
    [0, 600, 100, 3, { start: 0, end: 3 }],
    [-80, 600, 100, 1000, { start: 0, end: 10 }],
    // A list that starts far below the view's top (a header above it) draws its first rows only.
    [-5000, 600, 100, 1000, { start: 0, end: 4 }],
    [0, 600, 100, 0, { start: 0, end: 0 }],
    [0, 0, 100, 1000, { start: 0, end: 20 }],
    [0, 600, 0, 5, { start: 0, end: 5 }],
  ])('at %i in a %i px view of %i px rows, %i rows: %j', (top, view, row, count, window) => {
    expect(visibleRows(top, view, row, count)).toEqual(window)
  })
})

describe('a windowed list', () => {
  function list(count: number, at: Partial<ListView> = {}) {
    const rows = shallowRef(count)
    const view = shallowRef<ListView>({ top: 0, height: 600, rowHeight: 100, ...at })
    return { rows, view, window: useRowWindow(() => rows.value, () => view.value) }
  }

  it('keeps the same rows while a scroll stays within them, so nothing is drawn again', () => {
    const { view, window } = list(1000, { top: 5010 })
    const before = window.rows.value
    view.value = { ...view.value, top: 5080 }
    expect(window.rows.value).toBe(before)
    view.value = { ...view.value, top: 5100 }
    expect(window.rows.value).not.toBe(before)
    expect(window.rows.value).toEqual({ start: 47, end: 61 })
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
    expect(window.rows.value).toEqual({ start: 4, end: 10 })
    expect(window.after.value).toBe(0)
    rows.value = 20
    expect(window.rows.value).toEqual({ start: 4, end: 18 })
    expect(window.after.value).toBe(200)
    rows.value = 0
    view.value = { ...view.value, top: 0 }
    expect(window.rows.value).toEqual({ start: 0, end: 0 })
    expect(window.before.value + window.after.value).toBe(0)
  })
})
