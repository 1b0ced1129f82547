import { centsToYuan, toCents } from '~/utils/money'
import type { Transaction, TransactionQuery } from '~/api/finance'

/** The tab strip's labels, under the key `name` that `UnderlineTabs` reads. */
export const TRANSACTION_TABS = [{ name: '全部' }, { name: '收入明细' }, { name: '支出明细' }] as const

/** `tradeType` sent for each tab: none for "全部", 0 income, 1 expense. */
const TAB_TRADE_TYPES: readonly (number | undefined)[] = [undefined, 0, 1]

/** A month of the picker. */
export interface Month {
  year: number
  /** 1 to 12. */
  month: number
}

export const monthOf = (date: Date): Month => ({ year: date.getFullYear(), month: date.getMonth() + 1 })

const two = (n: number) => String(n).padStart(2, '0')

/** "2025年05月", as the picker shows it. */
export const monthLabel = ({ year, month }: Month) => `${year}年${two(month)}月`

/** "2025-05", as the list call takes it. */
export const monthParam = ({ year, month }: Month) => `${year}-${two(month)}`

/** The list call's arguments for a month, a tab and a page; `tradeType` left out for "全部". */
export function transactionQuery(
  month: Month,
  tab: number,
  page: { pageNum: number; pageSize: number },
): TransactionQuery {
  const tradeType = TAB_TRADE_TYPES[tab]
  return {
    createTime: monthParam(month),
    pageNum: page.pageNum,
    pageSize: page.pageSize,
    ...(tradeType === undefined ? {} : { tradeType }),
  }
}

/** A shown transaction. */
export interface TransactionRow {
  title: string
  money: string
  /** Only `tradeType` 1 is an expense; every other value shows as income. */
  expense: boolean
  time: string
  amount: string
}

const text = (value: unknown, fallback = '') =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : fallback

/** Two decimals where the value is an amount; any other text as it came. */
const money = (value: unknown) => {
  const cents = toCents(value)
  return cents === undefined ? text(value) : centsToYuan(cents)
}

export function toTransactionRow(row: Transaction): TransactionRow {
  return {
    title: text(row.tradeTitle),
    money: money(row.tradeNum),
    expense: Number(row.tradeType) === 1,
    time: text(row.createTime),
    amount: money(row.amount ?? 0),
  }
}
