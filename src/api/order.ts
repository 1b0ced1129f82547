/** Ticket orders: payment, the order list and detail, cancellation and refunds. */
import { request, type Envelope, type RowsEnvelope } from '~/utils/request'
import type { Id } from './types'

/** An order. */
export interface Order {
  id: number
  /** The order number shown to the member. */
  orderCode?: string
  /** 0 awaiting payment, 1 to be used, 2 refund/after-sale, 3 done, 4 refunded, 6 cancelled. */
  state?: number
  ticketId?: number
  thumbnail?: string
  ticketRollTitle?: string
  quantity?: number
  createTime?: string
  /** Yuan. */
  price?: number | string
  /** The payment method chosen at ordering: 1 WeChat Pay, 2 Alipay. */
  type?: number
  userName?: string
  phone?: string
  remark?: string
  /** The write-off code. */
  verificationCode?: string
  [field: string]: unknown
}

/** The order request of the order confirmation. */
export interface NewOrderRequest {
  transId: Id
  userId: Id
  userName: string
  phone: string
  quantity: number
  remarks: string
  /** 1 WeChat Pay, 2 Alipay. */
  type: 1 | 2
}

/** The order request that pays an open order from the order list. */
export interface OpenOrderRequest {
  orderId: Id
  transId: Id
  userId: Id
  userName: string
  phone: string
  quantity: number
  remark: string
  type: 1 | 2
}

/** The body of the two payment calls. */
export type OrderRequest = NewOrderRequest | OpenOrderRequest

/** The payment order for the phone's payment service: `data` for WeChat Pay, `msg` for Alipay. */
export interface PaymentOrder {
  data?: unknown
  msg?: string
  [field: string]: unknown
}

/** One page of the member's orders; no `state` lists every state. */
export interface OrderListQuery {
  userId: Id
  state?: number
  pageNum: number
  pageSize: number
}

/** A refund request; `refundWay` 1 back to the payment account, 2 to the wallet. */
export interface RefundRequest {
  orderId: Id
  refundWay: number
  refundReason: string
}

/** Orders (or pays an open order) with WeChat Pay; the payment order comes in `data.data`. */
export function paymentByWxPay(data: OrderRequest & { type: 1 }) {
  return request<Envelope<PaymentOrder>>({
    promise: 'paymentByWxPay',
    url: '/api/oracleTicket/wxPayment',
    method: 'POST',
    data,
  })
}

/** Orders (or pays an open order) with Alipay; the payment order comes in `data.msg`. */
export function paymentByAliPay(data: OrderRequest & { type: 2 }) {
  return request<Envelope<PaymentOrder>>({
    promise: 'paymentByAliPay',
    url: '/api/oracleTicket/zhifuPayment',
    method: 'POST',
    data,
  })
}

/** One page of the member's orders. */
export function getTicketOrderList(params: OrderListQuery) {
  return request<RowsEnvelope<Order>>({
    promise: 'getTicketOrderList',
    url: '/api/oracleTicket/getTicketData',
    params,
  })
}

/** One order. */
export function getOrderDetail(params: { orderId: Id }) {
  return request<Envelope<Order>>({
    promise: 'getOrderDetail',
    url: '/api/oracleTicket/getOracleDetail',
    params,
  })
}

/** Cancels an open order; reason and way are sent as empty texts. */
export function cancelOrder(data: { orderId: Id; refundReason: ''; refundWay: '' }) {
  return request({ promise: 'cancelOrder', url: '/api/oracleTicket/cancelOrder', method: 'POST', data })
}

/** Refunds an order paid with WeChat Pay. */
export function wxRefund(data: RefundRequest) {
  return request<Envelope<{ msg?: string }>>({
    promise: 'wxRefund',
    url: '/api/oracleTicket/refund',
    method: 'POST',
    data,
  })
}

/** Refunds an order paid otherwise. */
export function alipayRefund(data: RefundRequest) {
  return request<Envelope<{ msg?: string }>>({
    promise: 'alipayRefund',
    url: '/api/oracleTicket/alipayRefund',
    method: 'POST',
    data,
  })
}
