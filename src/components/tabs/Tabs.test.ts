/*
 * Mounts the real `Tabs` with real panes and checks the CSS variables, events and scrolling that
 * result from a given strip width. The test environment does no layout, so a fake `ResizeObserver`
 * supplies the width: it reports `stripWidth` when observing starts and any later width through
 * `resize`. Set `stripWidth` before mounting, and flush promises before reading sizes, because the
 * tabs start watching only after an asynchronous step.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { installTestPlatform, type TestPlatform } from '~/platform/testing'
import TabPane from './TabPane.vue'
import Tabs from './Tabs.vue'

const tabs = (count: number) => Array.from({ length: count }, (_, i) => ({ title: `分类${i + 1}` }))

let t: TestPlatform
let stripWidth: number
let boxAsked: ReturnType<typeof vi.spyOn>
/** The observers the tabs left watching, with what each watches. */
let watching: FakeResizeObserver[]

/** Reports sizes as the browser would after a layout: the strip's width at once, then on `resize`. */
class FakeResizeObserver {
  targets: Element[] = []
  constructor(private readonly callback: ResizeObserverCallback) {
    // Joining the list on construction and leaving it on `disconnect` means that whatever remains
    // in `watching` has not been released.
    watching.push(this)
  }
  observe(target: Element) {
    this.targets.push(target)
    // The callback runs inside `observe` itself, whereas a browser would deliver it later; this
    // spares the tests from waiting for a layout.
    this.resize(stripWidth)
  }
  resize(width: number) {
    // The width is given in both forms an observer entry offers, so the tests do not depend on
    // which one the component reads.
    const entry = { contentRect: { width }, borderBoxSize: [{ inlineSize: width, blockSize: 44 }] }
    this.callback([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver)
  }
  disconnect() {
    watching = watching.filter((observer) => observer !== this)
  }
}

beforeEach(() => {
  t = installTestPlatform()
  // A 375 px window makes 1 px equal 2 rpx, the ratio behind the rpx figures below: 300 px is 300
  // * 750 / 375 = 600 rpx.
  t.systemInfo.windowWidth = 375
  stripWidth = 375
  watching = []
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
  boxAsked = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect')
})

afterEach(() => {
  // The observer stub and the spy on the shared element prototype would otherwise leak into later
  // tests.
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

function mountTabs(TabList: { title: string }[], currentTab = 0) {
  return mount(Tabs, {
    props: { TabList, currentTab },
    slots: { default: () => TabList.map((tab) => h(TabPane, () => tab.title)) },
  })
}

const cssVar = (wrapper: ReturnType<typeof mountTabs>, name: string) =>
  (wrapper.element as HTMLElement).style.getPropertyValue(name)

describe('Tabs', () => {
  it('gives 3 tabs on a full-width strip 250 rpx each, the underline under the active one', async () => {
    const wrapper = mountTabs(tabs(3), 1)
    await flushPromises()
    expect(wrapper.findAll('.tabs__tab').map((tab) => tab.text())).toEqual(['分类1', '分类2', '分类3'])
    // 750 / 3 gives 250 per tab, and tab 1 is centred at 1 * 250 + 125 = 375.
    expect(cssVar(wrapper, '--tab-width')).toBe('250')
    expect(cssVar(wrapper, '--underline-centre')).toBe('375')
    expect(cssVar(wrapper, '--pane-shift')).toBe('1')
    expect(wrapper.findAll('.tabs__tab--active').map((tab) => tab.text())).toEqual(['分类2'])
  })

  it('gives 10 tabs 120 rpx each on a scrolling strip of 1,200 rpx', async () => {
    const wrapper = mountTabs(tabs(10))
    await flushPromises()
    // An equal share would be 75 rpx, which is raised to the minimum of 120; ten such tabs need
    // 1,200 and overflow the 750 strip.
    expect(cssVar(wrapper, '--tab-width')).toBe('120')
    expect(cssVar(wrapper, '--strip-width')).toBe('1200')
  })

  it('takes its width from the strip as laid out and follows it, never asking for a box itself', async () => {
    stripWidth = 300
    const wrapper = mountTabs(tabs(3))
    await flushPromises()
    expect(cssVar(wrapper, '--strip-width')).toBe('600')
    expect(cssVar(wrapper, '--tab-width')).toBe('200')

    // 330 px becomes 660 rpx. Two tabs would get 330 each but are capped at 250, and the strip
    // keeps 660 because it is never narrower than its container.
    watching[0].resize(330)
    await wrapper.setProps({ TabList: tabs(2) })
    await flushPromises()
    expect(cssVar(wrapper, '--strip-width')).toBe('660')
    expect(cssVar(wrapper, '--tab-width')).toBe('250')
    // Reading a box on mount would force a layout of the whole new screen before its first frame.
    expect(boxAsked).not.toHaveBeenCalled()
  })

  it('stops watching the strip once it is gone', async () => {
    const wrapper = mountTabs(tabs(3))
    await flushPromises()
    expect(watching).toHaveLength(1)
    expect(watching[0].targets).toEqual([wrapper.find('.tabs__strip').element])
    wrapper.unmount()
    expect(watching).toEqual([])
  })

  it('starts no watching when it is gone before the screen size is known', async () => {
    const wrapper = mountTabs(tabs(3))
    // Unmounting before the promises are flushed lets the pending start-up finish on a component
    // that is already gone; it must not create an observer then.
    wrapper.unmount()
    await flushPromises()
    expect(watching).toEqual([])
  })

  it('keeps its width when the strip measures 0 (not laid out)', async () => {
    // A zero measurement is ignored, so the starting 750 rpx stays and five tabs get 150 each.
    stripWidth = 0
    const wrapper = mountTabs(tabs(5))
    await flushPromises()
    expect(cssVar(wrapper, '--strip-width')).toBe('750')
    expect(cssVar(wrapper, '--tab-width')).toBe('150')
  })

  it('shows no tab and no pane shift with an empty list', async () => {
    // The active index 2 points at no tab here, so both the shift and the underline must fall back
    // to 0 instead of following it.
    const wrapper = mountTabs([], 2)
    await flushPromises()
    expect(wrapper.findAll('.tabs__tab')).toHaveLength(0)
    expect(cssVar(wrapper, '--pane-shift')).toBe('0')
    expect(cssVar(wrapper, '--underline-centre')).toBe('0')
  })

  it('reports a tap on another tab, never one on the active tab, and leaves the choice to the screen', async () => {
    const wrapper = mountTabs(tabs(4), 2)
    const buttons = wrapper.findAll('.tabs__tab')
    await buttons[2].trigger('click')
    await buttons[0].trigger('click')
    await buttons[3].trigger('click')
    expect(wrapper.emitted('tabs')).toEqual([[0], [3]])
    // The taps only emit events; the `currentTab` prop is still 2, so the third tab stays active
    // until the parent changes it.
    expect(wrapper.find('.tabs__tab--active').text()).toBe('分类3')
  })

  it('scrolls a tab chosen beyond the screen edge into the middle of the strip', async () => {
    const scrolled: number[] = []
    HTMLElement.prototype.scrollTo = function (options?: ScrollToOptions | number) {
      if (typeof options === 'object') scrolled.push(options.left ?? NaN)
    } as HTMLElement['scrollTo']
    const wrapper = mountTabs(tabs(10))
    await flushPromises()
    await wrapper.setProps({ currentTab: 8 })
    // The first 0 comes from mounting with tab 0 active. For tab 8, centring would ask for 1,020 -
    // 375 = 645 rpx, which is cut to the limit of 450.
    await flushPromises()
    // 1,200 rpx of tabs on 750: tab 9 centres at 1,020 rpx, past the strip's most, 450 rpx (225 px).
    expect(scrolled).toEqual([0, 225])
    // This was assigned by hand, not through a spy, so `restoreAllMocks` would not take it away.
    delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo
  })

  it('lays every pane into the one row', () => {
    const wrapper = mountTabs(tabs(3))
    expect(wrapper.findAll('.tabs__pane-row > .tab-pane').map((pane) => pane.text())).toEqual([
      '分类1',
      '分类2',
      '分类3',
    ])
  })
})
