// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox } from './server'
import { apiPath, call, signIn } from './testing'
import { MEMBERS } from './seed/users'
import { BULK_ORDER_COUNT, BULK_ORDER_MEMBER, orderPrice, unitPrice } from './seed/tickets'
import type { Envelope } from './core/envelope'

/**
 * The fields these tests read from an order. Replies are cast to it, not checked. `type` is the
 * payment type, 1 for WeChat Pay and 2 for Alipay, matching the keys of PAY_PATHS.
 */
type OrderRow = { id: number; state: number; type?: number; ticketId: number; verificationCode: string }

let app: ReturnType<typeof createSandbox>['app']
let headers: Record<string, string>

// The tests pay, cancel and refund orders, so each one starts from a new sandbox and a new
// sign-in. The exact count of 12 orders below could not hold after a test that adds one.
beforeEach(async () => {
  app = createSandbox().app
  headers = await signIn(app, MEMBERS.reader)
})

/**
 * `query` is spread last, so a test can add a state or override the paging. Fifty rows hold all of
 * the reader's 12 seeded orders on one page, which lets firstIn search the whole list.
 */
const orders = async (query: Record<string, number> = {}) =>
  (await call(
    app,
    apiPath('/api/oracleTicket/getTicketData', {
      userId: MEMBERS.reader,
      pageNum: 1,
      pageSize: 50,
      ...query,
    }),
    {
      headers,
    },
  )) as Omit<Envelope, 'rows'> & { rows: OrderRow[] }
/**
 * A reply without data becomes an empty object, so a refused lookup fails a test as a wrong
 * `state` instead of a TypeError.
 */
const order = async (orderId: number) =>
  ((await call(app, apiPath('/api/oracleTicket/getOracleDetail', { orderId }), { headers })).data ??
    {}) as OrderRow
/**
 * Relies on the seed having an order in that state, and of that type when one is given. The cast
 * hides an `undefined` result, which then surfaces where the caller reads `.id`.
 */
const firstIn = async (state: number, type?: number) =>
  (await orders({ state })).rows.find((o) => type === undefined || o.type === type) as OrderRow
const post = (path: string, body: Record<string, unknown>) => call(app, apiPath(path), { headers, body })

/**
 * A complete body for a new order of ticket `transId`, two pieces by default. The refusal cases
 * below start from it and spoil one thing each.
 */
const confirmation = (type: number, transId = 1) => ({
  transId,
  userId: MEMBERS.reader,
  userName: '王小明',
  phone: '13998765432',
  quantity: 2,
  remarks: '',
  type,
})
/**
 * The path and the `type` in the body have to agree: type 2 sent to the WeChat path is refused.
 */
const PAY_PATHS = { 1: '/api/oracleTicket/wxPayment', 2: '/api/oracleTicket/zhifuPayment' } as const
/** What the simulated sheet is handed: the record for WeChat Pay, the text for Alipay. */
const orderInfoOf = (type: 1 | 2, reply: Envelope) => {
  // The provider's part lies inside `reply.data`, beside the `orderId` and `payId` that other
  // tests read.
  const data = reply.data as { data?: unknown; msg?: unknown }
  return type === 1 ? data.data : data.msg
}

describe('orders', () => {
  it.each([0, 1, 2, 3, 4, 6])('both seeded members have orders in state %i', async (state) => {
    // `every` also passes on an empty list, so the total on the next line is what proves that the
    // seed has orders in this state.
    expect((await orders({ state })).rows.every((o) => o.state === state)).toBe(true)
    expect((await orders({ state })).total).toBeGreaterThan(0)
    const publisher = await signIn(app, MEMBERS.publisher)
    const theirs = await call(
      app,
      apiPath('/api/oracleTicket/getTicketData', {
        userId: MEMBERS.publisher,
        state,
        pageNum: 1,
        pageSize: 10,
      }),
      { headers: publisher },
    )
    expect(theirs.total).toBeGreaterThan(0)
  })

  it('pages the list and reports the total', async () => {
    const page = (pageNum: number) =>
      call(
        app,
        apiPath('/api/oracleTicket/getTicketData', { userId: MEMBERS.reader, pageNum, pageSize: 10 }),
        { headers },
      )
    const [one, two] = [await page(1), await page(2)]
    // The total counts the whole list, not the page: 12 orders at 10 a page give 10 rows and then
    // 2.
    expect(one.total).toBe(12)
    expect(one.rows).toHaveLength(10)
    expect(two.rows).toHaveLength(2)
    // Twelve distinct ids over both pages show that no order is repeated or skipped at the page
    // boundary.
    const ids = [...(one.rows as OrderRow[]), ...(two.rows as OrderRow[])].map((o) => o.id)
    expect(new Set(ids).size).toBe(12)
  })

  it('keeps another member out of an order and of their list', async () => {
    const publishers = await firstIn(0)
    const otherHeaders = await signIn(app, MEMBERS.newcomer)
    const detail = await call(app, apiPath('/api/oracleTicket/getOracleDetail', { orderId: publishers.id }), {
      headers: otherHeaders,
    })
    // The detail call names no user, so this refusal can only come from whose headers were sent.
    // The list call names the reader's `userId` and is refused with 403 instead.
    expect(detail).toMatchObject({ code: 500, msg: '订单不存在' })
    const list = await call(
      app,
      apiPath('/api/oracleTicket/getTicketData', { userId: MEMBERS.reader, pageNum: 1, pageSize: 10 }),
      { headers: otherHeaders },
    )
    expect(list.code).toBe(403)
  })

  it('cancels an open order once: 0 → 6', async () => {
    const open = await firstIn(0)
    const body = { orderId: open.id, refundReason: '', refundWay: '' }
    expect((await post('/api/oracleTicket/cancelOrder', body)).code).toBe(200)
    expect((await order(open.id)).state).toBe(6)
    // The same body now meets an order in state 6, and the message has to say that it is already
    // cancelled.
    const again = await post('/api/oracleTicket/cancelOrder', body)
    expect(again.code).toBe(500)
    expect(again.msg).toContain('已取消')
  })

  it('does not cancel a paid order', async () => {
    const paid = await firstIn(1)
    const reply = await post('/api/oracleTicket/cancelOrder', {
      orderId: paid.id,
      refundReason: '',
      refundWay: '',
    })
    expect(reply.code).toBe(500)
    // Read again after the refusal, to show that the refused call left the state alone.
    expect((await order(paid.id)).state).toBe(1)
  })
})

describe('payments', () => {
  it.each([1, 2] as const)('a confirmed payment of type %i moves the new order 0 → 1', async (type) => {
    const reply = await post(PAY_PATHS[type], confirmation(type))
    expect(reply.code).toBe(200)
    const { orderId } = reply.data as { orderId: number }
    // The verification code stays empty until the payment is confirmed; only then does the order
    // carry its 12 digits.
    expect(await order(orderId)).toMatchObject({ state: 0, type, verificationCode: '' })

    // The pay controls get no member headers: the order info alone has to lead them to the payment
    // and its order.
    const sheet = await call(app, '/__sandbox/pay/describe', {
      body: { orderInfo: orderInfoOf(type, reply) },
    })
    expect(sheet.data).toMatchObject({ orderId, state: 'pending', amount: expect.any(Number) })

    const confirmed = await call(app, '/__sandbox/pay/confirm', {
      body: { orderInfo: orderInfoOf(type, reply) },
    })
    expect(confirmed.code).toBe(200)
    const paid = await order(orderId)
    expect(paid.state).toBe(1)
    expect(paid.verificationCode).toMatch(/^\d{12}$/)
  })

  it('answers the payment order where each provider reads it', async () => {
    const wx = (await post(PAY_PATHS[1], confirmation(1))).data as { data: Record<string, unknown> }
    expect(wx.data).toMatchObject({
      prepayid: expect.any(String),
      package: 'Sign=WXPay',
      sign: expect.any(String),
    })
    // Alipay's order info is one string rather than a record, so the check looks for a parameter
    // inside it.
    const ali = (await post(PAY_PATHS[2], confirmation(2))).data as { msg: unknown }
    expect(ali.msg).toEqual(expect.stringContaining('biz_content='))
  })

  it('leaves the order at 0 when the payment is cancelled, and cannot confirm it afterwards', async () => {
    const reply = await post(PAY_PATHS[1], confirmation(1))
    const { orderId, payId } = reply.data as { orderId: number; payId: string }
    // This cancels the payment, not the order. The order stays open at 0, while the payment ends
    // as `cancelled` and a later confirm conflicts with 409.
    expect((await call(app, '/__sandbox/pay/cancel', { body: { payId } })).code).toBe(200)
    expect((await order(orderId)).state).toBe(0)
    expect((await call(app, '/__sandbox/pay/confirm', { body: { payId } })).code).toBe(409)
    expect((await call(app, `/__sandbox/pay/${payId}`)).data).toMatchObject({ state: 'cancelled' })
  })

  it('pays an open order from the list without making a new one', async () => {
    // Type 2, because the order is then paid through the Alipay path.
    const open = await firstIn(0, 2)
    const before = (await orders()).total
    // With an `orderId` the remark is spelled `remark` and accepted; the same spelling on a new
    // order is refused in the table below.
    const reply = await post(PAY_PATHS[2], {
      ...confirmation(2, open.ticketId),
      remarks: undefined,
      orderId: open.id,
      remark: '',
    })
    expect((reply.data as { orderId: number }).orderId).toBe(open.id)
    await call(app, '/__sandbox/pay/confirm', { body: { payId: (reply.data as { payId: string }).payId } })
    expect((await order(open.id)).state).toBe(1)
    // Both totals are taken over all states, so an extra order would show here whatever its state.
    expect((await orders()).total).toBe(before)
  })

  it('cannot pay an order cancelled while its payment sheet was open', async () => {
    const reply = await post(PAY_PATHS[1], confirmation(1))
    const { orderId, payId } = reply.data as { orderId: number; payId: string }
    // Here the order is cancelled while its payment is still pending, so confirming has to look at
    // the order's state as well as the payment's.
    await post('/api/oracleTicket/cancelOrder', { orderId, refundReason: '', refundWay: '' })
    expect((await call(app, '/__sandbox/pay/confirm', { body: { payId } })).code).toBe(409)
    expect((await order(orderId)).state).toBe(6)
  })

  // The last column is text the message must contain: the name of the offending field, or the
  // stock shortage for ticket 4. All rows go to the WeChat path, which is what makes
  // `confirmation(2)` a mismatch.
  it.each([
    [
      'the confirmation naming its remark "remark"',
      { ...confirmation(1), remarks: undefined, remark: '' },
      'remarks',
    ],
    ['a quantity below 1', { ...confirmation(1), quantity: 0 }, 'quantity'],
    ['WeChat Pay with type 2', confirmation(2), 'type'],
    ['a sold-out ticket', confirmation(1, 4), '库存不足'],
  ])('refuses %s', async (_case, body, named) => {
    const reply = await post(PAY_PATHS[1], body)
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toContain(named)
  })
})

describe('refunds', () => {
  it.each([
    [1, '/api/oracleTicket/refund'],
    [2, '/api/oracleTicket/alipayRefund'],
  ] as const)('a refund request on a paid order of type %i moves it 1 → 2', async (type, path) => {
    // The type has to fit the path, since each refund path serves orders paid through its own
    // provider.
    const paid = await firstIn(1, type)
    const reply = await post(path, { orderId: paid.id, refundWay: 1, refundReason: '重复购买' })
    expect(reply).toMatchObject({ code: 200, data: { msg: '退款申请已提交' } })
    expect((await order(paid.id)).state).toBe(2)
    expect((await orders({ state: 2 })).rows.some((o) => o.id === paid.id)).toBe(true)
  })

  it.each([
    ['an order paid with WeChat through Alipay', 1, '/api/oracleTicket/alipayRefund'],
    ['an unpaid order', 0, '/api/oracleTicket/refund'],
  ] as const)('refuses to refund %s, and says so in data.msg', async (_case, state, path) => {
    // Both cases take a type 1 order, so the first is refused for its path alone and the second
    // for its state alone.
    const target = await firstIn(state, 1)
    const reply = await post(path, { orderId: target.id, refundWay: 1, refundReason: '其他原因' })
    expect(reply.code).toBe(500)
    // The refusal text is given twice, at the top level and in `data.msg`, where the accepted
    // refund above also has its text.
    expect((reply.data as { msg: string }).msg).toBe(reply.msg)
    expect((await order(target.id)).state).toBe(state)
  })

  it.each([
    ['/__sandbox/orders/write-off', 1, 3],
    ['/__sandbox/orders/complete-refund', 2, 4],
  ])('the backend control %s moves %i → %i, and only from there', async (path, from, to) => {
    const target = await firstIn(from)
    expect((await call(app, path, { body: { orderId: target.id } })).code).toBe(200)
    expect((await order(target.id)).state).toBe(to)
    // The first call has moved the order out of `from`, so repeating it must fail.
    expect((await call(app, path, { body: { orderId: target.id } })).code).toBe(500)
  })
})

describe('prices', () => {
  // A 折 is a tenth of the market price, and the unit price is rounded before it is multiplied.
  // 19.9 × 0.85 = 16.915 gives 16.92, and three cost 50.76; rounding only the product, 50.745,
  // would give 50.75. Half a cent goes up, so 0.01 at 5 折 still costs 0.01.
  it.each([
    [19.9, 8.5, 1, 16.92],
    [19.9, 8.5, 3, 50.76],
    [100, 5.3, 1, 53],
    [0.1, 5, 1, 0.05],
    [0.01, 5, 1, 0.01],
  ])(
    '%f at %f 折 × %i costs %f, rounded half up in cents',
    (marketPrice, discountedPrice, quantity, price) => {
      expect(orderPrice({ marketPrice, discountedPrice }, quantity)).toBe(price)
    },
  )

  it('charges the order the unit price times the count', async () => {
    const reply = await post(PAY_PATHS[2], { ...confirmation(2, 1), quantity: 3 })
    const { orderId } = reply.data as { orderId: number }
    const ticket = (await call(app, apiPath('/api/ticket/getAdGiftDetails'), { headers, body: { id: 1 } }))
      .data as { marketPrice: number; discountedPrice: number }
    // Three pieces at 100 cents make the factor 300; rounding whole cents and dividing by 100
    // removes floating-point remainders from the expected price.
    expect((await order(orderId)) as unknown as { price: number }).toMatchObject({
      price: Math.round(unitPrice(ticket) * 300) / 100,
    })
  })
})

describe('a long order history', () => {
  it('pages the 1,000 orders of its member, ten at a time, each once', async () => {
    const bulk = await signIn(app, BULK_ORDER_MEMBER)
    const page = async (pageNum: number) =>
      call(
        app,
        apiPath('/api/oracleTicket/getTicketData', { userId: BULK_ORDER_MEMBER, pageNum, pageSize: 10 }),
        { headers: bulk },
      )
    // With 1,000 orders the last full page is page 100. Page 101, asked for below, answers an
    // empty list.
    const [first, last] = [await page(1), await page(BULK_ORDER_COUNT / 10)]
    expect(first.total).toBe(BULK_ORDER_COUNT)
    expect(first.rows).toHaveLength(10)
    expect(last.rows).toHaveLength(10)
    expect((await page(BULK_ORDER_COUNT / 10 + 1)).rows).toHaveLength(0)
    const codes = [...(first.rows as OrderRow[]), ...(last.rows as OrderRow[])].map((o) => o.id)
    // Ten ids from the first page and ten from the last must all differ, which fails if a late
    // page falls back to the first rows.
    expect(new Set(codes).size).toBe(20)
  })
})
