import type { UserRecord } from '~/api/system/user'
import { centsToYuan, toCents } from '~/utils/money'
import { pictureUrl } from '~/utils/picture'

/** The packaged picture of a member without one, and of a signed-out visitor. */
export const HOME_DEFAULT_AVATAR = '/static/images/avatar.png'

/** What the account strip shows; the figures are yuan with two decimals. */
export interface AccountStrip {
  avatar: string
  nickName: string
  /** "总额": withdrawable plus awaiting settlement. */
  totalAmount: string
  /** "余额": withdrawable. */
  balance: string
  /** "待结算": awaiting settlement. */
  freezeDeposits: string
}

// In cents, so that sums of amounts like 0.1 and 0.2 round as money does.
const cents = (value: unknown): number => toCents(value) ?? 0

/** The strip of a signed-in member's record, or of a visitor when `user` is null. */
export function accountStrip(user: Readonly<UserRecord> | null): AccountStrip {
  if (!user) {
    return {
      avatar: HOME_DEFAULT_AVATAR,
      nickName: '请先登录',
      totalAmount: '0.00',
      balance: '0.00',
      freezeDeposits: '0.00',
    }
  }
  const amount = cents(user.amount)
  const frozen = cents(user.freezeDeposits)
  return {
    avatar: pictureUrl(user.profileImg, HOME_DEFAULT_AVATAR),
    nickName: user.nickName || '请完善资料',
    totalAmount: centsToYuan(amount + frozen),
    balance: centsToYuan(amount),
    freezeDeposits: centsToYuan(frozen),
  }
}
