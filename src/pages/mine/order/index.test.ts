/*
 * Mounts the order list page and checks its tabs, paging, row drawing, failure messages and order
 * actions through the requests it records. The default list route reads `rows` at the time of each
 * call, so a test can reassign that variable after `beforeEach`. `lists()` turns the recorded list
 * requests into their queries: its length shows whether the page reloaded, and its last entry
 * shows for which tab and page. The tap and scroll helpers flush promises, so follow-up requests
 * are answered before the next assertion. jsdom does no layout, so tests that depend on the pane's
 * size have to supply it.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { Order } from '~/api/order'
import { deferred, ok, screenFixture } from '~/components/ticket/screenFixture'
import type { HttpRequest, HttpResponse, PaymentService } from '~/platform'
import { reply } from '~/platform/testing'
import OrderList from './index.vue'

enableAutoUnmount(afterEach)

/**
 * `change` is spread last, so `{ type: undefined }` really removes the default type. The id ends
 * the order code: id 204 gives `TS2026031200204`, which the paging test uses to identify rows.
 */
const order = (id: number, state: number, change: Partial<Order> = {}): Order => ({
  id,
  orderCode: `TS2026031200${id}`,
  state,
  ticketId: 11,
  ticketRollTitle: '拙政园门票',
  thumbnail: 'https://cdn.test/11.png',
  quantity: 2,
  createTime: '2026-03-12 10:00:00',
  price: 12.5,
  type: 1,
  userName: '王小明',
  phone: '13998765432',
  ...change,
})

let f: ReturnType<typeof screenFixture>
let rows: Order[]
let pay: Mock<PaymentService['pay']>

beforeEach(() => {
  f = screenFixture()
  rows = [order(1, 0), order(2, 1), order(3, 6)]
  // `total` equals the number of rows, so by default the first page is also the last.
  f.routes['/api/oracleTicket/getTicketData'] = () => ok({ rows, total: rows.length })
  f.routes['/api/oracleTicket/cancelOrder'] = () => ok()
  f.routes['/api/oracleTicket/wxPayment'] = () => ok({ data: { data: { prepayid: 'P1' } } })
  f.routes['/api/oracleTicket/zhifuPayment'] = () => ok({ data: { msg: 'biz_content=x' } })
  pay = vi.fn<PaymentService['pay']>(async () => undefined)
  f.t.payment = { pay }
})

/**
 * Query values are strings, so page numbers and states are compared as '1', not 1.
 */
const lists = () => f.sent('/api/oracleTicket/getTicketData').map((req: HttpRequest) => f.query(req))
const cards = (w: VueWrapper) => w.findAll('.order-card')
const tapTab = async (w: VueWrapper, title: string) => {
  await w
    .findAll('.tabs__tab')
    .find((t) => t.text() === title)!
    .trigger('click')
  await flushPromises()
}
/**
 * `card` is an index among the cards now drawn. Once the list is scrolled, that is no longer the
 * position in the whole list.
 */
const tapButton = async (w: VueWrapper, card: number, text: string) => {
  await cards(w)
    [card].findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await flushPromises()
}

/** Lays the pane out (jsdom has no layout) 600 px high on a 375 px screen (196 px rows), and scrolls to `scrollTop`. */
async function scrollTo(w: VueWrapper, scrollTop: number) {
  const pane = w.get('.order-pane').element
  // jsdom reports 0 for these sizes, so they are defined on the element itself. `configurable`
  // lets the next call define them again with another `scrollTop`.
  for (const [name, value] of Object.entries({ clientHeight: 600, clientWidth: 375, scrollTop })) {
    Object.defineProperty(pane, name, { configurable: true, value })
  }
  await w.get('.order-pane').trigger('scroll')
  await flushPromises()
}

async function openList(url = '/pages/mine/order/index') {
  const mounted = await f.open(OrderList, url)
  return mounted
}

describe('the order list', () => {
  it.each([
    ['', '全部订单', undefined],
    ['?state=0', '待付款', '0'],
    ['?state=1', '待使用', '1'],
    ['?state=2', '退款/售后', '2'],
  ])('opened with %j shows the tab %s and asks for state %j, once', async (query, title, state) => {
    // Laid out, the empty pane asks for more as soon as it is drawn, before the page has opened.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600)
    const { wrapper } = await openList(`/pages/mine/order/index${query}`)
    expect(wrapper.get('.tabs__tab--active').text()).toBe(title)
    // Comparing the whole list shows that the pane's early demand and the opening of the page lead
    // to one request between them. Without a state in the address, the query has no `state` key at
    // all.
    expect(lists()).toEqual([{ userId: '2', pageNum: '1', pageSize: '10', ...(state ? { state } : {}) }])
    expect(wrapper.get('.order-list').attributes('data-screen-ready')).toBe('true')
  })

  it('shows each state with its buttons, and "未知状态" without any for a state it does not know', async () => {
    // The first three states are ones the page has labels for; 5 stands for any state it cannot
    // name.
    rows = [order(1, 0), order(2, 1), order(3, 2), order(4, 5)]
    const { wrapper } = await openList()
    expect(
      cards(wrapper).map((c) => [
        c.get('.order-card__state').text(),
        c.findAll('.order-card__button').map((b) => b.text()),
      ]),
    ).toEqual([
      ['待付款', ['取消订单', '去支付']],
      ['待使用', ['查看订单']],
      ['退款/售后', []],
      ['未知状态', []],
    ])
    // The card shows the price itself with two decimals, not multiplied by the quantity of 2.
    expect(cards(wrapper)[0].text()).toContain('¥12.50')
  })

  it('with 10 orders of a total of 10 says "没有更多数据了" and asks for no second page', async () => {
    // Ten rows fill a page of 10 exactly, so the row count alone cannot tell that nothing follows;
    // the total has to.
    rows = Array.from({ length: 10 }, (_, i) => order(i + 1, 3))
    const { wrapper } = await openList()
    expect(wrapper.text()).toContain('没有更多数据了')
    // 10 rows × 196 px less the 600 px pane is 1,360 px, the very end of the list, where another
    // page would be asked for if there were one.
    await scrollTo(wrapper, 1360)
    expect(lists()).toHaveLength(1)
  })

  it('asks for the next pages at the end of the pane until the total is loaded, drawing only the rows in view', async () => {
    f.routes['/api/oracleTicket/getTicketData'] = (req) => {
      // Pages of 10, 10 and 5 rows add up to the total of 25. Ids are the page times 100 plus the
      // index, so each code tells which page and row it came from.
      const pageNum = Number(f.query(req).pageNum)
      const size = pageNum === 3 ? 5 : 10
      return ok({ rows: Array.from({ length: size }, (_, i) => order(pageNum * 100 + i, 3)), total: 25 })
    }
    const { wrapper } = await openList()
    expect(lists()).toHaveLength(1)
    // Each card is read as one of the whole list, not of the rows loaded so far.
    expect(cards(wrapper).map((c) => [c.attributes('aria-posinset'), c.attributes('aria-setsize')])).toEqual(
      Array.from({ length: 10 }, (_, i) => [String(i + 1), '25']),
    )
    // Ten rows of 196 px: 1,360 px down a 600 px pane is their end; short of it, nothing is asked.
    await scrollTo(wrapper, 1200)
    expect(lists()).toHaveLength(1)
    await scrollTo(wrapper, 1360)
    expect(lists().map((q) => q.pageNum)).toEqual(['1', '2'])
    // With two pages loaded the end has moved: 20 × 196 − 600 = 3,320.
    await scrollTo(wrapper, 3320)
    expect(lists().map((q) => q.pageNum)).toEqual(['1', '2', '3'])
    expect(wrapper.text()).toContain('没有更多数据了')
    // The end of all 25 rows: 25 × 196 − 600 = 4,300. The total is reached, so no fourth request
    // may follow.
    await scrollTo(wrapper, 4300)
    expect(lists()).toHaveLength(3)
    // 196 px rows, 3,320 px down a 600 px pane: rows 15 to 23 (five in view and two beyond each edge).
    await scrollTo(wrapper, 3320)
    const drawn = cards(wrapper).map((c) => c.get('.order-card__code').text())
    expect(drawn).toHaveLength(9)
    // Row 15 is the fifth row of page 2, with id 204; row 23 is the third row of page 3, with id
    // 302.
    expect(drawn[0]).toContain('TS2026031200204')
    expect(drawn.at(-1)).toContain('TS2026031200302')
  })

  it('counts the cards against the rows it has once a backend that promised more sends an empty page', async () => {
    f.routes['/api/oracleTicket/getTicketData'] = (req) => {
      // The total stays at 40 on both pages while page 2 brings no rows. A page that trusted the
      // total alone would keep asking at each scroll to the end.
      const pageNum = Number(f.query(req).pageNum)
      return ok({
        rows: pageNum === 1 ? Array.from({ length: 10 }, (_, i) => order(i + 1, 3)) : [],
        total: 40,
      })
    }
    const { wrapper } = await openList()
    // While more rows are promised, each card is announced as one of 40; after the empty page the
    // set size falls back to the 10 that exist.
    expect(cards(wrapper)[0].attributes('aria-setsize')).toBe('40')
    await scrollTo(wrapper, 1360)
    expect(lists().map((q) => q.pageNum)).toEqual(['1', '2'])
    expect(wrapper.text()).toContain('没有更多数据了')
    // The nine cards drawn at the list's end.
    expect(cards(wrapper).map((c) => c.attributes('aria-setsize'))).toEqual(Array(9).fill('10'))
  })

  it('asks for the next page while the rows do not reach the end of the pane, and stops at the last', async () => {
    // The sizes go on the prototype because the pane must have them from its first drawing.
    // `scrollTo` could set them only after the page is mounted, and would also fire a scroll
    // event.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600)
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375)
    // One row per page leaves the pane short each time. Even all three rows reach only 3 × 196 =
    // 588 px of 600, so it is the total, not a filled pane, that ends the asking.
    f.routes['/api/oracleTicket/getTicketData'] = (req) =>
      ok({ rows: [order(Number(f.query(req).pageNum) * 100, 3)], total: 3 })
    const { wrapper } = await openList()
    await flushPromises()
    expect(lists().map((q) => q.pageNum)).toEqual(['1', '2', '3'])
    expect(cards(wrapper)).toHaveLength(3)
    expect(wrapper.text()).toContain('没有更多数据了')
  })

  // The third column is the last toast, the fourth the text in the list area, and they can differ:
  // a refusal toasts the general message but shows the backend's own text in the list. Only server
  // trouble and a lost connection offer the retry button. The replies without a code carry an
  // order, which must not be drawn.
  it.each<[string, () => HttpResponse | Promise<HttpResponse>, string, string, boolean]>([
    [
      'a reply without code, with its msg',
      () => reply({ msg: '请稍后再试', rows: [order(1, 0)] }),
      '请稍后再试',
      '请稍后再试',
      false,
    ],
    [
      'a reply without code or msg',
      () => reply({ rows: [order(1, 0)] }),
      '获取订单列表失败',
      '获取订单列表失败',
      false,
    ],
    ['a refusal', () => reply({ code: 500, msg: '服务器开小差' }), '获取订单列表失败', '服务器开小差', false],
    ['server trouble', () => reply('', 502), '获取订单列表失败', '加载失败，点击重试', true],
    [
      'a lost connection',
      () => Promise.reject({ errMsg: 'request:fail' }),
      '获取订单列表失败',
      '加载失败，点击重试',
      true,
    ],
  ])('%s shows its message and no orders, not "暂无订单"', async (_case, route, toasted, said, retry) => {
    f.routes['/api/oracleTicket/getTicketData'] = route
    const { wrapper } = await openList()
    expect(f.toasts().at(-1)).toBe(toasted)
    expect(cards(wrapper)).toHaveLength(0)
    expect(wrapper.text()).not.toContain('暂无订单')
    expect(wrapper.get('.common-retry').text()).toBe(said)
    expect(wrapper.get('.common-retry').attributes('style')).toContain('--retry-height: 660')
    expect(wrapper.find('.common-retry__button').exists()).toBe(retry)
  })

  it('asks for the tab again from the retry after a lost connection', async () => {
    f.routes['/api/oracleTicket/getTicketData'] = () => Promise.reject({ errMsg: 'request:fail' })
    const { wrapper } = await openList('/pages/mine/order/index?state=1')
    // The route recovers only after the first load has failed, so the cards can come only from the
    // retry.
    f.routes['/api/oracleTicket/getTicketData'] = () => ok({ rows, total: rows.length })
    await wrapper.get('.common-retry__button').trigger('click')
    await flushPromises()
    // The retry has to keep the tab from the address and start from page 1, not fall back to all
    // orders.
    expect(lists().at(-1)).toMatchObject({ state: '1', pageNum: '1' })
    expect(cards(wrapper)).toHaveLength(3)
  })

  it('says "暂无订单" for an answered empty tab', async () => {
    // This is a successful reply with a total of 0. The empty text belongs to that case alone; the
    // failures above must not show it.
    rows = []
    const { wrapper } = await openList()
    expect(wrapper.text()).toContain('暂无订单')
  })

  it('drops the reply of the tab left while it loaded', async () => {
    const slow = deferred()
    // The tab of all orders sends no `state`, so its request gets the held reply, while the tab
    // tapped next is answered at once.
    f.routes['/api/oracleTicket/getTicketData'] = (req) =>
      f.query(req).state === undefined ? slow.promise : ok({ rows: [order(9, 0)], total: 1 })
    const { wrapper } = await openList()
    await tapTab(wrapper, '待付款')
    // The older reply now arrives last. Were it applied, two cards would replace the single one of
    // the tab being shown.
    slow.answer(ok({ rows: [order(1, 3), order(2, 4)], total: 2 }))
    await flushPromises()
    expect(cards(wrapper).map((c) => c.get('.order-card__state').text())).toEqual(['待付款'])
  })

  it('switches to "退款/售后" from page 1 on "refreshOrder", with one listener that leaves with the screen', async () => {
    // Opening on another tab makes the switch visible when the event comes.
    const { wrapper, page } = await openList('/pages/mine/order/index?state=0')
    f.t.events.emit('refreshOrder')
    await flushPromises()
    expect(wrapper.get('.tabs__tab--active').text()).toBe('退款/售后')
    expect(lists().at(-1)).toMatchObject({ state: '2', pageNum: '1' })
    // Taken before the screen leaves, so the comparison at the end catches a request made by a
    // listener that stayed behind.
    const asked = lists().length
    page.emit('unload')
    wrapper.unmount()
    f.t.events.emit('refreshOrder')
    await flushPromises()
    expect(lists()).toHaveLength(asked)
  })

  it('cancels after its dialog and reloads from page 1; a reply without code 200 says nothing of success', async () => {
    const { wrapper } = await openList()
    await tapButton(wrapper, 0, '取消订单')
    expect(f.t.modals.at(-1)).toMatchObject({ title: '确认取消', content: '确定要取消这个订单吗？' })
    expect(f.sent('/api/oracleTicket/cancelOrder').map((r) => r.data)).toEqual([
      { orderId: 1, refundReason: '', refundWay: '' },
    ])
    expect(f.toasts()).toContain('订单已取消')
    // One request from opening the page and one from the reload after the cancellation.
    expect(lists()).toHaveLength(2)

    // With neither a code nor a message the reply does not count as success, so the count of
    // success toasts stays at the one from the first cancellation.
    f.routes['/api/oracleTicket/cancelOrder'] = () => reply({ msg: '' })
    await tapButton(wrapper, 0, '取消订单')
    expect(f.toasts().filter((t) => t === '订单已取消')).toHaveLength(1)
  })

  it('pays an open order with its own request: orderId, transId and remark "" without remarks', async () => {
    // Type 2 sends the payment down the Alipay route. The price is a string here, and the dialog
    // still has to show it with two decimals.
    rows = [order(1, 0, { type: 2, price: '19.9' })]
    const { wrapper } = await openList()
    await tapButton(wrapper, 0, '去支付')
    expect(f.t.modals.at(-1)).toMatchObject({ title: '确认支付', content: '确定要支付 ¥19.90 吗？' })
    // The body differs from the one on the confirmation page: it carries the `orderId` of the
    // existing order, takes `transId` as a number from the order, and names the field `remark`
    // instead of `remarks`.
    expect(f.sent('/api/oracleTicket/zhifuPayment').map((r) => r.data)).toEqual([
      {
        orderId: 1,
        transId: 11,
        userId: 2,
        userName: '王小明',
        phone: '13998765432',
        quantity: 2,
        remark: '',
        type: 2,
      },
    ])
    expect(pay.mock.calls).toEqual([['alipay', 'biz_content=x']])
    expect(f.toasts()).toContain('支付成功')
    // Paying reloads the list, so the order shows the state the backend now has for it.
    expect(lists()).toHaveLength(2)
  })

  it.each([
    [
      'refused by the payment service',
      () => pay.mockRejectedValue({ errMsg: 'requestPayment:fail cancel' }),
      1,
    ],
    [
      'answered without a payment order',
      () => (f.routes['/api/oracleTicket/wxPayment'] = () => ok({ data: {} })),
      0,
    ],
  ])('a payment %s says "支付失败" and shows the backend state again', async (_case, arrange, pays) => {
    // The row passes a function because `pay` and `f` are assigned in `beforeEach`, after the
    // table has been built. It runs before the page opens and so changes the current fixture.
    arrange()
    const { wrapper } = await openList()
    await tapButton(wrapper, 0, '去支付')
    expect(pay).toHaveBeenCalledTimes(pays)
    expect(f.toasts()).toEqual(['支付失败'])
    // The list is reloaded after a failed payment too, rather than left with the state it had
    // before the attempt.
    expect(lists()).toHaveLength(2)
  })

  it('refuses to pay an order without a pay type, before any dialog', async () => {
    // The override removes the default type 1. Without a type there is no way to choose between
    // the two payment routes, so neither a dialog nor an order call may follow.
    rows = [order(1, 0, { type: undefined })]
    const { wrapper } = await openList()
    await tapButton(wrapper, 0, '去支付')
    expect(f.toasts()).toEqual(['支付方式错误,请重新下单'])
    expect(f.t.modals).toHaveLength(0)
    expect(f.sent('Payment')).toHaveLength(0)
  })

  it.each([
    [false, 'TS202603120010', '订单号已复制'],
    [true, undefined, '复制失败'],
  ])('copying with a refused clipboard %s puts %j there and says %s', async (refused, copied, message) => {
    // Id 10 completes the fixed prefix to `TS202603120010`, the text expected on the clipboard.
    rows = [order(10, 1)]
    f.t.clipboardRefused = refused
    const { wrapper } = await openList()
    await wrapper.get('button[aria-label="复制订单号"]').trigger('click')
    await flushPromises()
    // A refused copy must leave the clipboard record empty, hence the empty list for the row with
    // `undefined`.
    expect(f.t.copied).toEqual(copied ? [copied] : [])
    expect(f.toasts()).toEqual([message])
  })
})
