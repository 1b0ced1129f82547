/*
 * Drives the mounted refund screen against a fixture whose `routes` table answers requests by
 * path. The shared setup serves an order, its ticket and two accepting refund endpoints; a test
 * swaps a route before `openRefund`, because the screen loads the order while it opens. From there
 * a test picks a reason and a refund way, confirms, and reads the outcome from the fixture's
 * record of requests, toasts, dialogs and navigations.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, screenFixture } from '~/components/ticket/screenFixture'
import { reply } from '~/platform/testing'
import OrderRefund from './refund.vue'

enableAutoUnmount(afterEach)

/**
 * `ticketId` 11 leads to the ticket below, and 59.7 has a single decimal so that the expected text
 * ¥59.70 proves the padding to two.
 */
const ORDER = { id: 8, orderCode: 'TS1', state: 1, ticketId: 11, price: 59.7, type: 1 }
const TICKET = { id: 11, ticketRollTitle: '拙政园门票', thumbnail: 'https://cdn.test/11.png' }

let f: ReturnType<typeof screenFixture>

beforeEach(() => {
  // A new fixture per test, so a route swapped by one test does not carry over to the next.
  f = screenFixture()
  f.routes['/api/oracleTicket/getOracleDetail'] = () => ok({ data: ORDER })
  f.routes['/api/ticket/getAdGiftDetails'] = () => ok({ data: TICKET })
  f.routes['/api/oracleTicket/refund'] = () => ok({ data: { msg: '退款申请已提交' } })
  f.routes['/api/oracleTicket/alipayRefund'] = () => ok({ data: { msg: '退款申请已提交' } })
})

/**
 * Matches the whole label, so a button that merely contains the text is not pressed. If none
 * matches, `trigger` is called on undefined and the test fails there.
 */
const press = async (w: VueWrapper, text: string) => {
  await w
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await flushPromises()
}

async function openRefund() {
  const { wrapper } = await f.open(OrderRefund, '/pages/mine/order/refund?id=8')
  return wrapper
}

async function chooseReasonAndWay(w: VueWrapper, reason: string, way: number) {
  await w.get('.order-refund__reason').trigger('click')
  await press(w, reason)
  // `way` counts from 1 while the radios are indexed from 0: way 2 clicks radio 1, and the request
  // must then carry `refundWay` 2.
  await w.findAll('.van-radio')[way - 1].trigger('click')
}

describe('the refund request', () => {
  it('loads the order, then its ticket, and shows what was paid', async () => {
    const w = await openRefund()
    expect(f.query(f.sent('/api/oracleTicket/getOracleDetail')[0])).toEqual({ orderId: '8' })
    expect(f.sent('/api/ticket/getAdGiftDetails').map((r) => r.data)).toEqual([{ id: 11 }])
    expect(w.text()).toContain('拙政园门票')
    expect(w.text()).toContain('实付金额 ¥59.70')
    expect(w.get('.order-refund__reason').text()).toContain('请选择退款理由')
  })

  it('asks for a reason first, and sends nothing without one', async () => {
    const w = await openRefund()
    await press(w, '确认退款')
    expect(f.toasts()).toEqual(['请选择退款理由'])
    expect(f.t.modals).toHaveLength(0)
  })

  it.each([
    [1, '/api/oracleTicket/refund'],
    [2, '/api/oracleTicket/alipayRefund'],
  ])('an order of type %i is refunded through %s', async (type, path) => {
    f.routes['/api/oracleTicket/getOracleDetail'] = () => ok({ data: { ...ORDER, type } })
    const w = await openRefund()
    await chooseReasonAndWay(w, '重复购买', 2)
    await press(w, '确认退款')
    expect(f.t.modals.at(-1)).toMatchObject({ title: '确认退款', content: '确定要申请退款吗？' })
    expect(f.sent(path).map((r) => r.data)).toEqual([{ orderId: 8, refundWay: 2, refundReason: '重复购买' }])
  })

  it('after "退款申请已提交" tells the list and, with no list below, opens it on "退款/售后"', async () => {
    // Switched on before the screen starts its wait, since a timer created earlier would run on
    // the real clock.
    vi.useFakeTimers()
    try {
      const heard = vi.fn()
      f.t.events.on('refreshOrder', heard)
      const w = await openRefund()
      await chooseReasonAndWay(w, '商品过期', 1)
      await w
        .findAll('button')
        .find((b) => b.text() === '确认退款')!
        .trigger('click')
      await flushPromises()
      expect(f.t.shown.at(-1)?.options).toMatchObject({ title: '退款申请已提交', icon: 'success' })
      // The list must not hear of the refund until the 1500 ms after the success message have
      // passed.
      expect(heard).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1500)
      expect(heard).toHaveBeenCalledTimes(1)
      expect(f.t.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/mine/order/index?state=2' }])
    } finally {
      // Restored even when an expectation above throws, or the following tests would inherit a
      // stopped clock.
      vi.useRealTimers()
    }
  })

  it.each([
    [
      'a reply without code, with data.msg',
      () => reply({ data: { msg: '该订单已核销，无法退款' } }),
      '该订单已核销，无法退款',
    ],
    ['a reply without code or msg', () => reply({ data: {} }), '退款申请失败，请稍后重试'],
  ])('%s shows its message and stays', async (_case, route, message) => {
    f.routes['/api/oracleTicket/refund'] = route
    const w = await openRefund()
    await chooseReasonAndWay(w, '其他原因', 1)
    await press(w, '确认退款')
    // A reply that lacks `code` counts as a refusal: its `data.msg` is shown if there is one, else
    // the general text.
    expect(f.toasts()).toContain(message)
    expect(f.toasts()).not.toContain('退款申请已提交')
    expect(f.t.navigations).toEqual([])
  })
})
