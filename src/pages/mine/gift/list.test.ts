/*
 * Mounts the gift list screen in its two modes, the gifts of one class and the member's liked
 * gifts, and checks paging, failures, card contents and sign-in. The pages helper plays a paged
 * backend that computes its rows from the page number and size in the request, so the tests see
 * which pages the screen asks for by itself. open mounts the screen and adds helpers that scroll
 * to the bottom and read the current cards and status. Routes have to be in place before open,
 * because the first page is requested while the screen opens.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { GIFT_LIKE_CHANGED } from '~/components/gift/member'
import {
  gift,
  giftWorld,
  MEMBER_ID,
  ok,
  openScreen,
  refused,
  type GiftWorld,
  type Route,
} from '~/components/gift/testing'
import type { HttpRequest } from '~/platform'
import { reply } from '~/platform/testing'
import GiftList from './list.vue'

enableAutoUnmount(afterEach)
// The sign-in test installs fake timers; they are undone here even if that test fails halfway, so
// that later tests get the real clock.
afterEach(() => vi.useRealTimers())

const query = (req: HttpRequest) => new URL(req.url).searchParams

/** `count` gifts answered page by page; `fail` makes the pages it names fail with `failure`. */
function pages(count: number, fail: number[] = [], failure: Route = () => refused()): Route {
  return (req) => {
    const pageNum = Number(query(req).get('pageNum'))
    const pageSize = Number(query(req).get('pageSize'))
    // Checked before the rows are computed, so a page named in `fail` gives no rows while the
    // other pages answer normally.
    if (fail.includes(pageNum)) return failure(req)
    // Page 3 of 23 gifts at size 10 is slice(20, 30), which yields ids 21 to 23. A page past the
    // end yields an empty list, not an error.
    const ids = Array.from({ length: count }, (_, i) => i + 1).slice(
      (pageNum - 1) * pageSize,
      pageNum * pageSize,
    )
    return reply({ code: 200, msg: '查询成功', rows: ids.map((id) => gift(id)), total: count })
  }
}

async function open(world: GiftWorld, url = '/pages/mine/gift/list?id=31') {
  const screen = await openScreen(world, GiftList, url)
  // Emits the platform's scroll event and waits for the resulting page, so callers can count cards
  // right after awaiting it.
  const bottom = async () => {
    screen.page.emit('reachBottom')
    await flushPromises()
  }
  // Functions rather than values, because the DOM has to be queried again after each page.
  const cards = () => screen.wrapper.findAll('.gift-card').length
  const status = () => screen.wrapper.find('.gift-list__status').text()
  return { ...screen, bottom, cards, status }
}

/**
 * Page numbers in the order they were asked, still as strings from the query; a page asked twice
 * appears twice.
 */
const asked = (world: GiftWorld, path: string) => world.sent(path).map((req) => query(req).get('pageNum'))

describe('gift list', () => {
  // Opening asks page 1 and each of the two scrolls may ask one more. With 23 gifts the third page
  // holds 3 and marks the end. With exactly 10 the first page is full, so page 2 is still asked
  // and comes back empty, although the reply already gave a total of 10; the second scroll asks
  // nothing. With 0 the empty first page ends it at once.
  it.each([
    [23, ['1', '2', '3'], [10, 20, 23], '没有更多数据了'],
    [10, ['1', '2'], [10, 10, 10], '没有更多数据了'],
    [0, ['1'], [0, 0, 0], '暂无礼品数据'],
  ])('with %i gifts asks pages %j while scrolled, holding %j', async (count, pagesAsked, held, end) => {
    const world = giftWorld()
    world.routes['/api/adGiftTime/getAdGift'] = pages(count)
    const screen = await open(world)
    const seen = [screen.cards()]
    await screen.bottom()
    seen.push(screen.cards())
    await screen.bottom()
    seen.push(screen.cards())
    expect(asked(world, 'getAdGift')).toEqual(pagesAsked)
    // every is also true for an empty list; the comparison of asked pages above guarantees that
    // there are requests to check.
    expect(world.sent('getAdGift').every((req) => query(req).get('id') === '31')).toBe(true)
    expect(world.sent('getAdGift').every((req) => query(req).get('pageSize') === '10')).toBe(true)
    expect(seen).toEqual(held)
    expect(screen.status()).toBe(end)
  })

  it('keeps the list and the page after a failed page, then asks that page again', async () => {
    const world = giftWorld()
    world.routes['/api/adGiftTime/getAdGift'] = pages(23, [2], () => reply('', 503))
    const screen = await open(world)
    await screen.bottom()
    expect(screen.cards()).toBe(10)
    // A failed later page gets a low retry of 120 below the cards, whereas a failed first page
    // fills the screen with 600.
    expect(screen.wrapper.get('.common-retry').attributes('style')).toContain('--retry-height: 120')
    expect(world.toasts()).toContain('加载失败，请重试')
    // The backend recovers before the click, so the retry is the first request that can get page
    // 2.
    world.routes['/api/adGiftTime/getAdGift'] = pages(23)
    await screen.wrapper.get('.common-retry__button').trigger('click')
    await flushPromises()
    // The second '2' shows that the failed request did not advance the page; otherwise gifts 11 to
    // 20 would be skipped and the click would ask page 3.
    expect(asked(world, 'getAdGift')).toEqual(['1', '2', '2'])
    expect(screen.cards()).toBe(20)
  })

  it.each<[string, Route, string, boolean]>([
    ['a refusal', () => refused('该分类已下架'), '该分类已下架', false],
    ['a lost connection', () => Promise.reject({ errMsg: 'request:fail' }), '加载失败，点击重试', true],
  ])('after %s of a later page keeps the cards and says "%s" below them', async (_, failure, said, retry) => {
    const world = giftWorld()
    world.routes['/api/adGiftTime/getAdGift'] = pages(23, [2], failure)
    const screen = await open(world)
    await screen.bottom()
    expect(screen.cards()).toBe(10)
    expect(screen.wrapper.get('.common-retry').text()).toBe(said)
    expect(screen.wrapper.find('.common-retry__button').exists()).toBe(retry)
  })

  it('takes a reply without rows for a failure, not for the end of the list', async () => {
    const world = giftWorld()
    // The envelope reports success, but its rows are a string. Read as an empty page, this would
    // wrongly tell the user that there are no gifts.
    world.routes['/api/adGiftTime/getAdGift'] = () => ok(undefined, { rows: 'none' })
    const screen = await open(world)
    expect(screen.wrapper.text()).not.toContain('暂无礼品数据')
    expect(screen.wrapper.get('.common-retry').text()).toBe('数据异常，请稍后重试')
    expect(screen.wrapper.get('.common-retry').attributes('style')).toContain('--retry-height: 600')
    expect(screen.wrapper.find('.gift-list').attributes('data-screen-ready')).toBe('true')
  })

  it('shows each gift with its picture, one-line texts and a "￥" price', async () => {
    const world = giftWorld()
    // The records exercise the fallbacks. Gift 1 has an empty picture list and takes its
    // thumbnail, and its empty subtitle gives way to the description. Gift 2 has neither list nor
    // thumbnail and takes wXImg, and its missing amount becomes 0.00. This reply also has no
    // total, and the cards still appear.
    world.routes['/api/adGiftTime/getAdGift'] = () =>
      reply({
        code: 200,
        rows: [
          gift(1, { adGiftImageList: [], subtitle: '', description: '描述一' }),
          gift(2, {
            adGiftImageList: null,
            thumbnail: '',
            wXImg: 'https://img.test/wx.png',
            amountMoney: undefined,
          }),
        ],
      })
    const screen = await open(world)
    const cards = screen.wrapper.findAll('.gift-card')
    expect(cards.map((c) => c.find('.gift-picture').attributes('src'))).toEqual([
      'https://img.test/1-thumb.png',
      'https://img.test/wx.png',
    ])
    expect(cards.map((c) => c.find('.gift-card__subtitle').text())).toEqual(['描述一', '副标题2'])
    // The list writes a full-width sign without a space, unlike the workshop cards, which use '¥
    // '.
    expect(cards.map((c) => c.find('.gift-card__price').text())).toEqual(['￥19.90', '￥0.00'])
  })

  it("lists the member's liked gifts with the member id, and follows a like undone elsewhere", async () => {
    const world = giftWorld()
    let liked = 12
    // Wraps pages in a function so that `liked` is read on each request; pages(liked) alone would
    // stay fixed at 12.
    world.routes['/api/adGiftTime/getGiftLike'] = (req) => pages(liked)(req)
    const screen = await open(world, '/pages/mine/gift/list?isMine=true')
    await screen.bottom()
    expect(screen.cards()).toBe(12)
    const sent = world.sent('getGiftLike')[0]
    expect(query(sent).get('userId')).toBe(String(MEMBER_ID))
    // The liked list is chosen by the member, so no class id may be sent along.
    expect(query(sent).has('id')).toBe(false)

    // Lowering the count to 11 leaves ids 1 to 11, so the gift that vanishes from the backend is
    // number 12, the same one the event names.
    liked = 11
    world.t.events.emit(GIFT_LIKE_CHANGED, { giftId: 12, liked: false })
    // The event arrives while another screen is in front; the show that follows is the member
    // coming back to this one.
    screen.page.emit('show')
    await flushPromises()
    await screen.bottom()
    expect(screen.cards()).toBe(11)
  })

  it('waits for the user record of a stored token instead of asking to sign in', async () => {
    // A token is stored but the user record has not arrived yet. The request has to wait for it,
    // since it needs the member id.
    const world = giftWorld('recordLoading')
    world.routes['/api/adGiftTime/getGiftLike'] = pages(3)
    const screen = await open(world, '/pages/mine/gift/list?isMine=true')
    expect(world.toasts()).not.toContain('请先登录')
    expect(query(world.sent('getGiftLike')[0]).get('userId')).toBe(String(MEMBER_ID))
    expect(screen.cards()).toBe(3)
  })

  it('says "请先登录" to a signed-out visitor of the liked list and goes back to the member center', async () => {
    // Installed before the screen opens, so that the delay it starts runs on the fake clock.
    vi.useFakeTimers()
    const world = giftWorld('signedOut')
    const screen = await open(world, '/pages/mine/gift/list?isMine=true')
    expect(world.toasts()).toEqual(['请先登录'])
    expect(world.t.requests).toEqual([])
    // 999 ms and then 1 ms pin the delay at exactly 1000 ms, during which the toast can be read.
    // The target is a tab page, hence switchTab.
    await vi.advanceTimersByTimeAsync(999)
    expect(world.t.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(world.t.navigations).toEqual([{ kind: 'switchTab', url: '/pages/mine/index' }])
    expect(screen.wrapper.find('.gift-list').attributes('data-screen-ready')).toBe('true')
  })
})
