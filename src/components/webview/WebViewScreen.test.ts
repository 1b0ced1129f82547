/*
 * Mounts the real web view and text view screens on a test platform and checks what a user would
 * meet: the frame and its rights, the toast, the bar title and the way back. Each test gets a new
 * platform, and `open` mounts a screen at an address and lets pending promises finish before
 * anything is checked. Which addresses are accepted is covered only by example here; the screens'
 * reaction to a refused one is the main subject.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '~/app/host/testing'
import { installTestPlatform, type TestPlatform } from '~/platform/testing'
import BrowseScreen from '~/pages/common/webview/index.vue'
import TextScreen from '~/pages/common/textview/index.vue'
import LandingScreen from '~/pages/mine/webView/webView.vue'
import LinkScreen from '~/pages/mine/webView/webView2.vue'
import AdScreen from '~/pages/web-view/index.vue'

enableAutoUnmount(afterEach)
let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform()
  t.addressBar.origin = () => 'http://app.test'
})
// Some tests switch to fake timers; without this they would leak into the next test.
afterEach(() => vi.useRealTimers())

/**
 * `depth` is the number of pages on the navigation stack: 2 means there is one to go back to, 1
 * means the screen was opened directly. It is set before mounting so the screen sees it from the
 * start.
 */
async function open(screen: object, url: string, depth = 2) {
  t.navigation.stackDepth = () => depth
  const mounted = mountPage(screen, url)
  await mounted.open()
  await flushPromises()
  // A function, not a stored result, so each check looks at the page as it is then.
  const frame = () => mounted.wrapper.find('iframe')
  const toasts = () => t.shown.filter((s) => s.kind === 'toast').map((s) => s.options.title)
  return { ...mounted, frame, toasts }
}

describe('web views', () => {
  it('frames the landing page named by type, with a progress bar until it has loaded', async () => {
    const { frame, wrapper } = await open(LandingScreen, '/pages/mine/webView/webView?type=privacy-policy')
    expect(frame().attributes('src')).toBe('http://127.0.0.1:8787/h5/privacy-policy.html')
    expect(frame().attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin')
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(true)
    // The ready mark is absent until the frame's load event, which the test has to fire by hand.
    expect(wrapper.get('.webview-screen').attributes('data-screen-ready')).toBeUndefined()
    await frame().trigger('load')
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(false)
    expect(wrapper.get('.webview-screen').attributes('data-screen-ready')).toBe('true')
  })

  it('frames a page of the app itself without same-origin rights', async () => {
    const { frame } = await open(
      LinkScreen,
      `/pages/mine/webView/webView2?url=${encodeURIComponent('http://app.test/static/x.html')}`,
    )
    // Split into words so that whole rights are compared, not parts of the text.
    expect(frame().attributes('sandbox')!.split(' ')).not.toContain('allow-same-origin')
  })

  it.each([
    ['webView2 without url', LinkScreen, '/pages/mine/webView/webView2', '参数错误'],
    [
      'webView2 with a script address',
      LinkScreen,
      `/pages/mine/webView/webView2?url=${encodeURIComponent('javascript:alert(1)')}`,
      '参数错误',
    ],
    ['webView with a path', LandingScreen, '/pages/mine/webView/webView?type=../x', '参数错误'],
    ['the ad view without url', AdScreen, '/pages/web-view/index', '路径错误'],
    [
      'the browse view with a script address',
      BrowseScreen,
      `/pages/common/webview/index?url=${encodeURIComponent('javascript:1')}`,
      '参数错误',
    ],
  ])('%s: frames nothing, says %s and goes back a second later', async (_what, screen, url, message) => {
    // Has to come before `open`, because the screen starts its one-second timer while opening and
    // a real timer could not be advanced.
    vi.useFakeTimers()
    const { frame, toasts, wrapper } = await open(screen, url)
    expect(frame().exists()).toBe(false)
    expect(toasts()).toEqual([message])
    expect(wrapper.text()).toContain(message)
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms: the message can be
    // read first.
    vi.advanceTimersByTime(999)
    expect(t.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(t.navigations).toEqual([{ kind: 'navigateBack', url: '' }])
  })

  it('relaunches at home instead when nothing lies below (opened by address)', async () => {
    vi.useFakeTimers()
    // The missing url is the same error as above; only the depth of 1 differs, and it turns going
    // back into a relaunch.
    await open(LinkScreen, '/pages/mine/webView/webView2', 1)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(t.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/index' }])
  })

  it('frames the ad exchange page whatever url says', async () => {
    // "x" is no valid address, yet the page opens: the parameter only has to be present, and the
    // frame's address comes from the settings.
    const { frame } = await open(AdScreen, '/pages/web-view/index?url=x')
    expect(frame().attributes('src')).toMatch(
      /^http:\/\/127\.0\.0\.1:8787\/h5\/adx\/index\/activity\?appKey=tessavo-adx&adslotId=1011&adxRid=tessavo-rid_1011&t\d{13}=1$/,
    )
  })

  it('titles the browse view by its query and shows nothing without an address', async () => {
    const titled = await open(
      BrowseScreen,
      `/pages/common/webview/index?title=${encodeURIComponent('用户协议')}&url=${encodeURIComponent('https://www.tessavo.com/a.html')}`,
    )
    expect(titled.page.bar.title).toBe('用户协议')
    expect(titled.frame().attributes('title')).toBe('用户协议')
    // Without a url there is no toast either, unlike webView2, where a missing one is an error.
    const bare = await open(BrowseScreen, '/pages/common/webview/index')
    expect(bare.page.bar.title).toBe('浏览网页')
    expect(bare.frame().exists()).toBe(false)
    expect(bare.toasts()).toEqual([])
  })
})

describe('text view', () => {
  it('shows the title in the bar and heading and the content as plain text', async () => {
    const content = '<img src=x onerror=alert(1)>第一行\n第二行'
    const { wrapper, page } = await open(
      TextScreen,
      `/pages/common/textview/index?title=${encodeURIComponent('如何提现')}&content=${encodeURIComponent(content)}`,
    )
    expect(page.bar.title).toBe('如何提现')
    expect(wrapper.get('h1').text()).toBe('如何提现')
    // The tag comes back as literal characters and the line break survives; the next check makes
    // sure no image element was created from it.
    expect(wrapper.get('.text-view__content').text()).toBe(content)
    expect(wrapper.find('img').exists()).toBe(false)
  })
})
