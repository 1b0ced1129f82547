import { randomInt } from 'node:crypto'
import type { Family } from './family'
import { me, member } from '../core/auth'
import { checkShape } from '../core/contract'
import type { Db } from '../core/db'
import type { Ctx } from '../core/env'
import { fail, ok, pageQuery, paged, type Envelope } from '../core/envelope'
import { jsonBody, num, queryOf } from '../core/request'
import { formatDateTime } from '../core/time'
import { ORDER_STATE, type Order, type OrderState } from '../seed/tickets'
import { foreignMember, isRefusal, publicUrl } from '../model/commerce'
import { findTicket } from './tickets'

const STATE_NAMES: Record<OrderState, string> = {
  0: '待付款',
  1: '待使用',
  2: '退款/售后',
  3: '交易完成',
  4: '已退款',
  6: '已取消',
}

/** An order as the list, detail and refund screens read it, with its ticket's name and picture. */
export function orderRecord(c: Ctx, order: Order) {
  const ticket = findTicket(c.var.sb.db, order.ticketId)
  return {
    ...order,
    stateName: STATE_NAMES[order.state],
    ticketRollTitle: ticket?.ticketRollTitle ?? '',
    thumbnail: ticket ? publicUrl(c, ticket.thumbnail) : '',
  }
}

/** The calling member's order of an id, or a refusal that names the problem. */
export function ownOrder(c: Ctx, orderId: unknown): Order | Envelope {
  const order = c.var.sb.db.tickets.orders.find((o) => o.id === num(orderId))
  return order && order.userId === me(c).id ? order : fail(500, '订单不存在')
}

/**
 * Moves an order along the state table (see ORDER_STATE), or answers why it cannot: an order
 * that is not in `from` stays where it is.
 */
export function moveOrder(order: Order, from: OrderState, to: OrderState): Envelope | null {
  if (order.state !== from) {
    return fail(500, `订单当前为“${STATE_NAMES[order.state]}”，不能变为“${STATE_NAMES[to]}”`)
  }
  order.state = to
  return null
}

/** Marks an order paid: state 1 with a fresh write-off code, and the tickets counted as sold. */
export function markPaid(db: Db, order: Order): Envelope | null {
  const refusal = moveOrder(order, ORDER_STATE.unpaid, ORDER_STATE.unused)
  if (refusal) return refusal
  const taken = new Set(db.tickets.orders.map((o) => o.verificationCode))
  let code = ''
  while (code === '' || taken.has(code)) code = String(randomInt(100_000_000_000, 999_999_999_999))
  order.verificationCode = code
  order.payTime = formatDateTime(new Date())
  const ticket = findTicket(db, order.ticketId)
  if (ticket) ticket.emption += order.quantity
  return null
}

const REFUND_WAYS = ['1', '2']

/** A refund answer: the refund screen reads `data.msg`, also on a refusal. */
const refundReply = (envelope: Envelope): Envelope => ({ ...envelope, data: { msg: envelope.msg } })

async function refund(c: Ctx, viaWeChat: boolean): Promise<Envelope> {
  const body = await jsonBody(c)
  const bad = checkShape(body, { orderId: 'numeric', refundWay: 'numeric', refundReason: 'text' })
  if (bad) return bad
  if (!REFUND_WAYS.includes(String(body.refundWay))) return fail(400, '参数错误：refundWay 应为 1 或 2')
  const order = ownOrder(c, body.orderId)
  if (isRefusal(order)) return order
  if ((order.type === 1) !== viaWeChat) {
    return fail(
      500,
      viaWeChat ? '该订单不是微信支付订单，请走支付宝退款' : '该订单为微信支付订单，请走微信退款',
    )
  }
  const refusal = moveOrder(order, ORDER_STATE.unused, ORDER_STATE.refunding)
  if (refusal) return refusal
  order.refundWay = String(body.refundWay)
  order.refundReason = String(body.refundReason)
  order.refundTime = formatDateTime(new Date())
  return ok(undefined, { msg: '退款申请已提交' })
}

/** A sandbox control that plays the backend's part in the order's life: one move of the table. */
function backendMove(from: OrderState, to: OrderState) {
  return async (c: Ctx) => {
    const body = await jsonBody(c)
    const order = c.var.sb.db.tickets.orders.find((o) => o.id === num(body.orderId))
    if (!order) return c.json(fail(404, '订单不存在'))
    return c.json(moveOrder(order, from, to) ?? ok({ id: order.id, state: order.state }))
  }
}

export const orderRoutes: Family = ({ api, controls }) => {
  api.get('/api/oracleTicket/getTicketData', member, (c) => {
    const q = queryOf(c)
    const bad =
      checkShape(q, { userId: 'numeric', state: 'numeric?', pageNum: 'numeric', pageSize: 'numeric' }) ??
      foreignMember(c, q.userId)
    if (bad) return c.json(bad)
    const mine = c.var.sb.db.tickets.orders
      .filter((o) => o.userId === me(c).id && (q.state === undefined || o.state === num(q.state)))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map((o) => orderRecord(c, o))
    return c.json(paged(mine, pageQuery(q)))
  })

  api.get('/api/oracleTicket/getOracleDetail', member, (c) => {
    const q = queryOf(c)
    const bad = checkShape(q, { orderId: 'numeric' })
    if (bad) return c.json(bad)
    const order = ownOrder(c, q.orderId)
    return c.json(isRefusal(order) ? order : ok(orderRecord(c, order)))
  })

  api.post('/api/oracleTicket/cancelOrder', member, async (c) => {
    const body = await jsonBody(c)
    const bad = checkShape(body, { orderId: 'numeric', refundReason: 'string', refundWay: 'string' })
    if (bad) return c.json(bad)
    const order = ownOrder(c, body.orderId)
    if (isRefusal(order)) return c.json(order)
    const refusal = moveOrder(order, ORDER_STATE.unpaid, ORDER_STATE.cancelled)
    if (refusal) return c.json(refusal)
    order.cancelTime = formatDateTime(new Date())
    // A payment sheet still open for this order can no longer pay it.
    for (const payment of c.var.sb.db.tickets.payments.values()) {
      if (payment.orderId === order.id && payment.state === 'pending') payment.state = 'cancelled'
    }
    return c.json(ok(undefined, { msg: '订单已取消' }))
  })

  api.post('/api/oracleTicket/refund', member, async (c) => c.json(refundReply(await refund(c, true))))
  api.post('/api/oracleTicket/alipayRefund', member, async (c) => c.json(refundReply(await refund(c, false))))

  // The merchant writes the code off (1 → 3); the refund is paid out (2 → 4).
  controls.post('/orders/write-off', backendMove(ORDER_STATE.unused, ORDER_STATE.completed))
  controls.post('/orders/complete-refund', backendMove(ORDER_STATE.refunding, ORDER_STATE.refunded))
}
