/*
 * Mounts the article page on a simulated platform whose backend answers from a table of routes. A
 * test calls openArticle with the parts that differ, such as the address, the sign-in or one
 * route, and gets the page back once the replies that are not held back have settled. It then
 * clicks through the wrapper and reads what the platform recorded: requests, toasts, navigations
 * and copied text. Platform, store and page are built anew for each opening, so the tests share no
 * state and can run in any order.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { afterEach, describe, expect, it } from 'vitest'
import type { ArticleDetail } from '~/api/article'
import { mountPage } from '~/app/host/testing'
import type { HttpRequest, HttpResponse, Place, ShareOptions } from '~/platform'
import { installTestPlatform, reply, type TestPlatform } from '~/platform/testing'
import { createAppStore } from '~/store'
import { useDictStore } from '~/store/modules/dict'
import { useUserStore } from '~/store/modules/user'
import { Base64Util } from '~/utils/Base64Util'
import ArticleDetailScreen from './index.vue'

enableAutoUnmount(afterEach)

/**
 * The signed-in user's id. It comes back as recommendId in the read and share reports and as
 * userId=2 in the shared link.
 */
const MEMBER = 2
const ARTICLE: ArticleDetail = {
  id: 101,
  articleTitle: '春日花艺课',
  readingVolume: 57,
  wxsummary: '一起学插花',
  wXImg: 'https://cdn.test/share.png',
  veskArticlegiftTableList: [
    { giftImg: 'https://cdn.test/g1.png', giftTitle: '花艺体验课 1 节', giftRequire: '分享后获得 50 人阅读' },
    { giftImg: 'https://cdn.test/g2.png', giftTitle: '手绑花束 1 束', giftRequire: '分享后获得 200 人阅读' },
  ],
}
/**
 * Pairs plain text with an event handler attribute and a script element, so one body shows both
 * what must survive and what must be stripped.
 */
const BODY = '<p>正文第一段</p><img src="https://cdn.test/a.png" onerror="alert(1)"><script>alert(2)</script>'

/**
 * A promise is allowed so that a test can hold a reply back and look at the page while it waits.
 */
type Route = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>
const ok = (data?: unknown) => reply({ code: 200, msg: '操作成功', data })

interface Options {
  url?: string
  signedIn?: boolean
  switches?: { data_switch?: boolean; rule_switch?: boolean }
  /**
   * Keyed by path without the /prod-api prefix or query string. An entry replaces the default
   * route of the same path.
   */
  routes?: Record<string, Route>
  /**
   * Runs after the sign-in and before the page mounts, so stored values and replaced platform
   * functions are in place for the first load.
   */
  prepare?: (t: TestPlatform) => void
}

/**
 * A sign-in needs both the token in storage and the user record in the store; with signedIn false
 * neither is set.
 */
async function openArticle(options: Options = {}) {
  const { url = '/pages/article-detail/index?id=101', signedIn = true } = options
  const t = installTestPlatform()
  if (signedIn) t.store.set('App-Token', 'token-2')
  const pinia = createAppStore()
  // The stores below are used outside a component, where Pinia resolves them through the active
  // instance. The mount gets the same instance, so the page sees the user and switches set here.
  setActivePinia(pinia)
  if (signedIn) useUserStore().SET_USER_INFO({ id: MEMBER, nickName: '王小明' })
  useDictStore().SET_DICT({ data_switch: true, rule_switch: true, fuka_switch: false, ...options.switches })
  options.prepare?.(t)
  const routes: Record<string, Route> = {
    '/api/share/getArticleDetails': () => ok(ARTICLE),
    '/api/share/getArticle/101': () => reply(BODY),
    '/api/article/inputReadNum': () => ok(),
    '/api/writings/forwardShare': () => ok(),
    ...options.routes,
  }
  t.onRequest = (req) => {
    const path = new URL(req.url).pathname.replace(/^\/prod-api/, '')
    // A path without an entry gets a 404 body rather than an exception, so a forgotten route
    // surfaces through the page's own failure handling.
    return routes[path]?.(req) ?? reply({ code: 404, msg: 'no such call in the fixture' })
  }
  const mounted = mountPage(ArticleDetailScreen, url, { global: { plugins: [pinia] } })
  await mounted.open()
  await flushPromises()
  const { wrapper } = mounted
  return {
    ...mounted,
    t,
    // Matches by substring, so the path must be long enough to tell calls apart:
    // /api/share/getArticle alone would also match getArticleDetails.
    sent: (path: string) => t.requests.filter((req) => req.url.includes(path)),
    toasts: () => t.shown.filter((s) => s.kind === 'toast').map((s) => s.options.title),
    button: (name: string) => wrapper.findAll('button').find((b) => b.text() === name),
    // A closed popup can stay in the DOM with display: none. Hidden ones are passed over, so
    // undefined means that none is open under this label.
    popup: (label: string) => wrapper.findAll(`.van-popup[aria-label="${label}"]`).find((p) => p.isVisible()),
  }
}

describe('article detail: loading', () => {
  it('shows the title, the sanitised body and the read count, titled 文章详情, and marks itself ready', async () => {
    const { wrapper, page, sent } = await openArticle()
    expect(page.bar.title).toBe('文章详情')
    expect(wrapper.get('h1').text()).toBe('春日花艺课')
    expect(wrapper.get('.rich-html').text()).toContain('正文第一段')
    expect(wrapper.get('.rich-html').html()).not.toMatch(/onerror|<script/)
    expect(wrapper.text()).toContain('阅读量 57')
    expect(wrapper.get('.article-detail').attributes('data-screen-ready')).toBe('true')
    expect(sent('/api/share/getArticleDetails')).toHaveLength(1)
    expect(sent('/api/share/getArticle/101')).toHaveLength(1)
  })

  it('shows no read count (no sample 999) and a skeleton until the record comes', async () => {
    // Replaced as soon as the request arrives, because a promise executor runs at once. Calling it
    // later releases the held reply.
    let answer: (r: HttpResponse) => void = () => {}
    const { wrapper } = await openArticle({
      routes: { '/api/share/getArticleDetails': () => new Promise((resolve) => (answer = resolve)) },
    })
    expect(wrapper.text()).not.toContain('阅读量')
    expect(wrapper.text()).not.toContain('999')
    expect(wrapper.find('.common-skeleton').exists()).toBe(true)
    expect(wrapper.get('.article-detail').attributes('data-screen-ready')).toBeUndefined()
    answer(ok(ARTICLE))
    await flushPromises()
    expect(wrapper.text()).toContain('阅读量 57')
  })

  // Code 200 without data counts as a failure although the call itself went through. The body has
  // its own request, so it is still shown.
  it('says "获取文章详情失败" for a record without data and keeps the body, with no retry that cannot mend it', async () => {
    const { wrapper, toasts } = await openArticle({
      routes: { '/api/share/getArticleDetails': () => reply({ code: 200 }) },
    })
    expect(toasts()).toContain('获取文章详情失败')
    expect(wrapper.get('.rich-html').text()).toContain('正文第一段')
    expect(wrapper.text()).not.toContain('阅读量')
    expect(wrapper.find('.common-retry__button').exists()).toBe(false)
  })

  it('offers a retry after a server trouble and keeps the body', async () => {
    let calls = 0
    const { wrapper } = await openArticle({
      routes: { '/api/share/getArticleDetails': () => (++calls === 1 ? reply({ code: 502 }) : ok(ARTICLE)) },
    })
    expect(wrapper.get('.rich-html').text()).toContain('正文第一段')
    await wrapper.get('.common-retry__button').trigger('click')
    await flushPromises()
    expect(wrapper.get('h1').text()).toBe('春日花艺课')
  })

  // The body route normally answers with bare HTML text. An envelope with an object inside would
  // show as [object Object] if it were turned into a string.
  it('treats a body reply that is not text as no body, not an envelope on screen', async () => {
    const { wrapper } = await openArticle({
      routes: { '/api/share/getArticle/101': () => ok({ html: '<p>x</p>' }) },
    })
    expect(wrapper.find('.rich-html').exists()).toBe(false)
    expect(wrapper.text()).toContain('数据异常，请稍后重试')
    expect(wrapper.text()).not.toContain('[object Object]')
    expect(wrapper.get('h1').text()).toBe('春日花艺课')
  })

  it('with the record and the body both failed shows one retry, which loads both', async () => {
    let calls = 0
    // One counter serves both routes. The first load makes calls 1 and 2, which fail; the retry
    // makes calls 3 and 4, which succeed. A retry that loaded one resource would leave the title
    // or the body missing.
    const fails = (answer: () => HttpResponse) => () => (++calls <= 2 ? reply({ code: 500 }) : answer())
    const { wrapper } = await openArticle({
      routes: {
        '/api/share/getArticleDetails': fails(() => ok(ARTICLE)),
        '/api/share/getArticle/101': fails(() => reply(BODY)),
      },
    })
    expect(wrapper.findAll('.common-retry__button')).toHaveLength(1)
    await wrapper.get('.common-retry__button').trigger('click')
    await flushPromises()
    expect(wrapper.get('h1').text()).toBe('春日花艺课')
    expect(wrapper.get('.rich-html').text()).toContain('正文第一段')
  })

  it("with both refused tells the backend's words once and offers no retry", async () => {
    // The msg makes the difference: code 500 with the backend's words is taken as a refusal, while
    // code 500 without msg in the test above does offer a retry.
    const refused = () => reply({ code: 500, msg: '文章已下线' })
    const { wrapper } = await openArticle({
      routes: { '/api/share/getArticleDetails': refused, '/api/share/getArticle/101': refused },
    })
    expect(wrapper.findAll('.common-retry')).toHaveLength(1)
    expect(wrapper.get('.common-retry').text()).toBe('文章已下线')
    expect(wrapper.find('.common-retry__button').exists()).toBe(false)
  })

  it('sends no call for an empty id and says "参数错误"', async () => {
    const { t, toasts, wrapper } = await openArticle({ url: '/pages/article-detail/index?id=' })
    expect(t.requests).toHaveLength(0)
    expect(toasts()).toEqual(['参数错误'])
    // The page is also marked ready when there is nothing to load, so a caller waiting for the
    // mark does not hang.
    expect(wrapper.get('.article-detail').attributes('data-screen-ready')).toBe('true')
  })
})

describe('article detail: the read count', () => {
  const readBody = (t: TestPlatform) =>
    t.requests.filter((req) => req.url.includes('/api/article/inputReadNum')).map((req) => req.data)

  // The rows follow the precedence for recommendId: userId from the address, the stored userId,
  // the signed-in member, then no key. Member 2 is signed in for the first three, so 7 and 5 win
  // over a real candidate. The address gives the string '7'; the other two ids stay numbers.
  it.each([
    [
      'the query userId, whoever is signed in',
      '&userId=7',
      true,
      undefined,
      { activityId: '101', recommendId: '7' },
    ],
    ['the stored userId', '', true, 5, { activityId: '101', recommendId: 5 }],
    ['the signed-in member', '', true, undefined, { activityId: '101', recommendId: MEMBER }],
    ['nobody when signed out', '', false, undefined, { activityId: '101' }],
  ])('counts one read carrying %s', async (_what, extra, signedIn, stored, body) => {
    const { t, page } = await openArticle({
      url: `/pages/article-detail/index?id=101${extra}`,
      signedIn,
      prepare: (p) => stored !== undefined && p.store.set('userId', stored),
    })
    // Showing the page once more must not count a second read; the one-element list below proves
    // it.
    page.emit('show')
    await flushPromises()
    expect(readBody(t)).toEqual([body])
  })

  it('shows nothing when the read count fails', async () => {
    const { t, wrapper } = await openArticle({
      routes: { '/api/article/inputReadNum': () => reply({ code: 500, msg: '' }) },
    })
    expect(wrapper.get('h1').text()).toBe('春日花艺课')
    expect(t.logs.some((log) => log.where === 'pages/article-detail')).toBe(true)
  })
})

describe('article detail: bottom bar', () => {
  // The presence of isIndex decides, not its value: both true and false take away 数据分析 although
  // data_switch is on. isMine=true removes the bar even with both switches on.
  it.each([
    ['', { data_switch: true, rule_switch: true }, ['数据分析', '任务规则', '分享']],
    ['&isIndex=true', { data_switch: true, rule_switch: true }, ['任务规则', '分享']],
    ['&isIndex=false', { data_switch: true, rule_switch: true }, ['任务规则', '分享']],
    ['', { data_switch: false, rule_switch: false }, ['分享']],
    ['&isMine=true', { data_switch: true, rule_switch: true }, null],
  ])('with %j and %j shows %j', async (flags, switches, controls) => {
    const { wrapper } = await openArticle({ url: `/pages/article-detail/index?id=101${flags}`, switches })
    const bar = wrapper.find('.reading-bar')
    // null stands for no bar at all, which keeps it apart from a bar that has no buttons.
    expect(bar.exists() ? bar.findAll('button').map((b) => b.text()) : null).toEqual(controls)
  })

  it.each([
    ['数据分析', '/pages/analysis/analysis-job?id=101&type=1'],
    ['任务规则', '/pages/mine/business/rule/index?id=101'],
  ])('%s opens %s', async (name, url) => {
    const { t, button } = await openArticle()
    await button(name)!.trigger('click')
    expect(t.navigations).toEqual([{ kind: 'navigateTo', url }])
  })

  // The sign-in check comes before the prompt, so the reader must not find the prompt open as
  // well.
  it('sends a signed-out reader to the WeChat sign-in instead of sharing', async () => {
    const { t, button, popup } = await openArticle({ signedIn: false })
    await button('分享')!.trigger('click')
    expect(t.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/login-wx' }])
    expect(popup('友情提示')).toBeUndefined()
  })
})

describe('article detail: gifts', () => {
  it('steps through the gifts round both ends, the title and counter following', async () => {
    const { button, popup, wrapper } = await openArticle()
    await wrapper.get('.article-detail__gifts').trigger('click')
    // Looked up anew at each use, so the checks read the current popup. The name hides the global
    // window inside this test.
    const window = () => popup('赠品清单')!
    const seen = () => [window().get('.reading-gifts__counter').text(), window().get('h2').text()]
    expect(seen()).toEqual(['1 / 2', '花艺体验课 1 节'])
    await window().get('[aria-label="下一个"]').trigger('click')
    expect(seen()).toEqual(['2 / 2', '手绑花束 1 束'])
    // From 2 / 2 the next step wraps to 1 / 2, and the step back after it wraps to 2 / 2 again.
    await window().get('[aria-label="下一个"]').trigger('click')
    expect(seen()).toEqual(['1 / 2', '花艺体验课 1 节'])
    await window().get('[aria-label="上一个"]').trigger('click')
    expect(seen()).toEqual(['2 / 2', '手绑花束 1 束'])
    expect(window().findAll('.banner-swiper__dot')).toHaveLength(2)
    expect(button('赠品清单')).toBeDefined()
  })

  it('offers no gift list and the plain text for an article without gifts', async () => {
    const { wrapper, button, popup } = await openArticle({
      routes: { '/api/share/getArticleDetails': () => ok({ ...ARTICLE, veskArticlegiftTableList: [] }) },
    })
    expect(wrapper.find('.article-detail__gifts').exists()).toBe(false)
    await button('分享')!.trigger('click')
    const prompt = popup('友情提示')!
    expect(prompt.get('.reading-prompt__text').text()).toBe('非常棒的一篇文章，大家可以帮忙转发')
    expect(prompt.text()).not.toContain('赠品清单')
  })
})

describe('article detail: sharing', () => {
  // Each gift gives its giftRequire, then 可获得, then its giftTitle; the parts are joined by a comma
  // and closed by a full stop. 分享后获得 50 人阅读 and 花艺体验课 1 节 make the first part.
  const PROMOTION = '分享后获得 50 人阅读可获得花艺体验课 1 节，分享后获得 200 人阅读可获得手绑花束 1 束。'

  it('copies the bare promotion text, opens the sheet, shares the link and reports it; the sheet stays, the prompt closes', async () => {
    const shared: ShareOptions[] = []
    const { t, button, popup, toasts, sent } = await openArticle({
      prepare: (p) => (p.share.share = async (options) => void shared.push(options)),
    })
    await button('分享')!.trigger('click')
    const prompt = popup('友情提示')!
    // The two hints differ by one character, 可查看 here and 查看 in the bubble. The clipboard must get
    // the promotion without either hint.
    expect(prompt.get('.reading-prompt__text').text()).toBe(`${PROMOTION}【详情可查看文章内赠品清单】`)
    expect(prompt.get('.reading-prompt__bubble').text()).toContain(`${PROMOTION}【详情查看文章内赠品清单】`)
    await button('复制上述文本继续分享')!.trigger('click')
    await flushPromises()
    expect(t.copied).toEqual([PROMOTION])
    await button('微信好友')!.trigger('click')
    await flushPromises()
    expect(shared).toEqual([
      {
        provider: 'weixin',
        type: 0,
        scene: 'WXSceneSession',
        href: 'http://127.0.0.1:8787/h5/article-detail.html?id=101&type=h5&userId=2',
        title: '春日花艺课',
        summary: '一起学插花',
        imageUrl: 'https://cdn.test/share.png',
      },
    ])
    expect(toasts()).toContain('分享成功')
    // The report carries the article id encoded, starting from the string '101' as in the address,
    // while the shared link carries it plain.
    expect(sent('/api/writings/forwardShare').map((req) => req.data)).toEqual([
      { id: Base64Util.encryptNumber('101'), recommendId: MEMBER },
    ])
    expect(button('微信好友')!.isVisible()).toBe(true)
    // Uses the wrapper taken while the prompt was open, because popup() passes over it now that it
    // is hidden.
    expect(prompt.attributes('style')).toContain('display: none')
  })

  it('keeps the prompt with selectable text when the clipboard refuses, and opens no sheet', async () => {
    const { button, popup, toasts } = await openArticle({ prepare: (p) => (p.clipboardRefused = true) })
    await button('分享')!.trigger('click')
    await button('复制上述文本继续分享')!.trigger('click')
    await flushPromises()
    expect(toasts()).toContain('复制失败，请长按文本复制')
    expect(popup('友情提示')).toBeDefined()
    expect(popup('分享好友')).toBeUndefined()
  })

  it('reports nothing after a cancelled share', async () => {
    const { button, sent, toasts, popup } = await openArticle()
    await button('分享')!.trigger('click')
    await button('复制上述文本继续分享')!.trigger('click')
    await flushPromises()
    await button('分享朋友圈')!.trigger('click')
    await flushPromises()
    expect(sent('/api/writings/forwardShare')).toHaveLength(0)
    expect(toasts()).not.toContain('分享成功')
    // The prompt closes after a completed share but stays after a cancelled one, so the reader can
    // go on from there.
    expect(popup('友情提示')!.attributes('style')).not.toContain('display: none')
  })
})

describe('article detail: pictures with a place', () => {
  // A simulated DOM does no layout, so the pictures would have empty rectangles. Giving them the
  // same box makes them overlap. Call this after the body is rendered, because the override sits
  // on the individual elements.
  function boxes(wrapper: ReturnType<typeof mountPage>['wrapper']) {
    for (const img of wrapper.findAll('.rich-html img')) {
      img.element.getBoundingClientRect = () => ({ left: 0, top: 0, right: 100, bottom: 100 }) as DOMRect
    }
  }

  // Attributes are strings and the viewer gets numbers: '31.2' becomes 31.2, while 'abc' is no
  // coordinate and opens nothing. Where two boxes hold the point, the later picture in the markup
  // wins.
  it.each([
    [
      'two overlapping pictures open one viewer',
      '<img src="a.png" data-lat="30.1" data-lng="120.1" data-title="下层"><img src="b.png" data-lat="31.2" data-lng="121.2" data-title="上层" data-address="湖滨路">',
      [{ latitude: 31.2, longitude: 121.2, name: '上层', address: '湖滨路' }],
    ],
    [
      'a picture without names gets the defaults',
      '<img src="a.png" data-lat="30" data-lng="120">',
      [{ latitude: 30, longitude: 120, name: '位置', address: '未知地址' }],
    ],
    ['bad coordinates open none', '<img src="a.png" data-lat="abc" data-lng="120">', []],
    ['a picture without a place opens none', '<img src="a.png">', []],
  ])('%s', async (_what, html, places) => {
    const opened: Place[] = []
    const { wrapper } = await openArticle({
      routes: { '/api/share/getArticle/101': () => reply(html) },
      prepare: (p) => (p.location.open = async (place) => void opened.push(place)),
    })
    boxes(wrapper)
    // The click goes to the container and not to an image, so the picture has to be found from the
    // point: 50,50 lies inside the boxes set above.
    await wrapper.get('.rich-html').trigger('click', { clientX: 50, clientY: 50 })
    await flushPromises()
    expect(opened).toEqual(places)
  })
})
