/*
 * Mounts the ticket detail page on the shared screen fixture and checks what it shows, sends and
 * opens. setUp supplies a complete ticket and successful like and share calls; a test replaces a
 * route or a platform function before opening the page, because the ticket is requested during
 * opening. After that, press drives the buttons, and the fixture's records of requests, toasts and
 * navigations are compared with the expected ones.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok, screenFixture } from '~/components/ticket/screenFixture'
import { REPEAT_HOLD_MS } from '~/composables/useSingleFlight'
import { reply } from '~/platform/testing'
import TicketDetailScreen from './detail.vue'

enableAutoUnmount(afterEach)
// The like test switches to fake timers. Restoring them here, and not at its end, keeps later
// tests on the real clock even if that test fails halfway.
afterEach(() => vi.useRealTimers())

const TICKET = {
  id: 1,
  ticketRollTitle: '西湖游船（含三潭印月登岛）',
  ticketImageList: [{ url: 'https://cdn.test/1a.png' }, { url: 'https://cdn.test/1b.png' }],
  marketPrice: 19.9,
  discountedPrice: 8.5,
  inventory: 300,
  emption: 120,
  likeCount: 41,
  likeSatate: 0,
  startTime: '08:30',
  endTime: '17:30',
  detailedAddress: '浙江省杭州市西湖区龙井路一号湖滨游船码头东侧',
  latitude: '30.2489',
  longitude: '120.1552',
  guide: '<p>凭码入园</p><img src=x onerror="alert(1)">',
  details: '<p>四季皆宜</p>',
  wXImg: 'https://cdn.test/share.png',
}

/**
 * Fields in options.ticket replace those of TICKET one by one, so a test names just what differs.
 * The rest of the options go to the fixture.
 */
function setUp(options: { signedIn?: boolean; record?: boolean; ticket?: object } = {}) {
  const f = screenFixture(options)
  f.routes['/api/ticket/getAdGiftDetails'] = () => ok({ data: { ...TICKET, ...options.ticket } })
  f.routes['/api/ticket/likeAdGift'] = () => ok()
  f.routes['/api/ticket/shareAdGift'] = () => ok()
  return f
}

/**
 * The text must match the whole label. A missing button throws at the click, so a test cannot pass
 * by pressing nothing.
 */
const press = async (w: VueWrapper, text: string) => {
  await w
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await flushPromises()
}

describe('the ticket detail', () => {
  it('asks with the member id and shows price, sales, the cut address and the sanitised notes', async () => {
    const f = setUp()
    const { wrapper: w } = await f.open(TicketDetailScreen, '/pages/discount/detail?id=1')
    expect(f.sent('/api/ticket/getAdGiftDetails').map((r) => r.data)).toEqual([{ id: '1', userId: 2 }])
    const text = w.text()
    // The values are derived from TICKET: 19.9 at a discount of 8.5 out of 10 is 16.915, shown as
    // ¥16.92, and 300 in stock less 120 sold leaves 180.
    for (const part of ['¥16.92', '¥19.9', '41人', '已售120件', '剩余180', '开放时间 08:30-17:30', '1/2']) {
      expect(text).toContain(part)
    }
    // The address has 22 characters; the first 20 are kept and three dots are added.
    expect(w.get('.ticket-info__address-text').text()).toBe('浙江省杭州市西湖区龙井路一号湖滨游船码头...')
    expect(w.html()).not.toContain('onerror')
    expect(w.get('.discount-detail').attributes('data-screen-ready')).toBe('true')
  })

  it('shows no position for a single picture, and asks without userId signed out', async () => {
    const f = setUp({ signedIn: false, ticket: { ticketImageList: [{ url: 'https://cdn.test/1a.png' }] } })
    const { wrapper: w } = await f.open(TicketDetailScreen, '/pages/discount/detail?id=1')
    expect(f.sent('/api/ticket/getAdGiftDetails').map((r) => r.data)).toEqual([{ id: '1' }])
    expect(w.find('.ticket-gallery__position').exists()).toBe(false)
  })

  it('waits for the user record before asking, when the app has only the token', async () => {
    const f = setUp({ record: false })
    await f.open(TicketDetailScreen, '/pages/discount/detail?id=1')
    // A single request that already has userId shows that none went out before the user record was
    // there.
    expect(f.sent('/api/ticket/getAdGiftDetails').map((r) => r.data)).toEqual([{ id: '1', userId: 2 }])
  })

  it('likes and unlikes back to the first count, once per gesture, also after a quick answer', async () => {
    // shouldAdvanceTime lets the fake clock run along with real time, so waiting code does not
    // stall, while the test can still jump over the hold period.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const f = setUp()
    const { wrapper: w } = await f.open(TicketDetailScreen, '/pages/discount/detail?id=1')
    const like = w.findAll('button').find((b) => b.text() === '喜欢')!
    // No flushPromises stands between the first two taps, so they test the guard while the call
    // may still be running. The third tap tests the hold that outlasts the answer.
    await like.trigger('click')
    await like.trigger('click')
    await flushPromises()
    // The third tap of the same gesture comes after the answer: it would undo the like.
    await like.trigger('click')
    await flushPromises()
    expect(f.sent('/api/ticket/likeAdGift').map((r) => r.data)).toEqual([{ ticketId: '1', userId: 2 }])
    expect(w.text()).toContain('42人')
    expect(w.find('img[src="/static/images/discount/11.png"]').exists()).toBe(true)
    vi.advanceTimersByTime(REPEAT_HOLD_MS)
    await flushPromises()
    // With the hold over, the same button takes the like back: 41 became 42 and returns to 41. Its
    // label is 喜欢 in both states.
    await press(w, '喜欢')
    expect(w.text()).toContain('41人')
    expect(f.toasts()).toEqual(['已喜欢', '已取消喜欢'])
  })

  it('leaves the like as it was when the call fails', async () => {
    const f = setUp()
    f.routes['/api/ticket/likeAdGift'] = () => reply({ code: 500, msg: '服务异常' })
    const { wrapper: w } = await f.open(TicketDetailScreen, '/pages/discount/detail?id=1')
    await press(w, '喜欢')
    expect(w.text()).toContain('41人')
    expect(f.toasts()).not.toContain('已喜欢')
  })

  it('sends a visitor who likes to the WeChat sign-in, without a call', async () => {
    const f = setUp({ signedIn: false })
    const { wrapper: w } = await f.open(TicketDetailScreen, '/pages/discount/detail?id=1')
    await press(w, '喜欢')
    expect(f.sent('/api/ticket/likeAdGift')).toHaveLength(0)
    // reLaunch replaces the page stack, so there is no ticket page to go back to from the sign-in.
    expect(f.t.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/login-wx' }])
    expect(f.t.modals).toHaveLength(0)
  })

  it('shares the landing page of the ticket, then reports it and closes the sheet', async () => {
    const f = setUp()
    const share = vi.fn(async () => undefined)
    f.t.share = { share }
    const { wrapper: w } = await f.open(TicketDetailScreen, '/pages/discount/detail?id=1')
    await press(w, '分享')
    await press(w, '分享朋友圈')
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({
        scene: 'WXSceneTimeline',
        href: expect.stringMatching(/\/discount-detail\.html\?id=1$/),
        title: TICKET.ticketRollTitle,
        summary: '我发现了一个好玩的地方，分享给你~~',
        imageUrl: TICKET.wXImg,
      }),
    )
    // The ticket id is a number here, as in the loaded record, while the like call sends the
    // string '1' as in the page address.
    expect(f.sent('/api/ticket/shareAdGift').map((r) => r.data)).toEqual([{ ticketId: 1, userId: 2 }])
    expect(f.toasts()).toEqual(['分享成功'])
  })

  it('opens the location viewer at the place, and the confirmation on "立即抢购"', async () => {
    const f = setUp()
    const open = vi.fn(async () => undefined)
    f.t.location.open = open
    const { wrapper: w } = await f.open(TicketDetailScreen, '/pages/discount/detail?id=1')
    await w.get('.ticket-info__address').trigger('click')
    // The record holds the coordinates as strings, and the viewer must get them as numbers:
    // '30.2489' becomes 30.2489.
    expect(open).toHaveBeenCalledWith({
      latitude: 30.2489,
      longitude: 120.1552,
      name: TICKET.ticketRollTitle,
      address: TICKET.detailedAddress,
    })
    await press(w, '立即抢购')
    expect(f.t.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/mine/order/confirm?id=1' }])
  })

  // A refusal shows the backend's own msg. A missing ticket and a server failure have no such
  // words, so they get two different fixed texts. The page is marked ready in the three cases.
  it.each([
    ['a reply without the ticket', () => ok({ data: null }), '数据异常，请稍后重试'],
    ['a server trouble', () => reply('', 503), '加载失败，点击重试'],
    ['a refusal', () => reply({ code: 404, msg: '该票券已下架' }), '该票券已下架'],
  ])('says why when the ticket cannot be loaded: %s', async (_case, answer, said) => {
    const f = setUp()
    f.routes['/api/ticket/getAdGiftDetails'] = answer
    const { wrapper: w } = await f.open(TicketDetailScreen, '/pages/discount/detail?id=1')
    expect(w.get('.common-retry').text()).toBe(said)
    expect(w.get('.discount-detail').attributes('data-screen-ready')).toBe('true')
  })
})
