/*
 * Checks that the rich text component binds only sanitised markup, waits for a sanitiser that
 * loads late, and reports taps on pictures. The payload tests share a flag on jsdom's window: a
 * payload that runs sets it, and each test starts with it cleared. The late loading tests swap the
 * platform's sanitiser for a stub and put the test platform back afterwards. The tap tests give
 * pictures made-up boxes, as jsdom lays nothing out.
 */
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { XSS_FLAG, xssPayloads } from '../../../e2e/fixtures/xss-payloads'
import { installPlatform, platform, type HtmlService } from '~/platform'
import { installTestPlatform } from '~/platform/testing'
import RichHtml, { type PictureTap } from './RichHtml.vue'

// The sanitiser comes through the port; the double's is the browser's own.
installTestPlatform()

// In development the template's lint comment sits beside the container, so tests address the container.
const view = (wrapper: VueWrapper) => wrapper.get('.rich-html')

// Inline handlers run in jsdom's own window, which the test environment keeps apart from the test's global.
const pageWindow = () => (globalThis as any).jsdom.window
const flag = () => pageWindow()[XSS_FLAG]

/** Fires what a reader and the browser would fire on every element: taps, loads, errors, hovers, focus. */
function exposeEverything(root: Element): void {
  // The root is added by hand because `querySelectorAll` finds descendants only. Spreading makes a
  // fixed list, so handlers that change the tree do not upset the loop.
  for (const element of [root, ...root.querySelectorAll('*')]) {
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    // These events are created without bubbling, so each element needs its own.
    for (const type of ['load', 'error', 'mouseover', 'focus', 'toggle', 'animationstart'])
      element.dispatchEvent(new Event(type))
  }
}

enableAutoUnmount(afterEach)

// No test navigates away (jsdom cannot), whatever link a payload leaves behind.
const stayOnPage = (event: Event) => event.preventDefault()

beforeEach(() => {
  // A flag left by an earlier test would make the next payload look as if it had run.
  delete pageWindow()[XSS_FLAG]
  // Listening in the capture phase at the document cancels a link's navigation early, yet lets the
  // click travel on to any handler in the payload.
  document.addEventListener('click', stayOnPage, true)
})

afterEach(() => {
  document.removeEventListener('click', stayOnPage, true)
  // Clears what a test put into the body itself, such as the bare `div` below, which no wrapper
  // unmounts.
  document.body.innerHTML = ''
})

describe('RichHtml against known payloads', () => {
  const payloads = xssPayloads.map(({ name, html }) => [name, html])

  // This shows that the flag does get set when markup is bound as it is; without it, an unset flag
  // in the next test would prove nothing.
  it.each(payloads.filter(([name]) => /^img onerror$|on a paragraph|on an allowed link/.test(name)))(
    'the sentinel catches %s when it is bound unsanitised',
    (_, html) => {
      const bare = document.body.appendChild(document.createElement('div'))
      bare.innerHTML = html
      exposeEverything(bare)
      expect(flag()).toBe(1)
    },
  )

  it.each(payloads)('runs nothing of %s', (_, html) => {
    const container = view(mount(RichHtml, { props: { html }, attachTo: document.body })).element
    exposeEverything(container)
    expect(flag()).toBeUndefined()
    // Looks for handler attributes by name as well, since one for an event that is not fired above
    // would leave the flag unset.
    const attributes = [...container.querySelectorAll('*')].flatMap((e) => e.getAttributeNames())
    expect(attributes.filter((name) => name.startsWith('on'))).toEqual([])
  })
})

describe('RichHtml content', () => {
  it('shows the sanitised content and follows a new html', async () => {
    const wrapper = mount(RichHtml, { props: { html: '<p style="color: #999" onclick="x">规则</p>' } })
    expect(view(wrapper).html()).toContain('<p style="color: #999">规则</p>')
    await wrapper.setProps({ html: '<h2>奖品</h2>' })
    expect(wrapper.find('h2').text()).toBe('奖品')
    expect(wrapper.find('p').exists()).toBe(false)
  })

  // The object's `toString` returns markup, so the case fails if a value that is not a string is
  // converted instead of dropped.
  it.each([[null], [undefined], [42], [{ toString: () => '<b>x</b>' }]])('shows nothing for %s', (html) => {
    const quiet = { config: { warnHandler: () => {} } } // Vue rightly warns about the prop's type
    const wrapper = mount(RichHtml, { props: { html: html as unknown as string }, global: quiet })
    expect(view(wrapper).element.innerHTML).toBe('')
  })
})

describe('RichHtml before the sanitiser has come', () => {
  /** The double's sanitiser behind a fetch that fails the first `failures` times. */
  function sanitiserArriving(failures: number) {
    // Taken before the stub is installed; read later, `platform().html` would be the stub itself
    // and `sanitize` would call itself without end.
    const own = platform().html
    let loaded = false
    let fetches = 0
    const html: HtmlService = {
      loaded: () => loaded,
      async load() {
        // With `failures` at 1, the first call counts to 1 and throws, and the second counts to 2
        // and loads.
        if (++fetches <= failures) throw new TypeError('Failed to fetch dynamically imported module')
        loaded = true
      },
      sanitize: (markup) => {
        // Makes a sanitising call that comes too early fail loudly instead of passing unnoticed.
        if (!loaded) throw new Error('not loaded')
        return own.sanitize(markup)
      },
    }
    installPlatform({ ...platform(), html })
    // Returns a function, not the number, because the count goes on changing after this call.
    return () => fetches
  }

  afterEach(() => void installTestPlatform())

  it('binds nothing until the sanitiser is there, then the sanitised content', async () => {
    sanitiserArriving(0)
    const wrapper = mount(RichHtml, { props: { html: '<p onclick="x">规则</p>' } })
    // Read before pending promises are flushed, while the sanitiser is still on its way.
    expect(wrapper.text()).toBe('')
    await flushPromises()
    expect(view(wrapper).html()).toContain('<p>规则</p>')
  })

  it('says a failed fetch with a retry that fetches again and shows the content', async () => {
    const fetches = sanitiserArriving(1)
    const wrapper = mount(RichHtml, { props: { html: '<p onclick="x">规则</p>' } })
    await flushPromises()
    expect(wrapper.find('.rich-html').exists()).toBe(false)
    const retry = wrapper.get('button')
    expect(retry.text()).toBe('加载失败，点击重试')
    await retry.trigger('click')
    await flushPromises()
    // One failed fetch at mounting and one from the retry.
    expect(fetches()).toBe(2)
    expect(wrapper.find('button').exists()).toBe(false)
    expect(view(wrapper).html()).toContain('<p>规则</p>')
  })
})

describe('RichHtml picture taps', () => {
  const place = {
    src: '/static/images/release/point.png',
    lat: '30.259',
    lng: '120.130',
    title: '西湖',
    address: '杭州市西湖区 北山街',
  }
  const plain = { src: 'https://cdn.example.com/a.png' }
  const html =
    `<p class="cover">说明</p><img class="place" src="${place.src}" data-lat="${place.lat}" data-lng="${place.lng}"` +
    ` data-title="${place.title}" data-address="${place.address}"><img class="plain" src="${plain.src}">`

  /** Mounts the fixture with the two pictures laid out at the given boxes (left, top, right, bottom). */
  function mountLaidOut(placeBox: number[], plainBox: number[]) {
    const wrapper = mount(RichHtml, { props: { html } })
    const boxes: [string, number[]][] = [
      ['.place', placeBox],
      ['.plain', plainBox],
    ]
    // jsdom would report empty boxes for both pictures, so each gets its own.
    for (const [selector, [left, top, right, bottom]] of boxes)
      vi.spyOn(wrapper.find(selector).element, 'getBoundingClientRect').mockReturnValue({
        left,
        top,
        right,
        bottom,
      } as DOMRect)
    return wrapper
  }

  // `emitted` gives undefined for an event that never came, which has to read as no taps.
  const taps = (wrapper: ReturnType<typeof mountLaidOut>) =>
    (wrapper.emitted('picture-tap') ?? []).map(([tap]) => tap as PictureTap)

  // The location picture spans x 0 to 200 and y 100 to 200, edges included: a tap at x 200 hits
  // it, one at 201 does not.
  it.each([
    ['inside the location picture', 100, 150, [place]],
    ['on its top left corner', 0, 100, [place]],
    ['on its bottom right corner', 200, 200, [place]],
    ['just right of it', 201, 150, []],
    ['between the pictures', 100, 250, []],
    [
      'on the plain picture',
      100,
      350,
      [{ ...plain, lat: undefined, lng: undefined, title: undefined, address: undefined }],
    ],
  ])('a tap %s reports %j', async (_, clientX, clientY, expected) => {
    const wrapper = mountLaidOut([0, 100, 200, 200], [0, 300, 200, 400])
    await view(wrapper).trigger('click', { clientX, clientY })
    expect(taps(wrapper)).toEqual(expected)
  })

  // The point 100, 100 lies in both boxes, and the click lands on the paragraph: pictures are
  // found by coordinates, not by the event's target.
  it('reports every picture under the point, even when text covers them', async () => {
    const wrapper = mountLaidOut([0, 0, 200, 200], [50, 50, 250, 250])
    await wrapper.find('.cover').trigger('click', { clientX: 100, clientY: 100 })
    expect(taps(wrapper).map((tap) => tap.src)).toEqual([place.src, plain.src])
  })
})
