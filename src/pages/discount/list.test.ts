/*
 * Mounts the ticket catalogue on the shared screen fixture and checks its list, banner, region
 * sheet and keyword search. Before each test a new fixture gets working routes for a signed-out
 * visitor; a test overrides some of them and then calls openList, which triggers the first load.
 * Choosing a region or searching sends a new list request, and lastList reads its query to show
 * which filter was in force. Replies held back with deferred test that late answers do not replace
 * newer ones.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { deferred, ok, screenFixture, type Route } from '~/components/ticket/screenFixture'
import { reply } from '~/platform/testing'
import DiscountList from './list.vue'

enableAutoUnmount(afterEach)

const ZHEJIANG = { id: 1, title: '浙江省', code: '330000' }
const JIANGSU = { id: 2, title: '江苏省', code: '320000' }
/**
 * The list is filtered by classifyId, not by id. The two differ in both cities, 101 against 5101
 * here, so sending the wrong one would show in the query.
 */
const HANGZHOU = { id: 101, title: '杭州市', classifyId: 5101 }
const SUZHOU = { id: 202, title: '苏州市', classifyId: 5202 }
/**
 * Price and stock are picked for easy sums: 100 at 5.3 out of 10 gives ¥53.00, and 10 sold of 10
 * is a full sales bar.
 */
const ticket = (id: number, title: string) => ({
  id,
  ticketRollTitle: title,
  thumbnail: `https://cdn.test/${id}.png`,
  emption: 10,
  inventory: 10,
  marketPrice: 100,
  discountedPrice: 5.3,
})
/**
 * Ids count from 1 in the order of the titles, so the second card opens id 2. The second group
 * stays empty to bring up its 暂无数据 text.
 */
const groups = (...titles: string[]) => [
  { title: '热门景点', adTicketRollList: titles.map((title, i) => ticket(i + 1, title)) },
  { title: '亲子乐园', adTicketRollList: [] },
]

/**
 * Replaced before each test, so a route overridden in one test does not reach the next.
 */
let f: ReturnType<typeof screenFixture>

beforeEach(() => {
  f = screenFixture({ signedIn: false })
  f.routes['/api/ticket/getClassifyData'] = () => ok({ data: [ZHEJIANG, JIANGSU] })
  // Query values are strings, hence '1'. A province other than the first gets Suzhou.
  f.routes['/api/ticket/getClassify2'] = (req) =>
    ok({ data: f.query(req).classifyId === '1' ? [HANGZHOU] : [SUZHOU] })
  f.routes['/api/ticket/getAdGiftClassify2'] = () => ok({ data: groups('西湖游船', '拙政园门票') })
  f.routes['/api/adGiftTime/getAdGiftClassifyHome2'] = () =>
    ok({ data: [{ bannerImg: 'https://cdn.test/b1.jpg' }, { bannerImg: '' }] })
})

const titles = (w: VueWrapper) => w.findAll('.ticket-card__title').map((t) => t.text())
/**
 * The scope is needed because a province name can stand both on a tab and in the list of entries.
 * A missing button fails with its name and scope.
 */
const press = async (w: VueWrapper, scope: string, text: string) => {
  const button = w.findAll(`${scope} button`).find((b) => b.text() === text)
  if (!button) throw new Error(`no button "${text}" in ${scope}`)
  await button.trigger('click')
  await flushPromises()
}
const sheet = '.region-sheet'
/**
 * Reads the newest list request, so call it after the step under test has been flushed. It throws
 * if no list was requested.
 */
const lastList = () => f.query(f.sent('/api/ticket/getAdGiftClassify2').at(-1)!)

async function openList() {
  const { wrapper } = await f.open(DiscountList, '/pages/discount/list')
  return wrapper
}

describe('the ticket catalogue', () => {
  it('loads provinces, the unfiltered list and the banner of class 1000, and shows the rewritten cards', async () => {
    const w = await openList()
    expect(f.sent('/api/ticket/getClassifyData')).toHaveLength(1)
    expect(lastList()).toEqual({})
    expect(f.query(f.sent('/api/adGiftTime/getAdGiftClassifyHome2')[0])).toEqual({ id: '1000' })
    expect(titles(w)).toEqual(['西湖游船', '拙政园门票'])
    const card = w.get('.ticket-card').text()
    expect(card).toContain('¥53.00')
    expect(card).toContain('¥100.00')
    expect(card).toContain('5.3折')
    // With 10 of 10 sold the bar is expected at 99%, not 100%.
    expect(w.get('.ticket-card__fill').attributes('style')).toContain('width: 99%')
    expect(w.findAll('.discount-list__group')[1].text()).toContain('暂无数据')
    expect(w.findAll('.banner-swiper__image').map((img) => img.attributes('src'))).toContain(
      'https://cdn.test/b1.jpg',
    )
    expect(w.get('.discount-list').attributes('data-screen-ready')).toBe('true')
  })

  it('keeps the packaged banners when the banner reply has no list', async () => {
    // An object stands where an array belongs. The page must notice that and go on showing its own
    // pictures.
    f.routes['/api/adGiftTime/getAdGiftClassifyHome2'] = () => ok({ data: { bannerImg: 'x' } })
    const w = await openList()
    expect(w.findAll('.banner-swiper__image').map((img) => img.attributes('src'))).toContain(
      '/static/images/banner/banner1.jpg',
    )
  })

  // A failed call is announced by a toast, while a reply without a list passes silently; hence the
  // undefined message in the second row.
  it.each([
    ['fails', '/api/ticket/getClassifyData', () => reply({ code: 500, msg: '服务异常' }), '获取省份列表失败'],
    ['has no list', '/api/ticket/getClassifyData', () => ok({ data: { id: 1 } }), undefined],
  ])('a province reply that %s leaves the sheet with "全部" alone', async (_case, path, route, message) => {
    f.routes[path] = route
    const w = await openList()
    if (message) expect(f.toasts()).toContain(message)
    else expect(f.toasts()).toEqual([])
    await w.get('.ticket-search__region').trigger('click')
    expect(w.findAll(`${sheet} .region-sheet__entry`).map((e) => e.text())).toEqual(['全部'])
  })

  it('applies a city with its classifyId and says so; a keyword search then sends the keyword alone', async () => {
    const w = await openList()
    await w.get('.ticket-search__region').trigger('click')
    await press(w, sheet, '江苏省')
    await press(w, sheet, '苏州市')
    // Tapping a province and a city is just a choice in the sheet; the switch is announced after
    // 确定.
    expect(f.toasts()).toEqual([])
    await press(w, sheet, '确定')
    expect(lastList()).toEqual({ id: '5202' })
    expect(f.t.shown.at(-1)?.options).toMatchObject({ title: '已切换到苏州市', icon: 'success' })
    expect(w.get('.ticket-search__region').text()).toBe('苏州市')

    await w.get('.ticket-search__input').setValue(' 园 ')
    await press(w, '.ticket-search', '搜索')
    // The keyword goes out trimmed and without the city's id, although the region label still
    // reads 苏州市.
    expect(lastList()).toEqual({ ticketRollTitle: '园' })
    expect(w.get('.ticket-search__region').text()).toBe('苏州市')
  })

  // A province alone is not a filter: 确定 asks for a city and sends no list request. A chosen city
  // still counts after going back to the province tab, so the third row sends Hangzhou's
  // classifyId 5101.
  it.each<[string, string[], { kind: 'list'; query: Record<string, string> } | { kind: 'none' }, string]>([
    ['right after opening', [], { kind: 'list', query: {} }, '已切换到全部'],
    ['with a province only', ['浙江省'], { kind: 'none' }, '请选择具体城市'],
    [
      'with a city, back on the province tab',
      ['浙江省', '杭州市', '浙江省'],
      { kind: 'list', query: { id: '5101' } },
      '已切换到杭州市',
    ],
  ])('"确定" %s', async (_case, taps, outcome, message) => {
    const w = await openList()
    // Counted after the first load, so an unchanged number later proves that 确定 sent nothing.
    const calls = f.sent('/api/ticket/getAdGiftClassify2').length
    await w.get('.ticket-search__region').trigger('click')
    // The last tap of the third case is the province tab, not the province.
    for (const [i, tap] of taps.entries()) {
      if (i === 2) await press(w, '.region-sheet__tabs', tap)
      else await press(w, sheet, tap)
    }
    await press(w, sheet, '确定')
    expect(f.toasts().at(-1)).toBe(message)
    if (outcome.kind === 'list') expect(lastList()).toEqual(outcome.query)
    else expect(f.sent('/api/ticket/getAdGiftClassify2')).toHaveLength(calls)
  })

  it('opens every time reset, with "全部" marked, whatever filter is in force', async () => {
    const w = await openList()
    await w.get('.ticket-search__region').trigger('click')
    await press(w, sheet, '江苏省')
    await press(w, sheet, '苏州市')
    await press(w, sheet, '确定')
    await w.get('.ticket-search__region').trigger('click')
    await flushPromises()
    // Suzhou is still the filter in force, yet the reopened sheet has lost its province and city
    // tabs.
    expect(w.findAll('.region-sheet__tab').map((t) => t.text())).toEqual(['请选择'])
    expect(w.get('.region-sheet__entry--marked').text()).toBe('全部')
  })

  it('shows only the cities of the province chosen last, whatever order the replies come in', async () => {
    // Holds back the cities of Zhejiang. Jiangsu is chosen meanwhile and answered at once, so the
    // late reply belongs to a province that is no longer chosen and must be dropped.
    const slow = deferred()
    f.routes['/api/ticket/getClassify2'] = (req) =>
      f.query(req).classifyId === '1' ? slow.promise : ok({ data: [SUZHOU] })
    const w = await openList()
    await w.get('.ticket-search__region').trigger('click')
    await press(w, sheet, '浙江省')
    await press(w, '.region-sheet__tabs', '浙江省')
    await press(w, sheet, '江苏省')
    slow.answer(ok({ data: [HANGZHOU] }))
    await flushPromises()
    expect(w.findAll(`${sheet} .region-sheet__entry`).map((e) => e.text())).toEqual(['苏州市'])
  })

  it('shows the newest list reply when an older one comes late', async () => {
    const slow = deferred()
    // Call 1 is the first load, call 2 the search for 湖, which is held, and call 3 the search for
    // 园. When call 2 is answered last, its ticket must not replace the result of call 3.
    let call = 0
    f.routes['/api/ticket/getAdGiftClassify2'] = () =>
      ++call === 2 ? slow.promise : ok({ data: groups(call === 1 ? '西湖游船' : '拙政园门票') })
    const w = await openList()
    await w.get('.ticket-search__input').setValue('湖')
    await press(w, '.ticket-search', '搜索')
    await w.get('.ticket-search__input').setValue('园')
    await press(w, '.ticket-search', '搜索')
    slow.answer(ok({ data: groups('过时的票') }))
    await flushPromises()
    expect(titles(w)).toEqual(['拙政园门票'])
  })

  // The last column tells whether a retry is offered: a lost connection may recover, while a
  // refusal or a reply without the list gets the message alone.
  it.each<[string, Route, string, boolean]>([
    ['a refusal', () => reply({ code: 403, msg: '该地区暂未开放' }), '该地区暂未开放', false],
    ['a reply without the list', () => ok({ data: null }), '数据异常，请稍后重试', false],
    ['a lost connection', () => Promise.reject({ errMsg: 'request:fail' }), '加载失败，点击重试', true],
  ])('after %s of the first list says "%s" at the list\'s room', async (_case, answer, said, retry) => {
    f.routes['/api/ticket/getAdGiftClassify2'] = answer
    const w = await openList()
    expect(w.get('.common-retry').text()).toBe(said)
    expect(w.get('.common-retry').attributes('style')).toContain('--retry-height: 900')
    expect(w.find('.common-retry__button').exists()).toBe(retry)
    expect(w.get('.discount-list').attributes('data-screen-ready')).toBe('true')
  })

  it('loads the list again from the retry after server trouble', async () => {
    f.routes['/api/ticket/getAdGiftClassify2'] = () => reply('', 503)
    const w = await openList()
    // Changed after the first load has failed, so the title can come from the retry alone. The
    // button's label is the failure message itself.
    f.routes['/api/ticket/getAdGiftClassify2'] = () => ok({ data: groups('西湖游船') })
    await press(w, '.common-retry', '加载失败，点击重试')
    expect(titles(w)).toEqual(['西湖游船'])
  })

  it('opens the detail of a tapped card', async () => {
    const w = await openList()
    await w.findAll('.ticket-card')[1].trigger('click')
    expect(f.t.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/discount/detail?id=2' }])
  })
})
