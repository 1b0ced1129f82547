import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowRef, useTemplateRef } from 'vue'
import { PAGE_SCROLL_KEY, usePageListView, type PageScroll } from './pageScroll'

let reports: (() => void)[]

/** Reports as the browser does: only when asked, after a layout (here, when the test says so). */
class FakeResizeObserver {
  constructor(private readonly callback: () => void) {}
  observe() {
    reports.push(() => this.callback())
  }
  disconnect() {
    reports = []
  }
}

let offsetReads: number

beforeEach(() => {
  reports = []
  offsetReads = 0
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
  vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(() => {
    offsetReads++
    return 120
  })
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

function mountList(scroll: PageScroll) {
  let view!: ReturnType<typeof usePageListView>
  const List = defineComponent(() => {
    view = usePageListView(useTemplateRef('list'), 100)
    return () => h('div', { ref: 'list' })
  })
  const wrapper = mount(List, { global: { provide: { [PAGE_SCROLL_KEY as symbol]: shallowRef(scroll) } } })
  return { wrapper, view: () => view() }
}

it('reads the list offset once it is laid out, not while the screen mounts', () => {
  const { view } = mountList({ top: 500, height: 600, width: 375 })
  expect(offsetReads).toBe(0)
  expect(view()).toEqual({ top: 500, height: 600, rowHeight: 50 })
  reports.forEach((report) => report())
  expect(offsetReads).toBe(1)
  expect(view()).toEqual({ top: 380, height: 600, rowHeight: 50 })
})

it('stops watching the list once it is gone', () => {
  const { wrapper } = mountList({ top: 0, height: 600, width: 375 })
  expect(reports).toHaveLength(1)
  wrapper.unmount()
  expect(reports).toEqual([])
})

it('reads it at once where the browser cannot report sizes', () => {
  vi.stubGlobal('ResizeObserver', undefined)
  const { view } = mountList({ top: 500, height: 600, width: 375 })
  expect(offsetReads).toBe(1)
  expect(view().top).toBe(380)
})
