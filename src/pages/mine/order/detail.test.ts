/*
 * Opens the detail of order 8 and checks the write-off code with its QR picture, the rows and the
 * refund button. `openDetail` does the timing work: it fakes the timers, opens the page, registers
 * the canvas, lets 300 ms pass and returns with real timers restored. Tests vary the order or make
 * the drawing fail through its two parameters.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok, screenFixture } from '~/components/ticket/screenFixture'
import OrderDetail from './detail.vue'

enableAutoUnmount(afterEach)

const ORDER = {
  id: 8,
  orderCode: 'TS202603120008',
  state: 1,
  ticketId: 11,
  price: 59.7,
  userName: '王小明',
  phone: '13998765432',
  createTime: '2026-03-12 10:00:00',
  verificationCode: '512345678901',
}
/**
 * Reached through the order's `ticketId`. It supplies two of the rows: the discount, shown as
 * 9.5折, and the end of validity.
 */
const TICKET = { id: 11, ticketRollTitle: '拙政园门票', discountedPrice: 9.5, validEndDate: '2026-09-30' }

async function openDetail(order: object = ORDER, qrFails = false) {
  // Faked before the page opens, so a delay the page starts while opening is under the test's
  // control.
  vi.useFakeTimers()
  const f = screenFixture()
  f.routes['/api/oracleTicket/getOracleDetail'] = () => ok({ data: order })
  f.routes['/api/ticket/getAdGiftDetails'] = () => ok({ data: TICKET })
  const drawn: string[] = []
  f.t.qr.draw = async (text, size, surface) => {
    // Throws before anything is recorded, so `drawn` lists successful drawings alone.
    if (qrFails) throw { errMsg: 'drawQrCode:fail' }
    drawn.push(`${text}@${size}/${surface}`)
  }
  try {
    const mounted = await f.open(OrderDetail, '/pages/mine/order/detail?id=8')
    // Registered after the page is open but before time moves on, so the canvas is there when the
    // delayed drawing runs. `toFile` returns the address the QR image is expected to show.
    f.t.canvas.register('qrcode', {
      width: 200,
      height: 200,
      context: () => ({}) as CanvasRenderingContext2D,
      toFile: async () => 'blob:qr-picture',
    })
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    return { ...mounted, f, drawn }
  } finally {
    // Restored even if opening throws, so later clicks and flushes run on real timers.
    vi.useRealTimers()
  }
}

describe('the order detail', () => {
  it('shows the QR of the write-off code, the code itself and the seven rows', async () => {
    const { wrapper: w, f, drawn } = await openDetail()
    expect(f.query(f.sent('/api/oracleTicket/getOracleDetail')[0])).toEqual({ orderId: '8' })
    expect(f.sent('/api/ticket/getAdGiftDetails').map((r) => r.data)).toEqual([{ id: '11' }])
    // Code, size and surface in one string: 200 equals the width of the registered canvas.
    expect(drawn).toEqual(['512345678901@200/qrcode'])
    expect(w.get('img[alt="核销码二维码"]').attributes('src')).toBe('blob:qr-picture')
    expect(w.get('[data-testid="verification-code"]').text()).toBe('512345678901')
    expect(w.findAll('.order-detail__row').map((r) => r.text())).toEqual([
      '订单总价：¥59.70',
      '订单折扣：9.5折',
      '下单用户：王小明',
      '手机号码：13998765432',
      '支付时间：2026-03-12 10:00:00',
      '订单号码：TS202603120008',
      '有效期至：2026-09-30',
    ])
    expect(w.get('.order-detail__state').text()).toBe('待使用')
  })

  it('keeps the code readable when its QR cannot be drawn', async () => {
    const { wrapper: w } = await openDetail(ORDER, true)
    expect(w.find('img[alt="核销码二维码"]').exists()).toBe(false)
    expect(w.get('[data-testid="verification-code"]').text()).toBe('512345678901')
  })

  // Of these four states only 1, shown as "待使用", may offer a refund.
  it.each([
    [1, true],
    [2, false],
    [3, false],
    [4, false],
  ])('offers "申请退款" at state %i: %s', async (state, offered) => {
    const { wrapper: w } = await openDetail({ ...ORDER, state })
    expect(w.findAll('button').some((b) => b.text() === '申请退款')).toBe(offered)
  })

  it('asks before it opens the refund request', async () => {
    const { wrapper: w, f } = await openDetail()
    // The test doesn't answer the dialog itself; the navigation that follows shows that the test
    // platform confirmed it.
    await w
      .findAll('button')
      .find((b) => b.text() === '申请退款')!
      .trigger('click')
    await flushPromises()
    expect(f.t.modals.at(-1)).toMatchObject({ title: '申请退款', content: '确定要申请退款吗？' })
    expect(f.t.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/mine/order/refund?id=8' }])
  })
})
