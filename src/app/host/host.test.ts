/*
 * Runs the page host end to end: a real PageHostView is mounted in the document, over a test
 * platform and an in-memory address bar. The start helper builds this set afresh for a test and
 * stores it in module variables, which the steps and assertions then read. Screens are probes that
 * append their page events to one shared list, so a test can check the order of events across
 * pages. Most checks compare three views of the same state: the host's stack, the visible section
 * and the address bar. Events raised while the app opens are handed back by start, so the shared
 * list afterwards holds just what the test itself caused.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { NavigationInterceptor, NavigationKind } from '~/platform'
import { installTestPlatform, type TestPlatform } from '~/platform/testing'
import {
  createPageHost,
  onPageHide,
  onPageLoad,
  onPageReady,
  onPageShow,
  onPageUnload,
  onPullDownRefresh,
  onReachBottom,
  PageHostView,
  setNavigationBarTitle,
  stopPullDownRefresh,
  usePage,
  type PageHost,
} from '.'
import { PULL_THRESHOLD } from './pullDown'
import { createMemoryAddressBar, type MemoryAddressBar } from './testing'

/**
 * Assigned by start, so a test must await start before it reads any of these.
 */
let t: TestPlatform
let bar: MemoryAddressBar
let host: PageHost
/**
 * Handlers reach this through the variable, not through a kept array, so assigning a new array is
 * enough to start a fresh recording for pages that are already open.
 */
let events: string[]
let wrapper: ReturnType<typeof mount>
/**
 * Title setters by page path. An entry outlives its page, which lets a test call the setter of a
 * page that has since closed.
 */
const lateTitle: Record<string, (title: string) => void> = {}
/**
 * Path of the page whose show handler throws; undefined makes none throw. It is read when show
 * runs, not when the screen is created.
 */
let failingShow: string | undefined

/** A screen that records its page events as "path event" and keeps a tap counter as its own state. */
function probe(path: string) {
  return defineComponent({
    setup() {
      const taps = ref(0)
      const record = (event: string) => () => events.push(`${path} ${event}`)
      onPageLoad((query) => events.push(`${path} load ${JSON.stringify(query)}`))
      // The event is recorded before the throw, so a failing show still appears in the list.
      onPageShow(() => {
        events.push(`${path} show`)
        if (path === failingShow) throw new Error('boom')
      })
      onPageReady(record('ready'))
      onPageHide(record('hide'))
      onPageUnload(record('unload'))
      onPullDownRefresh(record('pullDown'))
      onReachBottom(record('bottom'))
      // usePage has to run during setup: it finds its page by injection, and outside a component
      // the returned controls would do nothing.
      lateTitle[path] = usePage().setNavigationBarTitle
      // The counter lives in the component instance, so its value in the text tells whether a page
      // was kept or created again.
      return () => h('button', { class: 'probe', onClick: () => taps.value++ }, `${path}:${taps.value}`)
    },
  })
}

/**
 * Opens the app at an address and returns the events of the opening. The order matters: the host
 * takes the address bar from the platform when it starts, the interceptor must be in place to see
 * a typed address, and the view must be mounted because its frames attach the pages, which is what
 * loads and shows them.
 */
async function start(address = '', interceptor?: NavigationInterceptor) {
  t = installTestPlatform()
  bar = createMemoryAddressBar(address)
  t.addressBar = bar
  host = createPageHost({ loadPage: async (path) => probe(path) })
  t.navigation = host.navigation
  if (interceptor) host.navigation.addInterceptor(interceptor)
  wrapper = mount(PageHostView, { props: { host }, attachTo: document.body })
  await host.start()
  await flushPromises()
  // Takes the opening events out of the shared list; later events go to the new array and leave
  // the returned one unchanged.
  const opened = events
  events = []
  return opened
}

const paths = () => host.stack.map((page) => page.path)
/**
 * Covered pages stay in the DOM, so counting sections would count them too. The visibility check
 * relies on the wrapper being attached to the document.
 */
const visible = () => wrapper.findAll('section').filter((s) => s.isVisible())

// Runs before the test body, so a test sets failingShow itself, after this reset.
beforeEach(() => {
  events = []
  failingShow = undefined
})
afterEach(() => wrapper?.unmount())

describe('start', () => {
  it('opens the entry page on the bare address without asking the interceptors, and mirrors it', async () => {
    const hook = vi.fn(() => true)
    const opened = await start('', hook)
    // An empty address takes the unguarded path, so even a hook that refuses everything could not
    // keep the app from opening.
    expect(hook).not.toHaveBeenCalled()
    expect(paths()).toEqual(['pages/index'])
    expect(opened).toEqual(['pages/index load {}', 'pages/index show', 'pages/index ready'])
    expect(bar.current()).toBe('/pages/index')
  })

  it('opens a typed address as a guarded relaunch', async () => {
    const seen: string[] = []
    await start('/pages/article-detail/index?id=5&title=%E6%B4%BB%E5%8A%A8', (kind, url) => {
      seen.push(`${kind} ${url}`)
      return true
    })
    // The interceptor gets the address as typed, still percent-encoded; decoding shows up only in
    // the page's query below.
    expect(seen).toEqual(['reLaunch /pages/article-detail/index?id=5&title=%E6%B4%BB%E5%8A%A8'])
    expect(paths()).toEqual(['pages/article-detail/index'])
    expect(host.top()!.query).toEqual({ id: '5', title: '活动' })
  })

  // Two requests run here: the relaunch at the typed address fails and is logged, then a second
  // one finds the stack empty and opens the entry page.
  it('falls back to the entry page when the typed address opens nothing', async () => {
    await start('/pages/nowhere')
    expect(paths()).toEqual(['pages/index'])
    expect(t.logs).toContainEqual({
      level: 'error',
      where: 'app/host',
      args: ['reLaunch:fail page "pages/nowhere" is not found'],
    })
  })
})

/**
 * A step is a function of the host because the tables are built while tests are collected, when no
 * host exists yet.
 */
type Step = (h: PageHost) => Promise<unknown>
const go =
  (kind: NavigationKind, url: string): Step =>
  (h) =>
    h.navigation[kind](url)
/**
 * Without a delta, undefined is passed on and navigateBack falls back to its default of 1.
 */
const back =
  (delta?: number): Step =>
  (h) =>
    h.navigation.navigateBack(delta)

describe('stack', () => {
  it.each<[string, Step[], string[]]>([
    [
      'push',
      [go('navigateTo', '/pages/login'), go('navigateTo', '/pages/register')],
      ['pages/index', 'pages/login', 'pages/register'],
    ],
    [
      'redirect replaces the top',
      [go('navigateTo', '/pages/login'), go('redirectTo', '/pages/register')],
      ['pages/index', 'pages/register'],
    ],
    [
      'relaunch closes all',
      [
        go('navigateTo', '/pages/login'),
        go('navigateTo', '/pages/register'),
        go('reLaunch', '/pages/work/index'),
      ],
      ['pages/work/index'],
    ],
    [
      'relaunch at the root path opens the entry page',
      [go('navigateTo', '/pages/login'), go('reLaunch', '/')],
      ['pages/index'],
    ],
    [
      'switch tab closes the pages above',
      [
        go('navigateTo', '/pages/login'),
        go('navigateTo', '/pages/register'),
        go('switchTab', '/pages/mine/index'),
      ],
      ['pages/mine/index'],
    ],
    [
      'back',
      [go('navigateTo', '/pages/login'), go('navigateTo', '/pages/register'), back()],
      ['pages/index', 'pages/login'],
    ],
    [
      'back by two',
      [go('navigateTo', '/pages/login'), go('navigateTo', '/pages/register'), back(2)],
      ['pages/index'],
    ],
    [
      'back further than the stack stops at the root',
      [go('navigateTo', '/pages/login'), back(9)],
      ['pages/index'],
    ],
    [
      'redirect from a tab page makes the new page the root',
      [go('redirectTo', '/pages/login')],
      ['pages/login'],
    ],
  ])('%s', async (_name, steps, expected) => {
    // The worked case for going back by 9: with two pages open the delta is limited to 1, the
    // target is the bottom page at history position 0, and the browser moves from 1 to 0.
    await start()
    for (const step of steps) await step(host)
    await flushPromises()
    expect(paths()).toEqual(expected)
    expect(host.navigation.stackDepth()).toBe(expected.length)
    // One visible section is expected whatever the stack depth, also when a tab page is kept alive
    // outside the stack.
    expect(visible()).toHaveLength(1)
    // The last expected path is the top page, which the address has to show after each kind of
    // navigation; a query is cut off before comparing.
    expect(bar.current().split('?')[0]).toBe(`/${expected.at(-1)}`)
  })

  it.each<[string, Step, string]>([
    [
      'an unregistered path',
      go('navigateTo', '/pages/nowhere'),
      'navigateTo:fail page "pages/nowhere" is not found',
    ],
    [
      'a path without the leading slash',
      go('navigateTo', 'pages/login'),
      'navigateTo:fail url "pages/login" must start with "/"',
    ],
    ['a tab page by push', go('navigateTo', '/pages/mine/index'), 'navigateTo:fail can not open a tab page'],
    [
      'a non-tab page by tab switch',
      go('switchTab', '/pages/login'),
      'switchTab:fail page "pages/login" is not a tab page',
    ],
    ['back from the only page', back(), 'navigateBack:fail cannot navigate back at first page'],
  ])('%s fails, is logged and opens nothing', async (_name, step, errMsg) => {
    // Each of these failures is thrown before a page is placed or the history is written, which is
    // why stack, entry count and events must all be unchanged.
    await start()
    const before = bar.entries.length
    await expect(step(host)).rejects.toMatchObject({ errMsg })
    expect(paths()).toEqual(['pages/index'])
    expect(bar.entries).toHaveLength(before)
    expect(events).toEqual([])
    // The text the caller receives is also the text logged, since both come from the same failure
    // object.
    expect(t.logs).toContainEqual({ level: 'error', where: 'app/host', args: [errMsg] })
  })

  it('leaves no unhandled rejection when a caller ignores a failed navigation', async () => {
    await start()
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    void host.navigation.navigateTo('/pages/nowhere')
    await flushPromises()
    // Node reports an unhandled rejection only after the microtasks have drained, so a timer turn
    // has to pass before the listener is removed.
    await new Promise((resolve) => setTimeout(resolve))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})

describe('page events', () => {
  it('runs load, show, ready on the new page after hiding the old one, and unload then show on back', async () => {
    await start()
    await host.navigation.navigateTo('/pages/login?from=%E9%A6%96%E9%A1%B5&flag')
    await flushPromises()
    // A query name without a value, such as flag, arrives as an empty string. The old page is
    // hidden before the new one loads.
    expect(events).toEqual([
      'pages/index hide',
      'pages/login load {"from":"首页","flag":""}',
      'pages/login show',
      'pages/login ready',
    ])
    events = []
    await host.navigation.navigateBack()
    await flushPromises()
    // A closing top page gets unload without a hide before it, and the page below gets show
    // without a second load.
    expect(events).toEqual(['pages/login unload', 'pages/index show'])
  })

  it('keeps the page below alive with its state, and shows it again without a new load', async () => {
    await start()
    await wrapper.find('button.probe').trigger('click')
    await wrapper.find('button.probe').trigger('click')
    await host.navigation.navigateTo('/pages/login')
    await host.navigation.navigateBack()
    await flushPromises()
    expect(visible()[0].text()).toContain('pages/index:2')
    // The first load went into the array start returned, so a load found here would mean the page
    // was created a second time.
    expect(events.filter((e) => e.startsWith('pages/index load'))).toEqual([])
  })

  it('restores the scroll position of a page when it is on top again', async () => {
    await start()
    const home = visible()[0].find('.page-frame__scroll')
    home.element.scrollTop = 240
    await home.trigger('scroll')
    await host.navigation.navigateTo('/pages/login')
    // A hidden box loses its offset in a browser.
    home.element.scrollTop = 0
    await host.navigation.navigateBack()
    await flushPromises()
    // The offset was set to 0 while the page was covered, so 240 can only come from a position
    // remembered at the scroll event.
    expect(home.element.scrollTop).toBe(240)
  })

  it('keeps tab pages alive across tab switches and closes the page pushed above one', async () => {
    await start()
    await host.navigation.switchTab('/pages/mine/index')
    await host.navigation.navigateTo('/pages/mine/setting/index')
    await host.navigation.switchTab('/pages/index')
    await host.navigation.switchTab('/pages/mine/index')
    await flushPromises()
    // The spaces around the word keep unload events out. The second switch to the mine tab finds
    // the page still alive and therefore adds no load.
    expect(events.filter((e) => e.includes(' load '))).toEqual([
      'pages/mine/index load {}',
      'pages/mine/setting/index load {}',
    ])
    expect(events).toContain('pages/mine/setting/index unload')
    // One show comes from opening the tab and one from returning to it; closing the page pushed
    // above it shows the other tab instead.
    expect(events.filter((e) => e === 'pages/mine/index show')).toHaveLength(2)
  })

  it('hides the top page while the app is in the background and shows it on return', async () => {
    await start()
    t.setVisible(false)
    t.setVisible(true)
    // There is no flush after the visibility changes, so both events must be raised synchronously.
    expect(events).toEqual(['pages/index hide', 'pages/index show'])
  })

  it('reports a failing handler and carries on with the navigation', async () => {
    failingShow = 'pages/login'
    await start()
    await host.navigation.navigateTo('/pages/login')
    expect(paths()).toEqual(['pages/index', 'pages/login'])
    // A throw in show must not stop the steps after it: ready still runs and the navigation still
    // resolves.
    expect(events).toContain('pages/login ready')
    expect(t.logs).toContainEqual({
      level: 'error',
      where: 'app/host',
      args: ['show handler of pages/login failed', new Error('boom')],
    })
  })
})

describe('interceptors', () => {
  it.each<[NavigationKind, string]>([
    ['navigateTo', '/pages/login'],
    ['redirectTo', '/pages/login'],
    ['reLaunch', '/pages/login'],
    ['switchTab', '/pages/mine/index'],
  ])('can cancel %s, which then opens nothing', async (kind, url) => {
    const seen: string[] = []
    await start('', (k, u) => {
      // The refusal comes as a promise, which the host has to await; taken as a plain value, a
      // promise would be truthy and let the navigation pass.
      seen.push(`${k} ${u}`)
      return Promise.resolve(false)
    })
    await expect(host.navigation[kind](url)).rejects.toMatchObject({ errMsg: `${kind}:fail cancelled` })
    // Just one call is recorded, because opening the app at the empty address did not ask the
    // interceptor.
    expect(seen).toEqual([`${kind} ${url}`])
    expect(paths()).toEqual(['pages/index'])
  })

  it('are not asked about a tap on the tab bar, nor about going back', async () => {
    // This hook refuses whatever it is asked, so the tab page below can open only if the hook is
    // bypassed.
    const hook = vi.fn(() => false)
    await start('', hook)
    await wrapper.findAll('.tab-bar__item')[2].trigger('click')
    await flushPromises()
    expect(paths()).toEqual(['pages/mine/index'])
    expect(wrapper.find('[aria-current="page"]').text()).toBe('会员中心')
    expect(hook).not.toHaveBeenCalled()
  })

  it('run in order with navigations requested meanwhile: a redirect asked for by a hook comes after', async () => {
    let redirected = false
    await start('', (_kind, url) => {
      if (url === '/pages/login' && !redirected) {
        redirected = true
        // Not awaited on purpose: the relaunch is queued behind the navigation this hook belongs
        // to, so waiting for it here would block both forever.
        void host.navigation.reLaunch('/pages/register')
      }
      return true
    })
    await host.navigation.navigateTo('/pages/login')
    // When navigateTo resolves, the relaunch may still be queued; the flush lets it run and
    // replace the login page.
    await flushPromises()
    expect(paths()).toEqual(['pages/register'])
  })
})

describe('address bar', () => {
  it('follows the browser back button like navigateBack', async () => {
    await start()
    await host.navigation.navigateTo('/pages/login')
    await host.navigation.navigateTo('/pages/register')
    // The host did not ask for this step, so it arrives as an unexpected pop and is queued like a
    // navigation. The entry at position 1 belongs to the login page, and the page above it closes.
    bar.back()
    await flushPromises()
    expect(paths()).toEqual(['pages/index', 'pages/login'])
    expect(bar.current()).toBe('/pages/login')
  })

  it('opens a typed address as a guarded relaunch while the app runs', async () => {
    const seen: string[] = []
    await start('', (kind, url) => {
      seen.push(`${kind} ${url}`)
      return !url.startsWith('/pages/mine/setting')
    })
    await host.navigation.navigateTo('/pages/login')
    bar.type('/pages/work/index')
    await flushPromises()
    expect(paths()).toEqual(['pages/work/index'])
    bar.type('/pages/mine/setting/index')
    await flushPromises()
    expect(seen.at(-1)).toBe('reLaunch /pages/mine/setting/index')
    expect(paths()).toEqual(['pages/work/index'])
    // The refused address already stood in the bar, so the host writes the top page's address over
    // that entry.
    expect(bar.current()).toBe('/pages/work/index')
  })

  it('reopens a page on the forward button, asking the interceptors again', async () => {
    const hook = vi.fn(() => true)
    await start('', hook)
    await host.navigation.navigateTo('/pages/login?x=1')
    await host.navigation.navigateBack()
    // Forgets the call made by the first navigateTo, so the expectation below can be met only by
    // the forward step.
    hook.mockClear()
    bar.forward()
    await flushPromises()
    expect(hook).toHaveBeenCalledWith('navigateTo', '/pages/login?x=1')
    expect(paths()).toEqual(['pages/index', 'pages/login'])
    // The forward step reuses the entry the browser moved to. Pushing the page again would make
    // three entries and discard any further forward ones.
    expect(bar.entries).toHaveLength(2)
  })

  it('goes back to a tab page a tab switch left alive, as it was', async () => {
    await start()
    await wrapper.find('button.probe').trigger('click')
    await host.navigation.navigateTo('/pages/login')
    // The tab switch closes the login page and writes over its entry, leaving the entry page at
    // position 0 and the mine page at position 1.
    await host.navigation.switchTab('/pages/mine/index')
    events = []
    bar.back()
    await flushPromises()
    expect(paths()).toEqual(['pages/index'])
    expect(visible()[0].text()).toContain('pages/index:1')
    // No load appears: the entry at position 0 names a page that is still alive, so it is brought
    // back by a tab switch that asks no interceptor.
    expect(events).toEqual(['pages/mine/index hide', 'pages/index show'])
  })

  it('opens again, guarded, the page of an entry a relaunch closed when the browser goes back to it', async () => {
    const hook = vi.fn(() => true)
    await start('', hook)
    await host.navigation.navigateTo('/pages/login?x=1')
    await host.navigation.navigateTo('/pages/register')
    // The relaunch writes over entry 2 only. Entries 0 and 1 keep the addresses of pages that are
    // now closed.
    await host.navigation.reLaunch('/pages/work/index')
    hook.mockClear()
    bar.back()
    await flushPromises()
    expect(hook).toHaveBeenCalledWith('reLaunch', '/pages/login?x=1')
    expect(paths()).toEqual(['pages/login'])
    // The reopened page is written over the entry the browser moved to, so position 1 stays
    // current and the work page remains as a forward entry.
    expect(bar.position).toBe(1)
    expect(bar.entries.map((entry) => entry.url)).toEqual([
      '/pages/index',
      '/pages/login?x=1',
      '/pages/work/index',
    ])
  })
})

describe('bars and pull-down', () => {
  // Plays one whole pull gesture on the visible page: a touch at 0, a move to the distance and a
  // release there.
  const pull = async (distance: number) => {
    const scroller = visible()[0].find('.page-frame__scroll')
    const touch = (type: string, y: number) => {
      const event = new Event(type)
      // A plain event has no touches, so a list with one point is attached, carrying just the
      // vertical position.
      Object.defineProperty(event, 'touches', { value: [{ clientY: y }] })
      scroller.element.dispatchEvent(event)
    }
    touch('touchstart', 0)
    touch('touchmove', distance)
    touch('touchend', distance)
    await flushPromises()
  }

  it('raises pull-down refresh on a page registered with it, until the page stops it', async () => {
    await start()
    await pull(PULL_THRESHOLD * 2)
    expect(events).toEqual(['pages/index pullDown'])
    // The first refresh has not been stopped yet, so this equally long pull must add no event.
    await pull(PULL_THRESHOLD * 2)
    expect(events).toHaveLength(1)
    stopPullDownRefresh()
    await pull(PULL_THRESHOLD * 2)
    expect(events).toHaveLength(2)
  })

  it('does nothing on a pull too short or on a page without pull-down', async () => {
    await start()
    await pull(PULL_THRESHOLD)
    await host.navigation.switchTab('/pages/mine/index')
    events = []
    // This pull is longer than the one that fires on the entry page, so distance cannot be the
    // reason that nothing happens.
    await pull(PULL_THRESHOLD * 3)
    expect(events).toEqual([])
  })

  it('raises reach-bottom once per arrival near the bottom', async () => {
    await start()
    const scroller = visible()[0].find('.page-frame__scroll')
    const el = scroller.element as HTMLElement
    // Sizes are set by hand because a simulated DOM does no layout. With 2000 of content in a box
    // of 800, the largest offset is 1200.
    Object.defineProperty(el, 'scrollHeight', { value: 2000 })
    Object.defineProperty(el, 'clientHeight', { value: 800 })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await scroller.trigger('scroll')
    }
    // 1160 leaves 40 to the bottom and fires. 1180 leaves 20 and is still the same arrival, 300
    // leaves 900 and ends it, and 1200 leaves 0 and fires again.
    await scrollTo(1160)
    await scrollTo(1180)
    await scrollTo(300)
    await scrollTo(1200)
    expect(events).toEqual(['pages/index bottom', 'pages/index bottom'])
  })

  describe('when the content changes size', () => {
    const observers: ((entries: unknown[]) => void)[] = []
    beforeEach(() => {
      // Emptied in place, because the stub class and the resize helper share this one array.
      observers.length = 0
      // The stub must be installed before start mounts the frame, which then hands its callback to
      // this class; a test calls it to report a size change.
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(report: (entries: unknown[]) => void) {
            observers.push(report)
          }
          observe() {}
          disconnect() {}
        },
      )
    })
    afterEach(() => vi.unstubAllGlobals())

    async function frame() {
      await start()
      const scroller = visible()[0].find('.page-frame__scroll')
      const el = scroller.element as HTMLElement
      let height = 2000
      // A getter, unlike the fixed box height, lets the content height change during the test.
      Object.defineProperty(el, 'scrollHeight', { get: () => height })
      Object.defineProperty(el, 'clientHeight', { value: 800 })
      const resized = (to: number) => {
        height = to
        // The reports carry no entries, so the frame has to measure the element itself.
        observers.forEach((report) => report([]))
      }
      // The observer's first report only gives the start size.
      resized(height)
      const scrollTo = async (top: number) => {
        el.scrollTop = top
        await scroller.trigger('scroll')
      }
      return { resized, scrollTo }
    }

    it('a list that grew under the resting view fires again at the next jump to the bottom', async () => {
      const { resized, scrollTo } = await frame()
      // Leaves 0 and fires. Growing to 3000 then leaves 1000, which ends the arrival without any
      // scroll event; the jump to 2200 leaves 0 and fires. The same happens with 3500 and 2700. If
      // growth were ignored, the three scrolls would look like one long stay at the bottom.
      await scrollTo(1200)
      resized(3000)
      await scrollTo(2200)
      resized(3500)
      await scrollTo(2700)
      expect(events).toEqual(['pages/index bottom', 'pages/index bottom', 'pages/index bottom'])
    })

    it('fires when a reload empties the list under a view scrolled away from the bottom', async () => {
      const { resized, scrollTo } = await frame()
      await scrollTo(300)
      expect(events).toEqual([])
      // At offset 300 the bottom was 900 away. With 900 of content it is 900 - 800 - 300 = -200,
      // so the shrink alone counts as an arrival, with no scroll to report it.
      resized(900)
      expect(events).toEqual(['pages/index bottom'])
    })

    it('fires again while the view still rests within the distance of the bottom', async () => {
      const { resized, scrollTo } = await frame()
      await scrollTo(1200)
      // Only 30 remain after this growth, so the view never left the bottom zone, yet the event is
      // raised again; otherwise a short batch of new items would end the loading. Growing to 2500
      // leaves 500 and adds nothing.
      resized(2030)
      resized(2500)
      expect(events).toEqual(['pages/index bottom', 'pages/index bottom'])
    })
  })

  it.each<[string, string, boolean, string]>([
    ['a titled page', '/pages/mine/setting/index', true, '设置'],
    ['a page with an empty title', '/pages/article-list/index', true, ''],
    ['a custom-bar page', '/pages/mine/gift/detail', false, ''],
  ])('shows the system bar of %s with a back arrow above another page', async (_name, url, hasBar, title) => {
    await start()
    await host.navigation.navigateTo(url)
    const top = visible()[0]
    expect(top.find('.nav-bar').exists()).toBe(hasBar)
    // The title column is not read for a page without the system bar, so its empty string there
    // has no meaning.
    if (hasBar) {
      expect(top.find('.nav-bar__title').text()).toBe(title)
      expect(top.find('.nav-bar__back').exists()).toBe(true)
    }
  })

  it('sets the title on the top page, and a late title of a closed page touches no other page', async () => {
    await start()
    await host.navigation.navigateTo('/pages/article-list/index')
    setNavigationBarTitle('热门活动')
    await flushPromises()
    expect(visible()[0].find('.nav-bar__title').text()).toBe('热门活动')
    await host.navigation.navigateTo('/pages/article-detail/index')
    // This setter is bound to the detail page's own record, unlike the imported
    // setNavigationBarTitle used above, so calling it after the page closes must leave the list
    // page's title alone.
    const setDetailTitle = lateTitle['pages/article-detail/index']
    await host.navigation.navigateBack()
    setDetailTitle('文章')
    await flushPromises()
    expect(visible()[0].find('.nav-bar__title').text()).toBe('热门活动')
  })

  it('shows the tab bar on tab pages only, and its back arrow goes back', async () => {
    await start()
    expect(wrapper.find('.tab-bar').exists()).toBe(true)
    await host.navigation.navigateTo('/pages/login')
    // The bar is expected to be gone from the DOM, not just hidden.
    expect(wrapper.find('.tab-bar').exists()).toBe(false)
    await visible()[0].find('.nav-bar__back').trigger('click')
    // The click does not return the navigation's promise, so the flush is what waits for the back
    // step.
    await flushPromises()
    expect(paths()).toEqual(['pages/index'])
  })
})
