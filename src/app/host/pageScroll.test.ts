/*
 * Mounts small components that use the layout hooks, with a fake observer in place of the
 * browser's. Mounting puts a callback in the shared `reports` list, and a test runs that list to
 * play the moment of layout. The list is emptied and the stub set before each test, and globals
 * and spies are restored after it.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowRef, useTemplateRef } from 'vue'
import { onLaidOut, PAGE_SCROLL_KEY, usePageListView, type PageScroll } from './pageScroll'

let reports: (() => void)[]

/** Reports as the browser does once it has laid the element out (here, when the test says so). */
class FakeResizeObserver {
  constructor(private readonly callback: () => void) {}
  observe() {
    reports.push(() => this.callback())
  }
  disconnect() {
    reports = []
  }
}

beforeEach(() => {
  // The first test leaves its box mounted, so its report would otherwise be counted in the next
  // one.
  reports = []
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

function mountMeasured() {
  const measure = vi.fn()
  const Box = defineComponent(() => {
    onLaidOut(useTemplateRef('box'), measure)
    return () => h('div', { ref: 'box' })
  })
  return { wrapper: mount(Box), measure }
}

it('measures once the element is laid out and after each change of its size, not as it mounts', () => {
  const { measure } = mountMeasured()
  expect(measure).not.toHaveBeenCalled()
  reports.forEach((report) => report())
  reports.forEach((report) => report())
  expect(measure).toHaveBeenCalledTimes(2)
})

it('stops watching the element once it is gone', () => {
  const { wrapper } = mountMeasured()
  expect(reports).toHaveLength(1)
  wrapper.unmount()
  expect(reports).toEqual([])
})

it('measures as it mounts where the browser cannot report sizes', () => {
  vi.stubGlobal('ResizeObserver', undefined)
  expect(mountMeasured().measure).toHaveBeenCalledTimes(1)
})

it('stands a list in its page scroll area by the list offset, read as it mounts and when laid out again', () => {
  let offset = 120
  vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(() => offset)
  let view!: ReturnType<typeof usePageListView>
  const List = defineComponent(() => {
    view = usePageListView(useTemplateRef('list'), 100)
    return () => h('div', { ref: 'list' })
  })
  const scroll = shallowRef<PageScroll>({ top: 500, height: 600, width: 375 })
  mount(List, { global: { provide: { [PAGE_SCROLL_KEY as symbol]: scroll } } })
  // 500 scrolled less the list's offset of 120 gives 380; 100 layout units on a 375 px wide page
  // give 100 * 375 / 750 = 50.
  expect(view()).toEqual({ top: 380, height: 600, rowHeight: 50 })
  offset = 200
  reports.forEach((report) => report())
  // The same view function sees the new offset once a report has run: 500 - 200.
  expect(view().top).toBe(300)
})
