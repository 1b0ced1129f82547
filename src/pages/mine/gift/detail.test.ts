/*
 * Exercises the gift detail page against a simulated backend: loading, liking, sharing, buying and
 * leaving. serve installs one answer per endpoint in the world's routes, and a test overrides
 * single routes before or after opening, depending on which call it wants to change. open builds
 * the world, mounts the page for gift 5 and returns helpers that tap and read the bar. Assertions
 * compare the bodies sent, the toasts, the opened addresses and the navigations. Routes made with
 * held stay unanswered until released, which exposes the states in between.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { REPEAT_HOLD_MS } from '~/composables/useSingleFlight'
import { GIFT_LIKE_CHANGED } from '~/components/gift/member'
import {
  giftWorld,
  held,
  MEMBER_ID,
  ok,
  openScreen,
  refused,
  settle,
  type GiftWorld,
  type Session,
} from '~/components/gift/testing'
import { reply } from '~/platform/testing'
import GiftDetail from './detail.vue'

enableAutoUnmount(afterEach)
// Some tests fake the clock and others do not; restoring it after each one keeps a faked clock
// from reaching the next.
afterEach(() => vi.useRealTimers())

/**
 * Builds a complete gift record; change is spread last, so it replaces fields, and an explicit
 * undefined blanks one. The keys, likeSatate and wXImg included, must stay spelled as they are,
 * since the page reads these names.
 */
function record(change: Record<string, unknown> = {}) {
  return {
    id: 5,
    giftTitle: '丝绒哑光口红礼盒',
    amountMoney: 128.8,
    likeCount: 10,
    likeSatate: 0,
    giftIntroduce: '<p>礼盒介绍</p><script>alert(1)</script>',
    adGiftImageList: [{ url: 'https://img.test/a.png' }, { url: 'https://img.test/b.png' }],
    channelType: 1,
    channel: 'https://item.taobao.com/item.htm?id=6&spm=a.1',
    wXImg: 'https://img.test/share.png',
    ...change,
  }
}

function serve(world: GiftWorld, change: Record<string, unknown> = {}) {
  // Writes into the existing routes object, so calling serve again puts back the normal answers
  // after a test has replaced one. The record is built per request, so no two replies share an
  // object.
  Object.assign(world.routes, {
    '/api/adGiftTime/getAdGiftDetails': () => ok(record(change)),
    '/api/adGiftTime/addReadCount': () => ok(),
    '/api/adGiftTime/likeAdGift': () => ok({ likeSatate: 1 }),
    '/api/adGiftTime/shareAdGift': () => ok(),
    '/api/adGiftTime/payAdGift': () => ok(),
  })
}

/**
 * The routes are in place before the page mounts, because loading starts on opening. A test that
 * must change the first load therefore builds its world by hand instead of using this helper.
 */
async function open(session: Session = 'member', change: Record<string, unknown> = {}) {
  const world = giftWorld(session)
  serve(world, change)
  const screen = await openScreen(world, GiftDetail, '/pages/mine/gift/detail?id=5')
  const tap = async (selector: string, text?: string) => {
    // Matches by part of the text, first hit wins: "喜欢" also finds a button reading "已喜欢". The
    // exclamation mark asserts a match, so a missing button fails at the click.
    const target = text
      ? screen.wrapper.findAll(selector).find((w) => w.text().includes(text))!
      : screen.wrapper.get(selector)
    await target.trigger('click')
    await settle()
  }
  const likes = () => screen.wrapper.get('.gift-detail__likes').text()
  // The like button is taken by position, the first in the bar, because its text changes with its
  // state.
  const likeLabel = () => screen.wrapper.findAll('.gift-bar__action')[0].text()
  return { ...screen, world, tap, likes, likeLabel }
}

const body = (world: GiftWorld, path: string) => world.sent(path).map((req) => req.data)

describe('gift detail', () => {
  // Decoded, the first address holds "1&userId=2", which would smuggle a second parameter into the
  // request if passed on. The others are a script address, a non-number and a missing id.
  it.each(['?id=1%26userId%3D2', '?id=javascript%3Aalert(1)', '?id=NaN', ''])(
    'sends nothing for the address %j, keeps the samples and is drawn',
    async (query) => {
      const world = giftWorld('member')
      serve(world)
      const { wrapper } = await openScreen(world, GiftDetail, `/pages/mine/gift/detail${query}`)
      expect(world.sent('getAdGiftDetails')).toEqual([])
      // The page must still count as drawn, even though no record will ever come.
      expect(wrapper.get('.gift-detail').attributes('data-screen-ready')).toBe('true')
      expect(wrapper.get('.gift-detail__likes').text()).toBe('2865人')
    },
  )

  it('shows the samples until the record comes, then the record, and counts the read', async () => {
    const world = giftWorld('signedOut')
    serve(world)
    // The held route replaces the normal one before opening, so the page stays without its record
    // until release is called.
    const late = held()
    world.routes['/api/adGiftTime/getAdGiftDetails'] = late.route
    const { wrapper } = await openScreen(world, GiftDetail, '/pages/mine/gift/detail?id=5')
    const pictures = () => wrapper.findAll('.banner-swiper__image').map((img) => img.attributes('src'))
    // Compared as sets, so neither the order nor slides that the carousel repeats matter.
    expect(new Set(pictures())).toEqual(
      new Set(['/static/images/product1.jpg', '/static/images/product2.jpg', '/static/images/product3.jpg']),
    )
    expect(wrapper.get('.gift-detail__likes').text()).toBe('2865人')
    expect(wrapper.get('.gift-carousel__counter').text()).toBe('1/3')
    expect(wrapper.text()).toContain('这是一款高端化妆品')
    // The read is counted after the record has arrived, not on opening; a failed load must
    // therefore count nothing.
    expect(world.sent('addReadCount')).toEqual([])

    late.release(ok(record()))
    await settle()
    expect(wrapper.get('.gift-detail__title').text()).toBe('丝绒哑光口红礼盒')
    expect(wrapper.get('.gift-detail__price').text()).toBe('¥128.80')
    expect(wrapper.get('.gift-detail__likes').text()).toBe('10人')
    // The counter's total follows the record: three samples before, two pictures now.
    expect(wrapper.get('.gift-carousel__counter').text()).toBe('1/2')
    expect(new Set(pictures())).toEqual(new Set(['https://img.test/a.png', 'https://img.test/b.png']))
    // The introduction is rendered as HTML, and the record carries a script element that must be
    // gone by then.
    expect(wrapper.get('.gift-detail__intro').html()).not.toContain('<script')
    // The id is sent as the text from the address, and a signed-out visitor's request has no
    // userId field.
    expect(body(world, 'getAdGiftDetails')).toEqual([{ giftId: '5' }])
    expect(body(world, 'addReadCount')).toEqual([{ giftId: '5' }])
  })

  it('keeps the samples after a failed load, sends no read and loads again on "重新加载"', async () => {
    const world = giftWorld()
    serve(world)
    // A failure code without a message is treated as worth another try, unlike the refusal with
    // its own words further down.
    world.routes['/api/adGiftTime/getAdGiftDetails'] = () => reply({ code: 500 })
    const { wrapper } = await openScreen(world, GiftDetail, '/pages/mine/gift/detail?id=5')
    expect(wrapper.get('.gift-detail__likes').text()).toBe('2865人')
    expect(wrapper.find('.gift-detail').attributes('data-screen-ready')).toBe('true')
    expect(world.sent('addReadCount')).toEqual([])
    // Restores the working routes before the retry button is pressed.
    serve(world)
    const retry = wrapper.get('.common-retry__button')
    expect(retry.text()).toBe('重新加载')
    await retry.trigger('click')
    await flushPromises()
    expect(wrapper.get('.gift-detail__title').text()).toBe('丝绒哑光口红礼盒')
    expect(wrapper.find('.common-retry').exists()).toBe(false)
    // The failed first call is recorded as well, so the last entry is the retry. The signed-in
    // member's id travels with it.
    expect(body(world, 'getAdGiftDetails').at(-1)).toEqual({ giftId: '5', userId: MEMBER_ID })
    expect(body(world, 'addReadCount')).toEqual([{ giftId: '5', userId: MEMBER_ID }])
  })

  it("tells a refusal in the backend's words and offers no retry that could not help", async () => {
    const world = giftWorld()
    serve(world)
    // This refusal carries a message, which the page shows alone, without the reload button.
    world.routes['/api/adGiftTime/getAdGiftDetails'] = () => refused('礼物已下架')
    const { wrapper } = await openScreen(world, GiftDetail, '/pages/mine/gift/detail?id=5')
    expect(wrapper.get('.common-retry').text()).toBe('礼物已下架')
    expect(wrapper.find('.common-retry__button').exists()).toBe(false)
    expect(wrapper.get('.gift-detail__likes').text()).toBe('2865人')
  })

  it('shows a gift without pictures with its fallback picture and counter 1/1, a missing count as 0', async () => {
    // The picture list is a text rather than a list and the thumbnail is empty, so the page falls
    // back to wXImg. The undefined count overrides the record's 10 and has to show as 0.
    const { wrapper } = await open('member', { adGiftImageList: 'none', thumbnail: '', likeCount: undefined })
    expect(wrapper.findAll('.banner-swiper__image').map((img) => img.attributes('src'))).toEqual([
      'https://img.test/share.png',
    ])
    expect(wrapper.get('.gift-carousel__counter').text()).toBe('1/1')
    expect(wrapper.get('.gift-detail__likes').text()).toBe('0人')
  })
})

describe('liking a gift', () => {
  it('likes and unlikes: the count moves by one each way with two different toasts, and the app is told', async () => {
    // shouldAdvanceTime lets the faked clock run along with real time, so waits inside the helpers
    // still end, while the test can jump over the repeat hold.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const screen = await open()
    const told: unknown[] = []
    // Subscribed before the first tap, so that both changes are caught.
    screen.world.t.events.on(GIFT_LIKE_CHANGED, (change) => told.push(change))
    await screen.tap('.gift-bar__action', '喜欢')
    // The count goes from 10 to 11 on the page itself; the like answer holds no count.
    expect([screen.likeLabel(), screen.likes()]).toEqual(['已喜欢', '11人'])
    expect(screen.world.t.visible?.options).toMatchObject({ title: '已喜欢', icon: 'success' })
    // Right after the answer, a tap is still the same gesture and sends nothing.
    await screen.tap('.gift-bar__action', '已喜欢')
    expect([screen.likeLabel(), screen.likes()]).toEqual(['已喜欢', '11人'])
    // Moves past the hold after an answered tap; without it the next tap would be swallowed like
    // the one above.
    vi.advanceTimersByTime(REPEAT_HOLD_MS)
    await flushPromises()
    await screen.tap('.gift-bar__action', '已喜欢')
    // The served answer still says likeSatate 1 here, yet the heart must turn off: the page goes
    // by its own state after an accepted call.
    expect([screen.likeLabel(), screen.likes()]).toEqual(['喜欢', '10人'])
    expect(screen.world.t.visible?.options).toMatchObject({ title: '取消喜欢', icon: 'none' })
    // Both directions send the same body, so nothing in the request says whether it is a like or
    // an unlike. Two entries also confirm that the tap inside the hold sent nothing.
    expect(body(screen.world, 'likeAdGift')).toEqual([
      { giftId: '5', userId: MEMBER_ID },
      { giftId: '5', userId: MEMBER_ID },
    ])
    // The event carries the id as a number, while the requests carry it as text; listeners
    // comparing ids depend on that.
    expect(told).toEqual([
      { giftId: 5, liked: true },
      { giftId: 5, liked: false },
    ])
  })

  it('starts liked when the record says so, and never counts below 0', async () => {
    // A contradictory record, liked with a count of 0: taking one away would give -1, so the
    // result is held at 0.
    const screen = await open('member', { likeSatate: 1, likeCount: 0 })
    expect(screen.likeLabel()).toBe('已喜欢')
    await screen.tap('.gift-bar__action', '已喜欢')
    expect([screen.likeLabel(), screen.likes()]).toEqual(['喜欢', '0人'])
  })

  // The second case is a reply without the usual envelope, which must count as a failure although
  // an answer came.
  it.each([
    ['fails', () => refused()],
    ['answers a bare text', () => reply('ok')],
  ])('flips the heart back when the like call %s', async (_, answer) => {
    const screen = await open()
    // Replaced after opening, so the record loads normally and only the like call goes wrong.
    screen.world.routes['/api/adGiftTime/likeAdGift'] = answer
    await screen.tap('.gift-bar__action', '喜欢')
    // Both the label and the count return to their starting values, 10 included.
    expect([screen.likeLabel(), screen.likes()]).toEqual(['喜欢', '10人'])
    expect(screen.world.toasts()).not.toContain('已喜欢')
  })

  it('sends one like for a double tap', async () => {
    const screen = await open()
    const late = held()
    screen.world.routes['/api/adGiftTime/likeAdGift'] = late.route
    const button = screen.wrapper.findAll('.gift-bar__action')[0]
    // Awaiting the clicks only lets the page re-render; the held answer keeps the first call open,
    // so the second tap meets a like still in flight.
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    // This answer has no data, yet the like stands: success is judged without likeSatate.
    late.release(ok())
    await flushPromises()
    expect(screen.world.sent('likeAdGift')).toHaveLength(1)
    expect(screen.likes()).toBe('11人')
  })

  it('asks a signed-out visitor to sign in and sends nothing', async () => {
    const screen = await open('signedOut')
    await screen.tap('.gift-bar__action', '喜欢')
    expect(screen.world.toasts()).toEqual(['请先登录'])
    // The toast replaces the call, so the label stays unchanged as well.
    expect(screen.world.sent('likeAdGift')).toEqual([])
    expect(screen.likeLabel()).toBe('喜欢')
  })
})

describe('sharing a gift', () => {
  it('shares the gift link, reports it with the member and closes the sheet', async () => {
    const screen = await open()
    const shared: unknown[] = []
    // Returning without an error counts as a completed share; the options are kept for the
    // comparison below.
    screen.world.t.share.share = async (options) => void shared.push(options)
    // The first tap opens the sheet and the second chooses a target in it, so the order cannot be
    // swapped.
    await screen.tap('.gift-bar__action', '分享')
    await screen.tap('.share-sheet__choice', '微信好友')
    // The link is matched by its ending alone, which leaves the host open but fixes the page name
    // and the id.
    expect(shared).toEqual([
      expect.objectContaining({
        scene: 'WXSceneSession',
        title: '丝绒哑光口红礼盒',
        summary: '我发现了一款宝藏礼品，分享给你~~',
        imageUrl: 'https://img.test/share.png',
        href: expect.stringMatching(/\/gift-detail\.html\?id=5$/),
      }),
    ])
    expect(screen.world.toasts()).toContain('分享成功')
    expect(body(screen.world, 'shareAdGift')).toEqual([{ giftId: '5', userId: MEMBER_ID }])
    // The sheet may be removed or merely hidden. Existence is checked first because isVisible
    // throws on an element that was not found.
    expect(
      screen.wrapper.find('.share-sheet').exists() && screen.wrapper.find('.share-sheet').isVisible(),
    ).toBe(false)
  })

  // The casts keep the session names from widening to plain strings, which openScreen's helper
  // would not accept.
  it.each([
    ['signed out: the report names no member', 'signedOut' as Session, true, [{ giftId: '5' }]],
    ['a cancelled share reports nothing', 'member' as Session, false, []],
  ])('%s', async (_, session, succeeds, reports) => {
    // With wXImg empty the share picture has to come from the differently spelled wximg.
    const screen = await open(session, { wXImg: '', wximg: 'https://img.test/lower.png' })
    const pictures: string[] = []
    screen.world.t.share.share = async (options) => {
      pictures.push(options.imageUrl)
      // A rejected share must lead to neither a report nor a success toast, though the picture was
      // already handed over.
      if (!succeeds) throw { errMsg: 'share:fail cancel' }
    }
    await screen.tap('.gift-bar__action', '分享')
    await screen.tap('.share-sheet__choice', '分享朋友圈')
    expect(pictures).toEqual(['https://img.test/lower.png'])
    expect(body(screen.world, 'shareAdGift')).toEqual(reports)
    expect(screen.world.toasts().includes('分享成功')).toBe(succeeds)
  })
})

describe('buying a gift', () => {
  const TAOBAO = 'https://item.taobao.com/item.htm?id=6&spm=a.1'
  const JD_BARE = 'item.m.jd.com/product/9.html'
  // Rebuilds the expected app address: the parameters as JSON, then percent-encoded. The result is
  // compared as text, so the order of category, des and url matters.
  const jdLink = (url: string) =>
    'openApp.jdMobile://virtual?params=' +
    encodeURIComponent(JSON.stringify({ category: 'jump', des: 'getCoupon', url }))

  // For type 1 the https scheme is swapped for taobao and the rest of the address is kept. Type 2
  // wraps the bare address unchanged. Type 3 carries the 京东 label but opens nothing.
  it.each([
    [1, TAOBAO, '去淘宝购买', ['taobao://item.taobao.com/item.htm?id=6&spm=a.1']],
    [2, JD_BARE, '去京东购买', [jdLink(JD_BARE)]],
    [3, TAOBAO, '去京东购买', []],
  ])(
    'channelType %i: reports the purchase, reads %j and opens %j',
    async (channelType, channel, label, opened) => {
      const screen = await open('member', { channelType, channel })
      expect(screen.wrapper.get('.gift-bar__buy').text()).toBe(label)
      await screen.tap('.gift-bar__buy')
      // The purchase is reported for all three rows, including the one that opens no address.
      expect(body(screen.world, 'payAdGift')).toEqual([{ giftId: '5', userId: MEMBER_ID }])
      expect(screen.world.t.openedUrls).toEqual(opened)
      expect(screen.world.t.modals).toEqual([])
    },
  )

  it.each([
    [1, TAOBAO, '淘宝', TAOBAO],
    [2, JD_BARE, '京东', 'https://' + JD_BARE],
    [1, '//detail.tmall.com/item.htm?id=7', '淘宝', 'https://detail.tmall.com/item.htm?id=7'],
  ])(
    'without the app (type %i, %j) offers the browser, which gets a web address',
    async (channelType, channel, shop, address) => {
      const screen = await open('member', { channelType, channel })
      // Refuses app schemes and accepts http and https, as on a device without the shop's app.
      screen.world.t.urlAnswer = (url) => url.startsWith('http')
      await screen.tap('.gift-bar__buy')
      expect(screen.world.t.modals).toEqual([
        expect.objectContaining({
          title: '温馨提示',
          content: `未检测到${shop}APP，是否使用浏览器打开商品页面？`,
          confirmText: '打开浏览器',
          cancelText: '取消',
        }),
      ])
      // The first opened address is the failed attempt at the app, so it is skipped; what remains
      // must be the browser address alone.
      expect(screen.world.t.openedUrls.slice(1)).toEqual([address])
    },
  )

  // An unusable channel and an empty one are told apart by their messages.
  it.each([
    ['javascript:alert(document.cookie)', '商品地址无效，无法用浏览器打开'],
    ['', '该礼品暂无购买地址'],
  ])('opens no browser for the channel %j and says why', async (channel, message) => {
    const screen = await open('member', { channelType: 1, channel })
    screen.world.t.urlAnswer = () => false
    await screen.tap('.gift-bar__buy')
    // This also holds for an empty list, so a row that attempts no app address passes too; any web
    // or script address would fail it.
    expect(screen.world.t.openedUrls.every((url) => url.startsWith('taobao://'))).toBe(true)
    expect(screen.world.toasts()).toContain(message)
  })

  it('closes the dialog on "取消" and opens nothing more', async () => {
    const screen = await open()
    screen.world.t.urlAnswer = () => false
    // Cancels the dialog that the refused app address brings up.
    screen.world.t.answerModal = () => ({ confirm: false, cancel: true })
    await screen.tap('.gift-bar__buy')
    // The single entry is the attempt at the app, made before the dialog.
    expect(screen.world.t.openedUrls).toHaveLength(1)
  })

  it('buys once for a double tap, and opens the shop even when the report fails', async () => {
    const screen = await open()
    // The report is refused, but opening the shop must not depend on it.
    screen.world.routes['/api/adGiftTime/payAdGift'] = () => refused()
    const button = screen.wrapper.get('.gift-bar__buy')
    await button.trigger('click')
    // Comes right after the first tap, with no wait for the repeat hold, so it must neither report
    // nor open a second time.
    await button.trigger('click')
    await flushPromises()
    expect(screen.world.sent('payAdGift')).toHaveLength(1)
    expect(screen.world.t.openedUrls).toHaveLength(1)
  })

  it('sends a signed-out visitor to the WeChat sign-in', async () => {
    const screen = await open('signedOut')
    await screen.tap('.gift-bar__buy')
    expect(screen.world.t.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/login-wx' }])
    // The sign-in check comes before the report, so no purchase without a member is sent.
    expect(screen.world.sent('payAdGift')).toEqual([])
  })

  it('waits for the record: nothing is liked, shared or bought before it', async () => {
    const world = giftWorld()
    serve(world)
    // The release function is dropped here, so the record never arrives during this test.
    world.routes['/api/adGiftTime/getAdGiftDetails'] = held().route
    const { wrapper } = await openScreen(world, GiftDetail, '/pages/mine/gift/detail?id=5')
    // Presses the buttons one after another, so like, share and buy are all tried without a
    // record.
    for (const button of wrapper.findAll('.gift-bar button')) await button.trigger('click')
    await flushPromises()
    expect(world.sent('likeAdGift')).toEqual([])
    expect(world.sent('payAdGift')).toEqual([])
    expect(world.t.openedUrls).toEqual([])
  })
})

describe('leaving the detail', () => {
  // With a page underneath, going back is enough. A detail opened directly has none, so the gift
  // list takes its place by redirect.
  it.each([
    [2, { kind: 'navigateBack', url: '' }],
    [1, { kind: 'redirectTo', url: '/pages/mine/gift/index' }],
  ])('with %i pages on the stack goes to %j', async (depth, navigation) => {
    const screen = await open()
    // Changed after mounting, which works because the depth is asked for at the tap.
    screen.world.t.navigation.stackDepth = () => depth
    await screen.tap('.gift-carousel__back')
    expect(screen.world.t.navigations).toEqual([navigation])
  })
})
