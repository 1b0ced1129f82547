/*
 * Mounts the order confirmation page against canned backend routes and a fake payment service,
 * then checks which requests it sends, what it shows and where it navigates. `beforeEach` puts a
 * new fixture in `f`, and the helpers read that variable when they are called, so a test can swap
 * one route or the whole fixture. Routes for the first load have to be in place before
 * `openConfirm`, because the page asks for the ticket as it opens. `buy` flushes promises after
 * its tap, so the order call and the payment have settled before the assertions run.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { deferred, MEMBER, ok, screenFixture } from '~/components/ticket/screenFixture'
import type { PaymentService } from '~/platform'
import { reply } from '~/platform/testing'
import OrderConfirm from './confirm.vue'

enableAutoUnmount(afterEach)

/**
 * 100 in stock less 97 sold leaves 3, the limit the count test runs into. The totals below come
 * from `marketPrice`: 3 × 19.9 = 59.70, while `discountedPrice` would give 30.00.
 */
const TICKET = {
  id: 11,
  ticketRollTitle: '拙政园门票',
  thumbnail: 'https://cdn.test/11.png',
  marketPrice: 19.9,
  discountedPrice: 10,
  inventory: 100,
  emption: 97,
}
const WX_ORDER = { prepayid: 'P1', package: 'Sign=WXPay' }
const ALI_ORDER = 'app_id=1&biz_content=%7B%7D'

let f: ReturnType<typeof screenFixture>
let pay: Mock<PaymentService['pay']>

beforeEach(() => {
  f = screenFixture()
  f.routes['/api/ticket/getAdGiftDetails'] = () => ok({ data: TICKET })
  // The two payment routes nest their payment order differently: this one under `data.data`, the
  // Alipay one as a string under `data.msg`.
  f.routes['/api/oracleTicket/wxPayment'] = () => ok({ data: { orderId: 31, data: WX_ORDER } })
  f.routes['/api/oracleTicket/zhifuPayment'] = () => ok({ data: { orderId: 31, msg: ALI_ORDER } })
  pay = vi.fn<PaymentService['pay']>(async () => undefined)
  f.t.payment = { pay }
})

/**
 * Joins both payment routes, so a length check also catches an order sent through the wrong one.
 * The result is grouped by route, not sorted by time.
 */
const orders = () => [...f.sent('/api/oracleTicket/wxPayment'), ...f.sent('/api/oracleTicket/zhifuPayment')]

async function openConfirm() {
  const { wrapper } = await f.open(OrderConfirm, '/pages/mine/order/confirm?id=11')
  return wrapper
}
const tapPlus = (w: VueWrapper) => w.get('button[aria-label="增加"]').trigger('click')
const buy = async (w: VueWrapper) => {
  await w.get('.order-confirm__buy').trigger('click')
  await flushPromises()
}

describe('the order confirmation', () => {
  it('fills the buyer from the user record and totals the price times the count', async () => {
    const w = await openConfirm()
    // The id is the string '11' because it comes out of the page address.
    expect(f.sent('/api/ticket/getAdGiftDetails').map((r) => r.data)).toEqual([{ id: '11' }])
    expect((w.get('input[placeholder="请输入姓名"]').element as HTMLInputElement).value).toBe(MEMBER.nickName)
    expect((w.get('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe(MEMBER.phone)
    await tapPlus(w)
    await tapPlus(w)
    // The count starts at 1, so two taps make 3.
    expect(w.get('.order-confirm__total').text()).toBe('合计: ¥59.70')
  })

  it('shows no total while the ticket is on its way, nor after it failed, and then the price times the count', async () => {
    // Holds the ticket reply back until `answer`, so the page is drawn without a price.
    const slow = deferred()
    f.routes['/api/ticket/getAdGiftDetails'] = () => slow.promise
    const w = await openConfirm()
    // This tap lands before the price is known and still has to count: once the ticket arrives, 2
    // × 19.9 gives 39.80.
    await tapPlus(w)
    expect(w.get('.order-confirm__total').text()).toBe('合计: --')
    slow.answer(ok({ data: TICKET }))
    await flushPromises()
    expect(w.get('.order-confirm__total').text()).toBe('合计: ¥39.80')

    f.routes['/api/ticket/getAdGiftDetails'] = () => reply({ code: 500, msg: '系统繁忙' })
    const failed = await openConfirm()
    expect(failed.get('.order-confirm__total').text()).toBe('合计: --')
  })

  it('stops the count at the tickets left, and never below 1', async () => {
    const w = await openConfirm()
    // If this tap took the count to 0, the four taps that follow would still end at 3 but with one
    // refusal. Starting from 1 they go 2, 3, refused, refused, which is why two toasts are
    // expected.
    await w.get('button[aria-label="减少"]').trigger('click')
    for (let tap = 0; tap < 4; tap++) await tapPlus(w)
    expect(w.get('output').text()).toBe('3')
    expect(f.toasts()).toEqual(['库存不足', '库存不足'])
  })

  it.each([
    ['', MEMBER.phone, '请输入姓名'],
    ['   ', MEMBER.phone, '请输入姓名'],
    [MEMBER.nickName, ' ', '请输入手机号'],
  ])('with name %j and phone %j says %s and sends nothing', async (name, phone, message) => {
    const w = await openConfirm()
    // The page has already filled both fields from the user record, so the test overwrites them to
    // get a blank one. Spaces alone count as blank.
    await w.get('input[placeholder="请输入姓名"]').setValue(name)
    await w.get('input[placeholder="请输入手机号"]').setValue(phone)
    await buy(w)
    expect(f.toasts()).toEqual([message])
    expect(orders()).toHaveLength(0)
  })

  it('orders once on a double tap, pays with Alipay, and opens the list one second after "支付成功"', async () => {
    // The fake clock has to be in place before the page sets its one-second timer, or advancing it
    // would not reach that timer.
    vi.useFakeTimers()
    try {
      const w = await openConfirm()
      await tapPlus(w)
      await tapPlus(w)
      await w.get('input[placeholder="如有其他需求请备注告知商家"]').setValue('上午入园')
      await w.findAll('.van-radio')[1].trigger('click')
      const button = w.get('.order-confirm__buy')
      // Each `trigger` waits for a render, so the second tap meets the button as the first one
      // left it. Pending promises are flushed only after both taps.
      await button.trigger('click')
      await button.trigger('click')
      await flushPromises()
      // Comparing the last path segment together with the body shows in one step that there was a
      // single order, that it took the Alipay route, and that it carried the count and remark
      // entered above.
      expect(orders().map((r) => [new URL(r.url).pathname.split('/').at(-1), r.data])).toEqual([
        [
          'zhifuPayment',
          {
            transId: '11',
            userId: 2,
            userName: MEMBER.nickName,
            phone: MEMBER.phone,
            quantity: 3,
            remarks: '上午入园',
            type: 2,
          },
        ],
      ])
      expect(pay.mock.calls).toEqual([['alipay', ALI_ORDER]])
      expect(f.t.shown.at(-1)?.options).toMatchObject({ title: '支付成功', icon: 'success' })
      // Still held: a tap during the second before the list opens orders nothing.
      await button.trigger('click')
      expect(button.attributes('disabled')).toBeDefined()
      expect(f.t.navigations).toEqual([])
      await vi.advanceTimersByTimeAsync(1000)
      expect(f.t.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/mine/order/index?state=0' }])
      expect(orders()).toHaveLength(1)
    } finally {
      // Runs even when an assertion throws, so later tests don't inherit the fake clock.
      vi.useRealTimers()
    }
  })

  it.each([
    [
      'the payment is cancelled',
      () => ok({ data: { data: WX_ORDER } }),
      { errMsg: 'requestPayment:fail cancel' },
      '支付失败',
      1,
    ],
    ['the payment fails without a message', () => ok({ data: { data: WX_ORDER } }), {}, '支付失败', 1],
    ['the reply has no payment order', () => ok({ data: { orderId: 31 } }), undefined, '支付失败', 0],
    ['the reply has no code', () => reply({ data: { data: WX_ORDER } }), undefined, '支付失败', 0],
  ])(
    'when %s: its message, no "支付成功", and the member stays',
    async (_case, route, refusal, message, pays) => {
      f.routes['/api/oracleTicket/wxPayment'] = route
      // `{}` is truthy, so the row without a message rejects too. Only the `undefined` rows keep
      // the `pay` that resolves, and those expect no call to it.
      if (refusal) pay.mockRejectedValue(refusal)
      const w = await openConfirm()
      await buy(w)
      expect(f.toasts()).toEqual([message])
      expect(pay).toHaveBeenCalledTimes(pays)
      expect(f.t.navigations).toEqual([])
      // The button has to be released after a failure, or the member could not try again.
      expect(w.get('.order-confirm__buy').attributes('disabled')).toBeUndefined()
    },
  )

  it('starts no payment after a failed order call, and keeps the form', async () => {
    f.routes['/api/oracleTicket/wxPayment'] = () => reply({ code: 500, msg: '库存不足' })
    const w = await openConfirm()
    await w.get('input[placeholder="如有其他需求请备注告知商家"]').setValue('请开发票')
    await buy(w)
    expect(pay).not.toHaveBeenCalled()
    // Only the payment message is ruled out here, because no payment was started; the test leaves
    // open which other toast appears.
    expect(f.toasts()).not.toContain('支付失败')
    expect((w.get('input[placeholder="如有其他需求请备注告知商家"]').element as HTMLInputElement).value).toBe(
      '请开发票',
    )
  })

  it('waits for the user record before it fills the buyer, when the app has only the token', async () => {
    // This replaces the fixture from `beforeEach` along with its routes, so the ticket route has
    // to be set again on the new one.
    f = screenFixture({ record: false })
    f.routes['/api/ticket/getAdGiftDetails'] = () => ok({ data: TICKET })
    const w = await openConfirm()
    expect(f.sent('/api/login/getUserDetalis')).toHaveLength(1)
    expect((w.get('input[placeholder="请输入姓名"]').element as HTMLInputElement).value).toBe(MEMBER.nickName)
  })
})
