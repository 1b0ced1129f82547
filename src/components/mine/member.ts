/** What the member center shows of the user record: the name, the masked phone and the wallet. */
import type { UserRecord } from '~/api/system/user'
import { centsToYuan, toCents } from '~/utils/money'

/** The name shown for a record without a nickname. */
export const NO_NICKNAME = '请完善信息'

/** The three wallet figures, each with two decimals. */
export interface Wallet {
  /** Can be withdrawn. */
  amount: string
  /** Awaiting settlement. */
  freezeDeposits: string
  /** The two above together. */
  accountAmount: string
}

/** The wallet before any record was read. */
export const EMPTY_WALLET: Wallet = Object.freeze({
  amount: '0.00',
  freezeDeposits: '0.00',
  accountAmount: '0.00',
})

/** A phone as the member center shows it: the first three characters, "****", then those from the eighth on. */
export function maskPhone(phone: string): string {
  return phone.slice(0, 3) + '****' + phone.slice(7)
}

/** The masked phone of a record, or undefined when the record has none. */
export function maskedPhoneOf(record: UserRecord): string | undefined {
  const phone = record.phone === undefined || record.phone === null ? '' : String(record.phone)
  return phone ? maskPhone(phone) : undefined
}

/** The display name of a record. */
export function nameOf(record: UserRecord): string {
  return record.nickName || NO_NICKNAME
}

/**
 * The wallet of a record. The account balance adds the two amounts as shown, so it is always
 * the sum of the two cells beside it.
 */
export function walletOf(record: UserRecord): Wallet {
  const amount = toCents(record.amount) ?? 0
  const freezeDeposits = toCents(record.freezeDeposits) ?? 0
  return {
    amount: centsToYuan(amount),
    freezeDeposits: centsToYuan(freezeDeposits),
    accountAmount: centsToYuan(amount + freezeDeposits),
  }
}
