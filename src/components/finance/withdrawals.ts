import type { Withdrawal } from '~/api/finance'
import { formatYuan } from '~/utils/money'

/** The filter tags in display order; "全部" sends no `applyState`. */
export const WITHDRAWAL_TAGS = [
  { label: '全部', value: undefined },
  { label: '待审核', value: 0 },
  { label: '待打款', value: 1 },
  { label: '已打款', value: 3 },
  { label: '拒绝', value: 2 },
] as const

/** Review states with their text and colour; any other value shows no state. */
const STATES: Record<number, { text: string; color: string }> = {
  0: { text: '待审核', color: '#468EF7' },
  1: { text: '待打款', color: '#FF3C3C' },
  2: { text: '拒绝', color: '#66CDBC' },
  3: { text: '已打款', color: '#999999' },
}

export function stateOf(applyState: unknown): { text: string; color: string } | undefined {
  return typeof applyState === 'number' || (typeof applyState === 'string' && applyState !== '')
    ? STATES[Number(applyState)]
    : undefined
}

/** A shown request. */
export interface WithdrawalRow {
  fullName: string
  applyMoney: string
  applyTime: string
  state: { text: string; color: string } | undefined
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** A month of requests; `year` and `month` are 0 for rows whose time cannot be read. */
export interface WithdrawalGroup {
  year: number
  month: number
  children: WithdrawalRow[]
}

/** Year and month of an `applyTime` such as "2025-05-12 10:00:00"; undefined when unreadable. */
export function monthOfTime(time: unknown): { year: number; month: number } | undefined {
  const match = typeof time === 'string' ? /^(\d{4})[-/](\d{1,2})/.exec(time.trim()) : null
  if (!match) return undefined
  const month = Number(match[2])
  return month >= 1 && month <= 12 ? { year: Number(match[1]), month } : undefined
}

export function toWithdrawalRow(
  row: Withdrawal,
): WithdrawalRow & { sortMonth?: { year: number; month: number } } {
  return {
    fullName: text(row.fullName),
    applyMoney: formatYuan(row.applyMoney),
    applyTime: text(row.applyTime),
    state: stateOf(row.applyState),
    sortMonth: monthOfTime(row.applyTime),
  }
}

/** A row as listed, with the month its time falls in. */
export type ListedWithdrawal = ReturnType<typeof toWithdrawalRow>

/**
 * Folds one reply's rows into the shown groups. The reply's rows are grouped by month (keeping
 * their order inside a month), the groups ordered oldest month first; a month already shown
 * takes its rows at its end, any other month is added after the last group. Rows whose time
 * cannot be read go into one group of their own, after the months.
 */
export function mergeReply(
  shown: readonly WithdrawalGroup[],
  rows: readonly ListedWithdrawal[],
): WithdrawalGroup[] {
  const fresh = new Map<string, WithdrawalGroup>()
  for (const { sortMonth, ...row } of rows) {
    const { year, month } = sortMonth ?? { year: 0, month: 0 }
    const key = `${year}-${month}`
    const group = fresh.get(key) ?? { year, month, children: [] }
    group.children.push(row)
    fresh.set(key, group)
  }
  const ordered = [...fresh.values()].sort((a, b) => {
    if (a.year === 0 || b.year === 0) return (a.year === 0 ? 1 : 0) - (b.year === 0 ? 1 : 0)
    return a.year - b.year || a.month - b.month
  })
  const merged = shown.map((g) => ({ ...g, children: [...g.children] }))
  for (const group of ordered) {
    const same = merged.find((g) => g.year === group.year && g.month === group.month)
    if (same) same.children.push(...group.children)
    else merged.push(group)
  }
  return merged
}
