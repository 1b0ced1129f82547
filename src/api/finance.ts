/** The member's money: account, transactions and withdrawals. */
import { request, type Envelope, type RowsEnvelope } from '~/utils/request'
import type { Id } from './types'

/** The advertisement of the earnings account. */
export interface AdInfo {
  /** Picture URL. */
  adTitle?: string
  /** Picture URL. */
  adContent?: string
  adReminder?: string
  /** Target address. */
  url?: string
}

/** The amount under withdrawal. */
export interface WithdrawalInfo {
  /** Yuan. */
  applyMoney?: number
}

/** Total assets and yesterday's income. */
export interface AmountSummary {
  /** Total assets, yuan. */
  amountMoney?: number
  /** Yesterday's income, yuan. */
  dayAmountMoney?: number
}

/** A transaction row. */
export interface Transaction {
  id?: number
  tradeTitle?: string
  tradeNum?: number | string
  /** 1 expense; any other value income. */
  tradeType?: number
  createTime?: string
  /** Balance after the transaction. */
  amount?: number | string
  [field: string]: unknown
}

/** The transaction query: the month as year-month (2025-05); `tradeType` 0 income, 1 expense. */
export interface TransactionQuery {
  createTime: string
  pageNum: number
  pageSize: number
  tradeType?: number
}

/** A withdrawal request as listed. */
export interface Withdrawal {
  id?: number
  fullName?: string
  applyMoney?: number | string
  applyTime?: string
  /** 0 under review, 1 awaiting payment, 2 refused, 3 paid. */
  applyState?: number
  [field: string]: unknown
}

/** The withdrawal list query; no `applyState` lists every state. */
export interface WithdrawalQuery {
  applyState?: number
  pageNum?: number
  pageSize?: number
}

/** A withdrawal request as sent; `method` "2" WeChat, "1" Alipay. */
export interface WithdrawalRequest {
  accountNumber: string
  fullName: string
  method: '1' | '2'
  userId: Id
  /** The amount as typed. */
  withdrawalAmount: string
}

/** The advertisement of the earnings account. */
export function getFinance() {
  return request<Envelope<AdInfo>>({ promise: 'getFinance', url: '/api/newAd/getFinance' })
}

/** The amount under withdrawal. */
export function getWithdrawalInfo() {
  return request<Envelope<WithdrawalInfo>>({
    promise: 'getWithdrawalInfo',
    url: '/api/withdrawal/getWithdrawal',
  })
}

/** Total assets and yesterday's income. */
export function transactionGetAmount(params: Record<string, unknown> = {}) {
  return request<Envelope<AmountSummary>>({
    promise: 'transactionGetAmount',
    url: '/api/transaction/getAmountMoney',
    params,
  })
}

/** One page of the transactions of a month. */
export function transactionGetList(params: TransactionQuery) {
  return request<RowsEnvelope<Transaction>>({
    promise: 'transactionGetList',
    url: '/api/transaction/getTransaction',
    params,
  })
}

/** One page of the member's withdrawal requests. */
export function withdrawalGetList(params: WithdrawalQuery = {}) {
  return request<RowsEnvelope<Withdrawal>>({
    promise: 'withdrawalGetList',
    url: '/api/withdrawal/list',
    params,
  })
}

/** Asks for a withdrawal. */
export function withdrawalSubmit(data: WithdrawalRequest) {
  return request({ promise: 'withdrawalSubmit', url: '/api/withdrawal/withdraw', method: 'POST', data })
}
