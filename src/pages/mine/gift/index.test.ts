/*
 * Mounts the gift workshop screen against a fake gift backend and checks what it renders, what it
 * asks for and where it navigates. Each test builds its own world, lets serve fill the routes and
 * picture sizes, may then replace single routes, and mounts the screen through open. The order
 * matters: serve writes its route keys anew, so a route replaced before it would be lost. After a
 * click, flushPromises lets the replies and the rendering settle before anything is read.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import {
  gift,
  giftWorld,
  held,
  ok,
  openScreen,
  refused,
  type GiftWorld,
  type Route,
} from '~/components/gift/testing'
import { reply } from '~/platform/testing'
import Workshop from './index.vue'

enableAutoUnmount(afterEach)

const CLASSES = [
  { id: 1, title: '美妆护肤' },
  { id: 4, title: '家居生活' },
]

/** The workshop's backend: classes, banners per class and popular gifts of the given picture heights (345 wide). */
function serve(world: GiftWorld, heights = [400, 300, 300]) {
  // Ids start at 1, so heights[0] belongs to gift 1 and to the size entry of 1.png below.
  const hot = heights.map((_, i) => gift(i + 1))
  heights.forEach((height, i) => (world.sizes[`https://img.test/${i + 1}.png`] = { width: 345, height }))
  // Merges into the existing routes and overwrites equal keys, so a second call puts the working
  // answers back after a test has replaced them. The banner answer carries the requested id in its
  // file name, which lets a test tell from the picture which tab asked for it.
  Object.assign(world.routes, {
    '/api/adGiftTime/getAdGiftClassify1': () => ok(CLASSES),
    '/api/adGiftTime/getAdGiftClassifyHome2': (req: { url: string }) =>
      ok([{ bannerImg: `https://img.test/banner-${new URL(req.url).searchParams.get('id')}.png` }]),
    '/api/adGiftTime/getHotAdGifts': () => ok(hot),
    '/api/adGiftTime/getAdGiftClassify2': () =>
      ok([
        { id: 41, title: '厨房用品', adGiftList: [gift(7), gift(8)] },
        { id: 43, title: '收纳清洁', adGiftList: [] },
      ]),
  })
}

const open = (world: GiftWorld) => openScreen(world, Workshop, '/pages/mine/gift/index')

/**
 * Finds the tab by its exact text. A title that has no tab gives undefined despite the assertion,
 * and the test then breaks at the following trigger.
 */
const tabButton = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], title: string) =>
  wrapper.findAll('.tabs__tab').find((b) => b.text() === title)!

describe('gift workshop', () => {
  it('shows "热门" and the classes, the banners and the popular gifts in balanced columns', async () => {
    const world = giftWorld('signedOut')
    serve(world)
    const { wrapper } = await open(world)
    expect(wrapper.findAll('.tabs__tab').map((b) => b.text())).toEqual(['热门', '美妆护肤', '家居生活'])
    // The popular tab has no entry in CLASSES; it asks for its banners with id 0, hence banner-0.
    expect(wrapper.find('.banner-swiper img').attributes('src')).toBe('https://img.test/banner-0.png')
    expect(wrapper.text()).toContain('礼物热榜')
    expect(wrapper.text()).toContain('本月top10礼物榜单')
    // The columns are filled by picture height. With 400, 300 and 300, gift 1 goes left and gift 2
    // right; gift 3 then joins the right column, which is shorter at 300 against 400. Putting
    // gifts left and right in turn would give 1 and 3 on the left and fail here.
    const [left, right] = wrapper.findAll('.gift-hot__column')
    expect(left.findAll('.gift-card__title').map((w) => w.text())).toEqual(['礼品1'])
    expect(right.findAll('.gift-card__title').map((w) => w.text())).toEqual(['礼品2', '礼品3'])
    expect(wrapper.find('.gift-card__price').text()).toBe('¥ 19.90')
    // The first card is gift 1, whose measured height of 400 is handed to the styles as a custom
    // property.
    expect(wrapper.find('.gift-card__picture').attributes('style')).toContain('--picture-height: 400')
    expect(wrapper.find('.workshop').attributes('data-screen-ready')).toBe('true')
  })

  it('goes on with "热门" alone when the classes fail', async () => {
    const world = giftWorld('signedOut')
    serve(world)
    world.routes['/api/adGiftTime/getAdGiftClassify1'] = () => refused()
    const { wrapper } = await open(world)
    expect(wrapper.findAll('.tabs__tab').map((b) => b.text())).toEqual(['热门'])
    expect(wrapper.findAll('.gift-hot .gift-card')).toHaveLength(3)
  })

  // The columns are the case name, the failing route, the text expected in place of the gifts, and
  // whether a retry button goes with it. A refusal shows the server's own message, and a malformed
  // answer a fixed text, both without a button; the 502 offers one.
  it.each<[string, Route, string, boolean]>([
    ['is refused', () => refused('礼品榜单维护中'), '礼品榜单维护中', false],
    ['answers without a list', () => ok({ rows: 'none' }), '数据异常，请稍后重试', false],
    ['meets server trouble', () => reply('', 502), '加载失败，点击重试', true],
  ])('stops loading and says why when the popular gifts call %s', async (_, failing, said, retry) => {
    const world = giftWorld('signedOut')
    serve(world)
    world.routes['/api/adGiftTime/getHotAdGifts'] = failing
    const { wrapper } = await open(world)
    expect(wrapper.find('.van-loading').exists()).toBe(false)
    // The ready mark is set after a failure too, so it means that loading has ended, not that it
    // succeeded.
    expect(wrapper.find('.workshop').attributes('data-screen-ready')).toBe('true')
    expect(wrapper.get('.common-retry').text()).toBe(said)
    expect(wrapper.get('.common-retry').attributes('style')).toContain('--retry-height: 600')
    expect(wrapper.find('.common-retry__button').exists()).toBe(retry)
  })

  it('asks again for the popular gifts from the retry after a lost connection', async () => {
    const world = giftWorld('signedOut')
    serve(world)
    // Keeps the working handler that serve installed, to put it back once the first call has
    // failed.
    const answer = world.routes['/api/adGiftTime/getHotAdGifts']
    world.routes['/api/adGiftTime/getHotAdGifts'] = () => Promise.reject({ errMsg: 'request:fail' })
    const { wrapper } = await open(world)
    // Must come after open and before the click: the first request has to fail and the one sent by
    // the retry has to succeed.
    world.routes['/api/adGiftTime/getHotAdGifts'] = answer
    await wrapper.get('.common-retry__button').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.gift-hot .gift-card')).toHaveLength(3)
  })

  it('shows a class tab as rows, "暂无数据" for a class without gifts, and links to its list', async () => {
    const world = giftWorld()
    serve(world)
    const { wrapper } = await open(world)
    await tabButton(wrapper, '家居生活').trigger('click')
    await flushPromises()
    // Comparing the whole list also proves that opening the screen on the popular tab sent no
    // class request; the single one comes from the click and carries the id of 家居生活.
    expect(world.sent('getAdGiftClassify2').map((r) => new URL(r.url).search)).toEqual(['?id=4'])
    expect(wrapper.find('.banner-swiper img').attributes('src')).toBe('https://img.test/banner-4.png')
    expect(wrapper.findAll('.gift-classes__title').map((w) => w.text())).toEqual(['厨房用品', '收纳清洁'])
    expect(wrapper.findAll('.gift-classes__row .gift-card__title').map((w) => w.text())).toEqual([
      '礼品7',
      '礼品8',
    ])
    expect(wrapper.get('.gift-classes__empty').text()).toBe('暂无数据')
    // trigger acts on the first match, so this is the link of 厨房用品 with id 41, and the card
    // clicked next is gift 7. The second class, which has no gifts, supplies the empty note
    // checked above.
    await wrapper.get('.gift-classes__more').trigger('click')
    await wrapper.get('.gift-card').trigger('click')
    expect(world.t.navigations.map((n) => n.url)).toEqual([
      '/pages/mine/gift/list?id=41',
      '/pages/mine/gift/detail?id=7',
    ])
  })

  it('drops the gifts and banners of a tab left before they came', async () => {
    const world = giftWorld()
    serve(world)
    const { wrapper } = await open(world)
    // Both replies stay pending until release is called, so the test decides that they arrive
    // after the tab has changed.
    const lateClasses = held()
    const lateBanners = held()
    world.routes['/api/adGiftTime/getAdGiftClassify2'] = lateClasses.route
    world.routes['/api/adGiftTime/getAdGiftClassifyHome2'] = lateBanners.route
    await tabButton(wrapper, '美妆护肤').trigger('click')
    await flushPromises()
    // Restores the immediate answers before going back. Without this the popular tab's own banner
    // request would land on the held route as well. The two requests already sent still wait for
    // their release.
    serve(world)
    await tabButton(wrapper, '热门').trigger('click')
    await flushPromises()
    // Gift 9 and banner-1 belong to the tab that was left. If the screen applied replies in order
    // of arrival, they would replace the popular gifts and banner-0 here.
    lateClasses.release(ok([{ id: 11, title: '面部护理', adGiftList: [gift(9)] }]))
    lateBanners.release(ok([{ bannerImg: 'https://img.test/banner-1.png' }]))
    await flushPromises()
    expect(wrapper.find('.gift-classes').exists()).toBe(false)
    expect(wrapper.findAll('.gift-hot .gift-card')).toHaveLength(3)
    expect(wrapper.find('.banner-swiper img').attributes('src')).toBe('https://img.test/banner-0.png')
  })

  it('survives odd records: pictures that are no list, entries without url, text prices', async () => {
    const world = giftWorld('signedOut')
    serve(world)
    // Four entries cover different damage: a list that is a string, a picture without url, a null
    // entry, and a gift without price and title. The null one gives no card, so three prices
    // remain.
    world.routes['/api/adGiftTime/getHotAdGifts'] = () =>
      ok([
        gift(1, { adGiftImageList: 'none', amountMoney: '12.5' }),
        gift(2, { adGiftImageList: [{ id: 3 }], amountMoney: 'free' }),
        null,
        gift(3, { amountMoney: undefined, giftTitle: undefined }),
      ])
    const { wrapper } = await open(world)
    // Sorted because the DOM order depends on how the cards are spread over the two columns.
    // '12.5' is read as a number and shown as 12.50, while 'free' and a missing amount both become
    // 0.00.
    const prices = wrapper
      .findAll('.gift-card__price')
      .map((w) => w.text())
      .sort()
    expect(prices).toEqual(['¥ 0.00', '¥ 0.00', '¥ 12.50'])
    const pictures = wrapper.findAll('.gift-picture').map((w) => w.attributes('src'))
    // Two placeholders, for gifts 1 and 2 with their unusable picture lists; gift 3 keeps the
    // pictures it has by default.
    expect(pictures.filter((src) => src === '/static/images/gift/placeholder.png')).toHaveLength(2)
    expect(wrapper.text()).not.toMatch(/undefined|NaN|null|\[object Object\]/)
  })
})
