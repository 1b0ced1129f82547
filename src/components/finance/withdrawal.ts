import type { WithdrawalRequest } from '~/api/finance'
import { asciiNumerals, toCents, typedCents } from '~/utils/money'

/** The smallest withdrawal, in yuan. */
export const MIN_WITHDRAWAL = 10

/** The payout methods in display order; WeChat is chosen at first. */
export const METHODS = [
  { name: '微信', value: '2', icon: '/static/images/account/12.png' },
  { name: '支付宝', value: '1', icon: '/static/images/account/13.png' },
] as const

export type Method = (typeof METHODS)[number]

/** What the member typed into the form. */
export interface WithdrawalForm {
  money: string
  name: string
  account: string
}

/**
 * The first check the form fails, as its toast, or undefined when it may be sent. The order is
 * fixed: empty, below the minimum, above the available amount, format, name, account. Amounts
 * are compared in whole cents, so a balance of 10.069999 allows "10.07". Full-width digits and
 * point are read as their ASCII forms.
 */
export function withdrawalRefusal(form: WithdrawalForm, availableCents: number): string | undefined {
  const money = typedAmount(form)
  if (money === '') return '请输入提现金额'
  const value = Number(money)
  const cents = toCents(money)
  if (value < MIN_WITHDRAWAL) return `提现金额不能小于${MIN_WITHDRAWAL}元`
  if (cents !== undefined && cents > availableCents) return '提现金额不能大于可用资金'
  if (typedCents(money) === undefined) return '金额格式错误'
  if (form.name.trim() === '') return '请输入姓名'
  if (form.account.trim() === '') return '请输入账户'
  return undefined
}

/** The amount as typed, in ASCII numerals and without surrounding spaces. */
const typedAmount = (form: WithdrawalForm) => asciiNumerals(form.money).trim()

/** The request as sent: the amount as typed (in ASCII numerals), name and account trimmed. */
export function withdrawalRequest(
  form: WithdrawalForm,
  method: Method,
  userId: number | string,
): WithdrawalRequest {
  return {
    accountNumber: form.account.trim(),
    fullName: form.name.trim(),
    method: method.value,
    userId,
    withdrawalAmount: typedAmount(form),
  }
}

/** The placeholders of the two fields, after the chosen method. */
export const namePlaceholder = (method: Method) => `请输入正确的${method.name}姓名`
export const accountPlaceholder = (method: Method) => `请输入正确的${method.name}账户`
