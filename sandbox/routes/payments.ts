import { createHash, randomBytes } from 'node:crypto'
import type { Family } from './family'
import { me, member } from '../core/auth'
import { checkShape, type Shape } from '../core/contract'
import type { Ctx, Sandbox } from '../core/env'
import { fail, ok, type Envelope } from '../core/envelope'
import { jsonBody, num } from '../core/request'
import { formatDateTime } from '../core/time'
import { ORDER_STATE, orderCode, orderPrice, type Order, type PayType, type Payment } from '../seed/tickets'
import { foreignMember, isRefusal } from '../model/commerce'
import { markPaid, ownOrder } from './orders'
import { findTicket } from './tickets'

const PROVIDERS = { 1: 'wxpay', 2: 'alipay' } as const

// The confirmation screen names the remark `remarks`; the order list, paying an open order, `remark`.
const NEW_ORDER: Shape = {
  transId: 'numeric',
  userId: 'numeric',
  userName: 'text',
  phone: 'text',
  quantity: 'numeric',
  remarks: 'string',
  type: 'numeric',
}
const OPEN_ORDER: Shape = { ...NEW_ORDER, orderId: 'numeric', remarks: 'string?', remark: 'string' }

/** Creates the order of a request from the confirmation screen, at state 0. */
function newOrder(c: Ctx, body: Record<string, unknown>, type: PayType): Order | Envelope {
  const db = c.var.sb.db
  const ticket = findTicket(db, body.transId)
  if (!ticket) return fail(500, '门票不存在或已下架')
  const quantity = num(body.quantity)
  if (!Number.isInteger(quantity) || quantity < 1) return fail(400, '参数错误：quantity 应为不小于 1 的整数')
  if (quantity > ticket.inventory - ticket.emption) return fail(500, '库存不足')
  const now = new Date()
  const id = db.tickets.nextOrderId++
  const order: Order = {
    id,
    orderCode: orderCode(now, id),
    userId: me(c).id,
    ticketId: ticket.id,
    quantity,
    price: orderPrice(ticket, quantity),
    type,
    state: ORDER_STATE.unpaid,
    userName: String(body.userName).trim(),
    phone: String(body.phone).trim(),
    remark: String(body.remarks),
    verificationCode: '',
    createTime: formatDateTime(now),
    payTime: '',
    refundWay: '',
    refundReason: '',
    refundTime: '',
    cancelTime: '',
  }
  db.tickets.orders.push(order)
  return order
}

/** Takes the member's open order that the order list pays again. */
function openOrder(c: Ctx, body: Record<string, unknown>, type: PayType): Order | Envelope {
  const order = ownOrder(c, body.orderId)
  if (isRefusal(order)) return order
  if (order.state !== ORDER_STATE.unpaid) return fail(500, '订单状态已变更，无法支付')
  if (order.ticketId !== num(body.transId)) return fail(400, '参数错误：transId 与订单的门票不符')
  order.type = type
  return order
}

/** Opens a payment for an order; an earlier payment still open for it can no longer be confirmed. */
function openPayment(sb: Sandbox, order: Order, type: PayType): Payment {
  const { payments } = sb.db.tickets
  for (const earlier of payments.values()) {
    if (earlier.orderId === order.id && earlier.state === 'pending') earlier.state = 'cancelled'
  }
  const payment: Payment = {
    payId: `P${order.orderCode.slice(2)}${String(sb.db.tickets.nextPaymentNo++).padStart(3, '0')}`,
    orderId: order.id,
    provider: PROVIDERS[type],
    amount: order.price,
    state: 'pending',
    createTime: formatDateTime(new Date()),
  }
  payments.set(payment.payId, payment)
  return payment
}

const sign = (text: string) => createHash('sha256').update(text).digest('hex').toUpperCase()

/** The WeChat Pay order parameters for the phone's payment service; `prepayid` is the payment id. */
function weChatOrder(payment: Payment) {
  const fields = {
    appid: 'wx5f3c8e0a9b1d2c4e',
    partnerid: '1612345678',
    prepayid: payment.payId,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
  }
  return { ...fields, sign: sign(JSON.stringify(fields)) }
}

/** The Alipay order text; `out_trade_no` inside `biz_content` is the payment id. */
function alipayOrder(payment: Payment, subject: string): string {
  const params = new URLSearchParams({
    app_id: '2021003123456789',
    biz_content: JSON.stringify({
      out_trade_no: payment.payId,
      total_amount: payment.amount.toFixed(2),
      subject,
      product_code: 'QUICK_MSECURITY_PAY',
    }),
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: formatDateTime(new Date()),
    version: '1.0',
  })
  params.set('sign', sign(params.toString()))
  return params.toString()
}

/**
 * The payment id inside the order information the phone's payment service was given: the
 * WeChat Pay record (`prepayid`) or the Alipay order text (`out_trade_no` of `biz_content`).
 */
export function payIdOf(orderInfo: unknown): string | undefined {
  if (typeof orderInfo === 'object' && orderInfo !== null) {
    const prepayid = (orderInfo as Record<string, unknown>).prepayid
    return typeof prepayid === 'string' ? prepayid : undefined
  }
  if (typeof orderInfo !== 'string') return undefined
  try {
    const biz: unknown = JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '')
    const id = (biz as Record<string, unknown> | null)?.out_trade_no
    return typeof id === 'string' ? id : undefined
  } catch {
    return undefined
  }
}

function pay(type: PayType) {
  return async (c: Ctx) => {
    const body = await jsonBody(c)
    const reopening = body.orderId !== undefined
    const bad = checkShape(body, reopening ? OPEN_ORDER : NEW_ORDER) ?? foreignMember(c, body.userId)
    if (bad) return c.json(bad)
    if (num(body.type) !== type) return c.json(fail(400, `参数错误：type 应为 ${type}`))
    const order = reopening ? openOrder(c, body, type) : newOrder(c, body, type)
    if (isRefusal(order)) return c.json(order)
    const payment = openPayment(c.var.sb, order, type)
    const subject = findTicket(c.var.sb.db, order.ticketId)?.ticketRollTitle ?? '门票'
    const reply = { orderId: order.id, orderCode: order.orderCode, payId: payment.payId }
    return c.json(
      ok(
        type === 1
          ? { ...reply, data: weChatOrder(payment) }
          : { ...reply, msg: alipayOrder(payment, subject) },
      ),
    )
  }
}

/** What the simulated payment sheet shows. */
function describe(sb: Sandbox, payment: Payment) {
  const order = sb.db.tickets.orders.find((o) => o.id === payment.orderId)
  const ticket = order && findTicket(sb.db, order.ticketId)
  return {
    ...payment,
    amountText: `¥${payment.amount.toFixed(2)}`,
    orderCode: order?.orderCode ?? '',
    quantity: order?.quantity ?? 0,
    ticketRollTitle: ticket?.ticketRollTitle ?? '',
  }
}

/** The payment a control names, by `payId` or by the order information the sheet was handed. */
async function paymentOfControl(c: Ctx): Promise<Payment | Envelope> {
  const body = await jsonBody(c)
  const payId = typeof body.payId === 'string' ? body.payId : payIdOf(body.orderInfo)
  const payment = payId === undefined ? undefined : c.var.sb.db.tickets.payments.get(payId)
  if (payment) return payment
  return payId === undefined ? fail(400, '缺少参数：payId 或 orderInfo') : fail(404, `支付单不存在：${payId}`)
}

/** Ends an open payment: a confirmed one pays its order (0 → 1); a cancelled one leaves it at 0. */
function settle(sb: Sandbox, payment: Payment, outcome: 'paid' | 'cancelled'): Envelope {
  if (payment.state !== 'pending') {
    return fail(409, payment.state === 'paid' ? '该支付单已支付' : '该支付单已关闭')
  }
  if (outcome === 'paid') {
    const order = sb.db.tickets.orders.find((o) => o.id === payment.orderId)
    const refusal = order ? markPaid(sb.db, order) : fail(404, '订单不存在')
    if (refusal) return refusal
  }
  payment.state = outcome
  return ok(describe(sb, payment), { msg: outcome === 'paid' ? '支付成功' : '支付已取消' })
}

export const paymentRoutes: Family = ({ api, controls }) => {
  api.post('/api/oracleTicket/wxPayment', member, pay(1))
  api.post('/api/oracleTicket/zhifuPayment', member, pay(2))

  // The simulated payment sheet: describe, confirm or cancel a payment order.
  controls.get('/pay/:payId', (c) => {
    const payment = c.var.sb.db.tickets.payments.get(c.req.param('payId'))
    return c.json(payment ? ok(describe(c.var.sb, payment)) : fail(404, '支付单不存在'))
  })
  controls.post('/pay/describe', async (c) => {
    const payment = await paymentOfControl(c)
    return c.json(isRefusal(payment) ? payment : ok(describe(c.var.sb, payment)))
  })
  for (const outcome of ['paid', 'cancelled'] as const) {
    controls.post(outcome === 'paid' ? '/pay/confirm' : '/pay/cancel', async (c) => {
      const payment = await paymentOfControl(c)
      return c.json(isRefusal(payment) ? payment : settle(c.var.sb, payment, outcome))
    })
  }
}
