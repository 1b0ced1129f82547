import type { AdInfo } from '~/api/finance'
import type { UserRecord } from '~/api/system/user'
import { formatYuan, NO_FIGURE } from '~/utils/money'

/** The three figures of the balance card, two decimals each, 0 where the record has none. */
export interface AccountFigures {
  amount: string
  freezeDeposits: string
  withdrawal: string
}

/** Before any record is held the figures are unknown, not zero. */
const UNKNOWN: AccountFigures = Object.freeze({
  amount: NO_FIGURE,
  freezeDeposits: NO_FIGURE,
  withdrawal: NO_FIGURE,
})

export function accountFigures(record: UserRecord | null | undefined): AccountFigures {
  if (!record) return UNKNOWN
  return {
    amount: formatYuan(record?.amount ?? 0),
    freezeDeposits: formatYuan(record?.freezeDeposits ?? 0),
    withdrawal: formatYuan(record?.withdrawal ?? 0),
  }
}

/** The web view the advertising block opens. */
export const AD_VIEW = '/pages/mine/webView/webView2'

/**
 * Where a tap on the advertising picture goes: the web view with the target percent-encoded,
 * only for a picture that is there and an http(s) target; otherwise nowhere ("暂无广告").
 */
export function adTarget(ad: AdInfo): string | undefined {
  const url = typeof ad.url === 'string' ? ad.url.trim() : ''
  if (!ad.adContent || !/^https?:\/\/[^\s]+$/i.test(url)) return undefined
  return `${AD_VIEW}?url=${encodeURIComponent(url)}`
}
