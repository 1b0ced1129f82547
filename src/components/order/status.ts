/**
 * What each order state shows: its text and colour class, and the buttons of the order card. The
 * backend alone moves an order between states; the app only shows them.
 */

export type OrderButton = 'cancel' | 'pay' | 'view'

export interface OrderStatus {
  text: string
  className: string
  buttons: readonly OrderButton[]
}

/** The states the backend knows; there is no state 5. */
export const statusMap: Readonly<Record<number, OrderStatus>> = Object.freeze({
  0: { text: '待付款', className: 'status-pending', buttons: ['cancel', 'pay'] },
  1: { text: '待使用', className: 'status-used', buttons: ['view'] },
  2: { text: '退款/售后', className: 'status-unused', buttons: [] },
  3: { text: '交易完成', className: 'status-completed', buttons: [] },
  4: { text: '已退款', className: 'status-refunded', buttons: [] },
  6: { text: '已取消', className: 'status-cancelled', buttons: [] },
})

const UNKNOWN: OrderStatus = Object.freeze({ text: '未知状态', className: 'status-default', buttons: [] })

/** The look of a state; any state the map does not know is "未知状态" without buttons. */
export function statusOf(state: unknown): OrderStatus {
  const key = typeof state === 'string' && state.trim() !== '' ? Number(state) : state
  return typeof key === 'number' && Object.hasOwn(statusMap, key) ? statusMap[key] : UNKNOWN
}

/** The tabs of the order list and the `state` each sends (none for every state). */
export const ORDER_TABS: readonly { title: string; state?: number }[] = Object.freeze([
  { title: '全部订单' },
  { title: '待付款', state: 0 },
  { title: '待使用', state: 1 },
  { title: '退款/售后', state: 2 },
])

/** The tab of the refund requests, which "refreshOrder" switches to. */
export const REFUND_TAB = 3

/** The tab a `?state=` query opens: the state's own tab, else "全部订单". */
export function tabOfQuery(state: string | undefined): number {
  if (state === undefined || state.trim() === '') return 0
  const index = Number(state) + 1
  return Number.isInteger(index) && index > 0 && index < ORDER_TABS.length ? index : 0
}
