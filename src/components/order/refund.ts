/** The refund choices, and where the screen goes once a refund was asked for. */

/** The notice the refund screen posts once a refund was asked for; the order list hears it. */
export const REFRESH_ORDER = 'refreshOrder'

export const REFUND_REASONS = Object.freeze([
  '商品质量问题',
  '商品与描述不符',
  '收到商品损坏',
  '商品过期',
  '重复购买',
  '其他原因',
])

export const REFUND_WAYS = Object.freeze([
  { value: 1, label: '原路返回', note: '（返还至付款账户）' },
  { value: 2, label: '退至钱包', note: '（返还至钱包,可下次购买使用）' },
])

const ORDER_LIST = 'pages/mine/order/index'

/** Where the list stands: back past the pages above it, or, with no list below, the list opened afresh. */
export type RefundReturn = { kind: 'back'; delta: number } | { kind: 'redirect'; url: string }

/**
 * Back to the nearest order list below the refund screen (past the order detail), or, when the
 * screen was opened by address with no list below, the list on its tab "退款/售后" in its place.
 */
export function refundReturn(stackPaths: readonly string[], ownIndex: number): RefundReturn {
  for (let index = ownIndex - 1; index >= 0; index--) {
    if (stackPaths[index] === ORDER_LIST) return { kind: 'back', delta: ownIndex - index }
  }
  return { kind: 'redirect', url: `/${ORDER_LIST}?state=2` }
}
