/*
 * Mounts the home page on a fake platform and checks what it requests, what it draws and when, and
 * where its taps lead. Before each test the request handler is tied to a table of canned answers;
 * a test bends it by marking a path as failing, by putting another body in its place, or by
 * wrapping the handler. openHome takes the page through stages that must come in this order:
 * opening and the first answers, the frame after, then the idle time in which the switches are
 * requested. Assertions read the rendered elements by class, and the requests and navigations that
 * the platform recorded.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '~/app/host/testing'
import { baseUrl } from '~/config'
import type { HttpRequest, HttpResponse } from '~/platform'
import { installTestPlatform, reply, type TestPlatform } from '~/platform/testing'
import { homeCalls, startHomeCallsEarly } from '~/components/home/homeCalls'
import { useUserStore } from '~/store/modules/user'
import Home from './index.vue'

const HOME = '/api/home/getHome'
const BANNERS = '/api/carousel/list'
const NOTICES = '/api/carousel/getNoticeTable'
const BASE_IMAGES = '/api/carousel/getBaseimgList'
const DICT = '/api/login/getDictData'

const inTwoDays = '2099-01-01 00:00:00'
/**
 * Builds a running item with an end date far ahead. The extra fields are spread last so they win
 * over the defaults: content(13, 2, { endTime: '2000-01-01 00:00:00' }) yields an item that is
 * already over.
 */
const content = (id: number, type: number, extra: object = {}) => ({
  id,
  type,
  title: `内容${id}`,
  thumbnail: `/thumb/${id}.jpg`,
  endTime: inTwoDays,
  activityState: 1,
  status: 1,
  ...extra,
})

/**
 * Gives the three switches one common status. The tests below expect the rules poster with '0' and
 * no poster with '1'.
 */
const switches = (status: string) => ({
  code: 200,
  data: ['data_switch', 'rule_switch', 'fuka_switch'].map((dictType) => ({ dictType, status })),
})

/**
 * Holds functions, not bodies, so each request gets a freshly built object and a test that edits
 * one leaves the others as they were. The keys are paths without base URL or query.
 */
const answers: Record<string, () => unknown> = {
  // Article 4 differs from its neighbours by activityState 0, and the hot list is expected to show
  // only 1 to 3. The bags cover three cases of progress: 49 of 50, 60 of 50, and an ended one with
  // no targetNum.
  [HOME]: () => ({
    code: 200,
    data: {
      adGiftList: [
        {
          id: 30,
          giftTitle: '香氛礼盒',
          subtitle: '限量',
          amountMoney: 99,
          likeCount: 12,
          thumbnail: '/g.jpg',
        },
      ],
      articleList: [content(1, 1), content(2, 2), content(3, 3), content(4, 2, { activityState: 0 })],
      activityList: [
        content(11, 2, { quantity: 49, targetNum: 50 }),
        content(12, 1, { quantity: 60, targetNum: 50 }),
        content(13, 2, { quantity: 5, endTime: '2000-01-01 00:00:00' }),
      ],
    },
  }),
  // Only /b1.jpg is expected on the page, so the row of type 2 checks that the page picks its rows
  // itself, although it already asks with type=1.
  [BANNERS]: () => ({
    code: 200,
    rows: [
      { type: 1, bannerImg: '/b1.jpg' },
      { type: 2, bannerImg: '/b2.jpg' },
    ],
  }),
  [NOTICES]: () => ({
    code: 200,
    rows: [
      { id: 7, noticeTitle: '提现到账说明' },
      { id: 8, noticeTitle: '协议更新' },
    ],
  }),
  // Two rows with different pictures show which one counts: the page is expected to use the last,
  // /ad.png and /brand.png.
  [BASE_IMAGES]: () => ({
    code: 200,
    rows: [
      { adImg: '/old.png', brandImg: '/old-b.png' },
      { adImg: '/ad.png', brandImg: '/brand.png' },
    ],
  }),
  [DICT]: () => switches('0'),
}

let t: TestPlatform
/**
 * Callbacks handed to requestIdleCallback wait here until idle() runs them, which lets a test look
 * at the page before that moment.
 */
let idleTasks: (() => void)[]
/**
 * Paths in this set are refused with code 500 and a message, whatever else is set up for them.
 */
let failing: Set<string>
/**
 * Bodies by path that take the place of the standard answer. The handler reads them at request
 * time, so a change affects later requests only.
 */
let replaced: Record<string, unknown>

/**
 * Cuts the base URL off by its length and drops the query, so baseUrl +
 * '/api/carousel/list?type=1' becomes the key BANNERS. It relies on the address starting with
 * baseUrl.
 */
const pathOf = (req: HttpRequest) => req.url.slice(baseUrl.length).split('?')[0]
/**
 * Filters the log anew on each call, so the same expression can be compared before and after an
 * action.
 */
const sent = (path: string) => t.requests.filter((req) => pathOf(req) === path)

beforeEach(() => {
  t = installTestPlatform()
  failing = new Set()
  replaced = {}
  // The order decides: a failing path beats a replaced body, which beats the table. A path found
  // in none of them gets code 404 in the body, so an unexpected call does not hang.
  t.onRequest = (req): HttpResponse => {
    const path = pathOf(req)
    if (failing.has(path)) return reply({ code: 500, msg: '服务器开小差了' })
    return reply(replaced[path] ?? answers[path]?.() ?? { code: 404 })
  }
  idleTasks = []
  // The stub only queues. Without it, the moment of the switches request would depend on the
  // environment, and the tests could not tell "not yet" from "never".
  vi.stubGlobal('requestIdleCallback', (task: () => void) => void idleTasks.push(task))
  setActivePinia(createPinia())
  // No early calls are left waiting from a test before.
  homeCalls()
  // Drops whatever the setup itself has sent, so the exact request counts below start from zero.
  t.requests.length = 0
})

// The pull-down tests switch to fake timers. Left on, they would stall later tests that wait for a
// real timeout.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** Lets the first frame after mounting pass: the lists are built after it. */
async function firstFrame() {
  // Under fake timers a real wait would never end, because nothing moves the clock; it has to be
  // advanced by hand instead.
  if (vi.isFakeTimers()) vi.advanceTimersByTime(100)
  else await new Promise((resolve) => setTimeout(resolve, 100))
  // The timers have only started the work. Pending promises and Vue's rendering must also finish
  // before the DOM can be read.
  await flushPromises()
}

/** Lets the browser fall idle: what waits for that runs. */
async function idle() {
  // splice(0) empties the queue before the first task runs. A task that asks for idle time again
  // therefore waits for the next idle() call and does not lengthen this loop.
  for (const task of idleTasks.splice(0)) task()
  await flushPromises()
}

/**
 * Brings the page to its settled state: content answered, lists built, switches asked for. Tests
 * that examine a stage in between call mountPage themselves and take the steps one by one.
 */
async function openHome() {
  const mounted = mountPage(Home, '/pages/index')
  await mounted.open()
  await flushPromises()
  await firstFrame()
  await idle()
  return mounted
}

/**
 * Gives an empty array when nothing matches, so a missing section shows up as a failed comparison
 * and not as an exception.
 */
const texts = (wrapper: Awaited<ReturnType<typeof openHome>>['wrapper'], selector: string) =>
  wrapper.findAll(selector).map((node) => node.text())

describe('loading', () => {
  it('issues the four content calls together, in order and without the token, before any answer', async () => {
    // A token is stored on purpose: the check for a missing Authorization header means something
    // only when there is a token that could have been sent.
    t.store.set('App-Token', 'secret')
    const pending: (() => void)[] = []
    // Each request is held open and its release is put in pending. That all four appear in the log
    // before any release proves that none waits for another's answer.
    t.onRequest = (req) =>
      new Promise((resolve) => pending.push(() => resolve(reply(answers[pathOf(req)]?.() ?? { code: 404 }))))
    const { wrapper, open } = mountPage(Home, '/pages/index')
    await open()
    await flushPromises()
    const content = t.requests.filter((req) => pathOf(req) !== DICT)
    // Compares with the query included, so this pins the order of the calls as well as type=1 on
    // the banners.
    expect(content.map((req) => req.url.slice(baseUrl.length))).toEqual([
      BANNERS + '?type=1',
      NOTICES,
      BASE_IMAGES,
      HOME,
    ])
    expect(content.every((req) => !('Authorization' in req.header))).toBe(true)
    // Waiting is not an empty answer: skeletons, never "暂无数据".
    expect(wrapper.find('.home-section__empty').exists()).toBe(false)
    expect(wrapper.findAll('.common-skeleton')).toHaveLength(4)
    expect(wrapper.find('.home').attributes('data-home-ready')).toBeUndefined()
    // Releases all the held answers at once. The ready mark still needs the next frame, in which
    // the lists are built.
    pending.forEach((answer) => answer())
    await flushPromises()
    await firstFrame()
    expect(wrapper.find('.home').attributes('data-home-ready')).toBe('true')
  })

  it('draws the banners, account strip and entries first, the lists and partners in the frame after, then asks for the switches once idle', async () => {
    // Uses mountPage and not openHome, which would run through all the stages before the first
    // assertion.
    const { wrapper, open } = mountPage(Home, '/pages/index')
    await open()
    await flushPromises()
    expect(wrapper.findAll('.banner-swiper__image').length).toBeGreaterThan(0)
    expect(wrapper.find('.home-account').exists()).toBe(true)
    expect(wrapper.findAll('.home-hot__card')).toHaveLength(0)
    expect(wrapper.find('.home-partners').exists()).toBe(false)
    expect(wrapper.find('.home').attributes('data-home-ready')).toBeUndefined()
    await firstFrame()
    expect(wrapper.findAll('.home-hot__card')).toHaveLength(3)
    expect(wrapper.find('.home-partners').exists()).toBe(true)
    expect(wrapper.find('.home').attributes('data-home-ready')).toBe('true')
    // The switches only decide the rules poster at the foot: they do not share the first moments.
    expect(sent(DICT)).toHaveLength(0)
    expect(wrapper.find('.home__rules').exists()).toBe(false)
    // Only now does the queued task run, which sends the switches request and, with status '0',
    // brings up the poster.
    await idle()
    expect(sent(DICT)).toHaveLength(1)
    expect(wrapper.find('.home__rules').exists()).toBe(true)
  })

  it('fills every section from its answer', async () => {
    const { wrapper } = await openHome()
    expect(wrapper.findAll('.banner-swiper img').map((img) => img.attributes('src'))).toEqual(['/b1.jpg'])
    // Two notices give three lines because the first is repeated at the end. The tap tests use
    // that copy too.
    expect(texts(wrapper, '.home-notice__line')).toEqual(['提现到账说明', '协议更新', '提现到账说明'])
    expect(texts(wrapper, '.home-hot__title')).toEqual(['内容1', '内容2', '内容3'])
    expect(texts(wrapper, '.home-bags__title')).toEqual(['内容11', '内容12', '内容13'])
    expect(texts(wrapper, '.home-gifts__title')).toEqual(['香氛礼盒'])
    expect(wrapper.find('.home-gifts__card').text()).toContain('￥99')
    expect(wrapper.find('.home-gifts__likes').text()).toBe('12人')
    expect(wrapper.find('.home__rules').attributes('src')).toBe('/ad.png')
    expect(wrapper.findAll('.home-partners img').at(-1)?.attributes('src')).toBe('/brand.png')
    expect(wrapper.find('.home-section__empty').exists()).toBe(false)
    expect(wrapper.find('.home').attributes('data-home-ready')).toBe('true')
  })

  // Runs once for each content call, with that call alone refused, to show that the sections do
  // not depend on one another's success.
  it.each([HOME, BANNERS, NOTICES, BASE_IMAGES])(
    'keeps the other sections filled when %s fails',
    async (path) => {
      failing.add(path)
      const { wrapper } = await openHome()
      // One yes or no per call, keyed by its path. The poster counts as filled only with the
      // served /ad.png, since a packaged picture stands there when the call fails.
      const filled = {
        [BANNERS]: wrapper.findAll('.banner-swiper img').length > 0,
        [NOTICES]: wrapper.findAll('.home-notice__line').length > 0,
        [BASE_IMAGES]: wrapper.find('.home__rules').attributes('src') === '/ad.png',
        [HOME]: wrapper.findAll('.home-hot__card').length > 0,
      }
      // The computed key comes last and overrides the true given above for the same path, so
      // exactly the failed section is expected to be unfilled.
      expect(filled).toEqual({
        [BANNERS]: true,
        [NOTICES]: true,
        [BASE_IMAGES]: true,
        [HOME]: true,
        [path]: false,
      })
      // The full list is compared, so one failure must lead to exactly one message, with the words
      // of the server.
      expect(t.shown.map((shown) => shown.options.title)).toEqual(['服务器开小差了'])
    },
  )

  // Each row holds the answer, the words expected and whether a retry button comes with them. Of
  // these cases only the HTTP 502 page offers one; a refusal is told in the server's own words,
  // and a malformed body in a fixed sentence.
  it.each<[string, HttpResponse, string, boolean]>([
    ['a refused call', reply({ code: 500, msg: '服务器开小差了' }), '服务器开小差了', false],
    ['a refusal in a business code', reply({ code: 403, msg: '暂无权限查看' }), '暂无权限查看', false],
    ['an HTML error page', reply('<html><h1>502 Bad Gateway</h1></html>', 502), '加载失败，点击重试', true],
    ['a body that is not JSON', reply('{"code":200,"data":{', 200), '数据异常，请稍后重试', false],
    ['an envelope without data', reply({ code: 200 }), '数据异常，请稍后重试', false],
  ])(
    'after %s of the lists call: each list section says "%s" in its place, ready',
    async (_what, answer, said, retry) => {
      failing.clear()
      const served = t.onRequest
      // Wraps the handler for the lists call alone; the other paths keep their answers, so the
      // banner can be checked as unaffected.
      t.onRequest = (req) => (pathOf(req) === HOME ? answer : served(req))
      const { wrapper } = await openHome()
      expect(wrapper.find('.home-section__empty').exists()).toBe(false)
      // One call feeds three sections, so a single failure is told three times, and each retry
      // case has three buttons.
      expect(texts(wrapper, '.home-section .common-retry')).toEqual([said, said, said])
      expect(wrapper.findAll('.home-section .common-retry__button')).toHaveLength(retry ? 3 : 0)
      expect(wrapper.findAll('.banner-swiper img')).toHaveLength(1)
      // A failed load also counts as settled: the screen must report ready with its error texts in
      // place.
      expect(wrapper.find('.home').attributes('data-screen-ready')).toBe('true')
    },
  )

  it('a retry after a failed lists call asks again and fills the sections', async () => {
    // This counter hides the imported homeCalls inside the test. It goes up only for the lists
    // path, because && skips the increment for others; the first call gets 503 and later ones the
    // normal answer.
    let homeCalls = 0
    const served = t.onRequest
    t.onRequest = (req) => (pathOf(req) === HOME && ++homeCalls === 1 ? reply('', 503) : served(req))
    const { wrapper } = await openHome()
    expect(wrapper.findAll('.common-retry__button')).toHaveLength(3)
    // get takes the first of the three buttons. A single click must send one request and clear the
    // error from all three sections.
    await wrapper.get('.common-retry__button').trigger('click')
    await flushPromises()
    expect(sent(HOME)).toHaveLength(2)
    expect(wrapper.find('.common-retry').exists()).toBe(false)
    expect(texts(wrapper, '.home-hot__title')).toEqual(['内容1', '内容2', '内容3'])
  })

  it('says "暂无数据" only after an answer with no rows', async () => {
    // A well-formed answer with empty arrays, in contrast to the failures above: here the empty
    // text is the right thing to show.
    replaced[HOME] = { code: 200, data: { adGiftList: [], articleList: [], activityList: [] } }
    const { wrapper } = await openHome()
    expect(texts(wrapper, '.home-section__empty')).toEqual(['暂无数据', '暂无数据', '暂无数据'])
    expect(wrapper.find('.common-skeleton').exists()).toBe(false)
  })

  it('a carousel refused with words says them at the carousel height, with no retry', async () => {
    const served = t.onRequest
    // A refusal with a message in the body, so the carousel shows that message. The test after
    // this one uses a bare HTTP 500, which brings the retry button.
    t.onRequest = (req) => (pathOf(req) === BANNERS ? reply({ code: 404, msg: '轮播图已下线' }) : served(req))
    const { wrapper } = await openHome()
    expect(wrapper.get('.common-retry').text()).toBe('轮播图已下线')
    expect(wrapper.get('.common-retry').attributes('style')).toContain('--retry-height: 320')
    expect(wrapper.find('.common-retry__button').exists()).toBe(false)
  })

  it('a failed carousel shows its retry at the carousel height, which asks again', async () => {
    let bannerCalls = 0
    const served = t.onRequest
    // Only the first banner request fails, so the click on retry gets the normal rows.
    t.onRequest = (req) => (pathOf(req) === BANNERS && ++bannerCalls === 1 ? reply('', 500) : served(req))
    const { wrapper } = await openHome()
    expect(wrapper.get('.common-retry').attributes('style')).toContain('--retry-height: 320')
    await wrapper.get('.common-retry__button').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.banner-swiper img').map((img) => img.attributes('src'))).toEqual(['/b1.jpg'])
  })

  it('keeps the lists it showed when a later showing fails to load them', async () => {
    const { wrapper, page } = await openHome()
    // Set after the page has opened, so the first load succeeded and only the one caused by the
    // show event fails. Rows already on screen must outlast it.
    failing.add(HOME)
    page.emit('show')
    await flushPromises()
    expect(texts(wrapper, '.home-hot__title')).toEqual(['内容1', '内容2', '内容3'])
    expect(wrapper.find('.common-retry').exists()).toBe(false)
  })

  it('shows the packaged pictures until the base pictures come', async () => {
    failing.add(BASE_IMAGES)
    const { wrapper } = await openHome()
    // With the base pictures refused, poster and last partner image stay on their packaged files,
    // so neither place is left without a picture.
    expect(wrapper.find('.home__rules').attributes('src')).toBe('/static/images/index/9.png')
    expect(wrapper.findAll('.home-partners img').at(-1)?.attributes('src')).toBe(
      '/static/images/index/12.png',
    )
  })

  it('reloads the content and the switches on every showing, the rules poster following rule_switch', async () => {
    const { wrapper, page } = await openHome()
    expect(wrapper.find('.home__rules').exists()).toBe(true)
    replaced[DICT] = switches('1')
    page.emit('show')
    await flushPromises()
    // Still one: the second switches request sits in the idle queue after a showing, just as on
    // the first load. It goes out in the idle() call below.
    expect(sent(DICT)).toHaveLength(1)
    await idle()
    expect(sent(HOME)).toHaveLength(2)
    expect(sent(DICT)).toHaveLength(2)
    expect(wrapper.find('.home__rules').exists()).toBe(false)
  })
})

describe('lists', () => {
  it('shows the progress of each lucky bag, the bar never full', async () => {
    const { wrapper } = await openHome()
    // A bag read past its target shows 100.00 %, not more.
    expect(texts(wrapper, '.home-bags .article-progress__value')).toEqual(['98.00%', '100.00%', '0%'])
    // The bar stops at 98 % while the text may reach 100.00 %: 49 of 50 gives 98 for both, 60 of
    // 50 gives 100.00 % beside a bar of 98 %. The third bag has no targetNum and stays at 0.
    expect(
      wrapper.findAll('.home-bags .article-progress__fill').map((fill) => fill.attributes('style')),
    ).toEqual(['width: 98%;', 'width: 98%;', 'width: 0%;'])
  })

  it('stamps an item whose time is up and counts down the others', async () => {
    const { wrapper } = await openHome()
    const bags = wrapper.findAll('.home-bags__row')
    // Only bag 13 ended in the past, so only the third row carries the stamp.
    expect(bags.map((row) => row.find('.home-cover__stamp').exists())).toEqual([false, false, true])
    const hot = wrapper.findAll('.home-hot__card')
    expect(hot.every((card) => !card.find('.home-cover__stamp').exists())).toBe(true)
    // Matches the form and not a figure, because the time left depends on the day the test runs.
    expect(hot[0].find('.home-hot__time').text()).toMatch(/^\d+天\d+小时\d+分钟$/)
    expect(hot[0].find('.count-down').exists()).toBe(true)
  })
})

describe('account strip', () => {
  // Reads the strip anew at each call, so tests can compare it before and after a change in the
  // store. The figures come in the order total, balance, pending.
  const strip = (wrapper: Awaited<ReturnType<typeof openHome>>['wrapper']) => ({
    name: wrapper.find('.home-account__name').text(),
    avatar: wrapper.find('.home-account__avatar').attributes('src'),
    figures: texts(wrapper, '.home-account__figure strong'),
  })

  it('greets a visitor with "请先登录" and three 0.00, though the sections still load', async () => {
    const { wrapper } = await openHome()
    expect(strip(wrapper)).toEqual({
      name: '请先登录',
      avatar: '/static/images/avatar.png',
      figures: ['0.00', '0.00', '0.00'],
    })
    expect(wrapper.findAll('.home-hot__card')).toHaveLength(3)
  })

  it('shows a member 总额 15.50, 余额 12.50 and 待结算 3.00 for 12.5 and 3', async () => {
    // A member needs both the token in storage and the record in the store; the next two tests
    // take away one of them in turn. The total is the sum of the two amounts, 12.5 + 3 = 15.50.
    t.store.set('App-Token', 'tk')
    useUserStore().SET_USER_INFO({ nickName: '小红', profileImg: '/u.png', amount: 12.5, freezeDeposits: 3 })
    const { wrapper } = await openHome()
    expect(strip(wrapper)).toEqual({ name: '小红', avatar: '/u.png', figures: ['15.50', '12.50', '3.00'] })
  })

  it('fills in as soon as the user record arrives after launch', async () => {
    t.store.set('App-Token', 'tk')
    const { wrapper } = await openHome()
    expect(strip(wrapper).name).toBe('请先登录')
    // Arrives after the page is drawn, so the strip has to follow the store. Without
    // freezeDeposits the pending figure is 0.00 and the total equals the amount, 1.00; without
    // profileImg the default avatar stays.
    useUserStore().SET_USER_INFO({ nickName: '', amount: 1 })
    await flushPromises()
    expect(strip(wrapper)).toEqual({
      name: '请完善资料',
      avatar: '/static/images/avatar.png',
      figures: ['1.00', '1.00', '0.00'],
    })
  })

  it('shows a held record as signed out once the token is gone', async () => {
    t.store.set('App-Token', 'tk')
    const user = useUserStore()
    user.SET_USER_INFO({ nickName: '小红', amount: 5 })
    const { wrapper } = await openHome()
    // The record itself remains in the store; only the token goes, from storage and from the
    // store. The name must follow the token.
    t.store.delete('App-Token')
    user.SET_TOKEN('')
    await flushPromises()
    expect(strip(wrapper).name).toBe('请先登录')
  })
})

describe('network', () => {
  it('offline, shows what the worker kept at once, then loads once more when connected', async () => {
    // Being offline does not hold back the calls: all four go out and their answers are shown.
    t.networkType = 'none'
    const { wrapper } = await openHome()
    expect(t.requests.filter((req) => pathOf(req) !== DICT)).toHaveLength(4)
    expect(wrapper.findAll('.home-hot__card')).toHaveLength(3)
    t.setConnected(false)
    await flushPromises()
    expect(sent(HOME)).toHaveLength(1)
    // Only the first connection after an offline showing loads again, from 1 to 2 calls. The
    // second connected event further down must leave the count at 2.
    t.setConnected(true)
    await flushPromises()
    expect(sent(HOME)).toHaveLength(2)
    t.setConnected(true)
    await flushPromises()
    expect(sent(HOME)).toHaveLength(2)
  })

  it('loads once more on the connection however often it was shown offline', async () => {
    t.networkType = 'none'
    const { page } = await openHome()
    // A second showing while offline makes two calls, yet the connection adds just one more, so
    // the reloads owed do not pile up.
    page.emit('show')
    await flushPromises()
    expect(sent(HOME)).toHaveLength(2)
    t.setConnected(true)
    await flushPromises()
    expect(sent(HOME)).toHaveLength(3)
  })
})

describe('pull-down', () => {
  it.each([
    ['online', 'wifi'],
    ['offline', 'none'],
  ] as const)('reloads and ends the animation after 1,000 ms (%s)', async (_case, networkType) => {
    // Must come before openHome, because firstFrame asks which kind of timers is active and picks
    // its way of waiting by that.
    vi.useFakeTimers()
    const { wrapper, page } = await openHome()
    // Changed after opening, so the lists are filled already and only the refresh meets the
    // offline state.
    t.networkType = networkType
    if (networkType === 'none') t.onRequest = () => Promise.reject({ errMsg: 'request:fail' })
    const before = t.requests.length
    // The test sets the flag itself before emitting the event; switching it off again is the
    // page's part.
    page.refreshing.value = true
    page.emit('pullDownRefresh')
    await flushPromises()
    // Four, not five: the switches wait for idle time, which is never granted after the pull.
    expect(t.requests.length - before).toBe(4)
    // Checks both sides of the limit: still running at 999 ms, over at 1,000. Flushing promises
    // does not advance the fake clock.
    vi.advanceTimersByTime(999)
    expect(page.refreshing.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(page.refreshing.value).toBe(false)
    await flushPromises()
    // Holds for the offline case too, where all the reloads were rejected: the rows from the first
    // load stay.
    expect(wrapper.findAll('.home-hot__card')).toHaveLength(3)
  })
})

describe('the content asked for while the app started', () => {
  // Calls the table's function for a new body and changes only that one, so the standard answer
  // keeps its title. The new title tells a later answer from an early one.
  const renamed = () => {
    const fresh = answers[HOME]() as { data: { articleList: { title: string }[] } }
    fresh.data.articleList[0].title = '刷新后的内容'
    return fresh
  }
  const contentCalls = () => t.requests.filter((req) => pathOf(req) !== DICT)

  it('fills the first showing without asking again; a pull-down asks again and shows the newer answer', async () => {
    await startHomeCallsEarly()
    // Put in place after the early calls were answered, so only a request sent later can bring the
    // new title. Seeing the old one proves that the early answer was used.
    replaced[HOME] = renamed()
    const { wrapper, page } = await openHome()
    expect(contentCalls()).toHaveLength(4)
    expect(texts(wrapper, '.home-hot__title')[0]).toBe('内容1')
    page.refreshing.value = true
    page.emit('pullDownRefresh')
    await flushPromises()
    // Four early calls plus four from the pull-down: the early answers serve one showing and are
    // not used again.
    expect(contentCalls()).toHaveLength(8)
    expect(texts(wrapper, '.home-hot__title')[0]).toBe('刷新后的内容')
  })

  it('is not shown to a member who signed in before the first showing', async () => {
    await startHomeCallsEarly()
    // The token arrives between the early calls and the first showing. The answers fetched without
    // it must be put aside, which gives 4 + 4 = 8 calls and the new title.
    t.store.set('App-Token', 'member-token')
    replaced[HOME] = renamed()
    const { wrapper } = await openHome()
    expect(contentCalls()).toHaveLength(8)
    expect(texts(wrapper, '.home-hot__title')[0]).toBe('刷新后的内容')
  })
})

describe('taps', () => {
  // Opens the page, taps one element and returns the navigations as "kind url" strings. The index
  // counts the matches of the selector in document order.
  async function tap(selector: string, index = 0) {
    const { wrapper } = await openHome()
    // Forgets anything recorded while opening, so the result holds only what the tap caused.
    t.navigations = []
    await wrapper.findAll(selector)[index].trigger('click')
    await flushPromises()
    return t.navigations.map((navigation) => `${navigation.kind} ${navigation.url}`)
  }

  it.each([
    ['.home-entries__item', 0, '/pages/article-list/index?type=2&isIndex=true'],
    ['.home-entries__item', 1, '/pages/article-list/index?type=1&isIndex=true'],
    ['.home-entries__item', 2, '/pages/mine/gift/index'],
    ['.home-entries__item', 3, '/pages/discount/list'],
    ['.home-section__more', 0, '/pages/article-list/index?type=2&isIndex=true'],
    ['.home-section__more', 1, '/pages/article-list/index?type=1&isIndex=true'],
    ['.home-section__more', 2, '/pages/mine/gift/index'],
    ['.home-notice__line', 1, '/pages/notice/detail?id=8'],
    ['.home-notice__line', 2, '/pages/notice/detail?id=7'],
    ['.home-hot__card', 0, '/pages/article-detail/index?id=1&isIndex=true'],
    ['.home-hot__card', 1, '/pages/activity-detail/index?id=2'],
    ['.home-bags__row', 0, '/pages/activity-detail/index?id=11'],
    ['.home-bags__row', 1, '/pages/article-detail/index?id=12&isIndex=true'],
    ['.home-gifts__card', 0, '/pages/mine/gift/detail?id=30'],
    ['.home__rules', 0, '/pages/mine/business/rule/index'],
  ])('%s #%i pushes %s', async (selector, index, url) => {
    expect(await tap(selector, index)).toEqual([`navigateTo ${url}`])
  })

  // The element must exist at its index, or the click itself throws, so an empty result means a
  // tap that does nothing. The first case is article 3, whose type is neither 1 nor 2.
  it.each([
    ['an item of another type', '.home-hot__card', 2],
    ['a banner', '.banner-swiper__item', 0],
    ['the account strip', '.home-account', 0],
    ['the notice arrow', '.home-notice__arrow', 0],
    ['the partner area', '.home-partners img', 3],
  ])('%s opens nothing', async (_case, selector, index) => {
    expect(await tap(selector, index)).toEqual([])
  })
})
