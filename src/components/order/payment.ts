/**
 * Ordering and paying: the payment call creates (or reopens) the order on the backend, and the
 * phone's payment service pays the payment order it answers. Paid means the payment service said
 * so; everything else is not paid, and the order's state stays the backend's.
 */
import {
  paymentByAliPay,
  paymentByWxPay,
  type NewOrderRequest,
  type OpenOrderRequest,
  type PaymentOrder,
} from '~/api/order'
import { platform, type PaymentProvider } from '~/platform'
import { asRecord } from '~/utils/reply'
import { confirmsSuccess } from '~/utils/request'

/** 1 WeChat Pay, 2 Alipay. */
export type PayType = 1 | 2

const PROVIDERS: Record<PayType, PaymentProvider> = { 1: 'wxpay', 2: 'alipay' }

/**
 * The payment order in a payment call's reply: `data.data` for WeChat Pay, the text `data.msg`
 * for Alipay. A reply that is no success or has no order starts no payment.
 */
export function paymentOrderOf(type: PayType, reply: unknown): unknown {
  if (!confirmsSuccess(reply)) return undefined
  const data = asRecord<PaymentOrder>(asRecord<{ data?: unknown }>(reply)?.data)
  if (type === 1) return data?.data === null || data?.data === '' ? undefined : data?.data
  return typeof data?.msg === 'string' && data.msg.trim() !== '' ? data.msg : undefined
}

/** How an attempt ended: the call failed (the request client has said why), paid, or not paid. */
export type PaymentResult = { kind: 'unsent' } | { kind: 'paid' } | { kind: 'unpaid' }

type WithoutType<T> = Omit<T, 'type'>

/** Sends the order request to the call of its pay type, then pays what the backend answered. */
export async function orderAndPay(
  type: PayType,
  request: WithoutType<NewOrderRequest> | WithoutType<OpenOrderRequest>,
): Promise<PaymentResult> {
  let reply: unknown
  try {
    reply =
      type === 1 ? await paymentByWxPay({ ...request, type }) : await paymentByAliPay({ ...request, type })
  } catch {
    return { kind: 'unsent' }
  }
  const orderInfo = paymentOrderOf(type, reply)
  if (orderInfo === undefined) return { kind: 'unpaid' }
  try {
    await platform().payment.pay(PROVIDERS[type], orderInfo)
    return { kind: 'paid' }
  } catch (failure) {
    platform().log.warn('components/order/payment', 'not paid', failure)
    return { kind: 'unpaid' }
  }
}
