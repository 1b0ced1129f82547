/** Figures of the dashboards as shown: absent or unreadable counts are 0, money has two decimals. */
import type { Teammate } from '~/api/analysis'
import { formatYuan } from '~/utils/money'

/** A count as shown; absent, empty or unreadable is 0. */
export function countOf(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Yuan with two decimals. */
export const moneyOf = (value: unknown): string => formatYuan(value)

export const DEFAULT_PROFILE = '/static/images/profile.jpg'

/** A teammate's row as shown. */
export function teammateRow(mate: Teammate) {
  return {
    picture: typeof mate.profileImg === 'string' && mate.profileImg ? mate.profileImg : DEFAULT_PROFILE,
    name: typeof mate.nickName === 'string' ? mate.nickName : '',
    helped: countOf(mate.helpingPeople),
    bonus: moneyOf(mate.tradeNum),
  }
}
