/*
 * Covers the pure functions behind the finance screens: the query for a month and tab, the row
 * made from a trade record, the balance figures and the advertising target. Nothing is mounted or
 * mocked.
 */
import { describe, expect, it } from 'vitest'
import { adTarget, accountFigures } from './account'
import { monthLabel, monthOf, toTransactionRow, transactionQuery } from './transactions'

describe('transactions', () => {
  // Tab 0 sends no type at all; the other tabs send their own number less one.
  it.each([
    [0, undefined],
    [1, 0],
    [2, 1],
  ])('tab %i sends tradeType %j', (tab, tradeType) => {
    const query = transactionQuery({ year: 2025, month: 5 }, tab, { pageNum: 2, pageSize: 10 })
    expect(query).toEqual({
      createTime: '2025-05',
      pageNum: 2,
      pageSize: 10,
      ...(tradeType === undefined ? {} : { tradeType }),
    })
    // toEqual treats a key set to undefined as absent, so the key's presence is checked by itself.
    expect('tradeType' in query).toBe(tradeType !== undefined)
  })

  it('labels and sends the month of the phone clock in two digits', () => {
    // The last minute of May in local time: read as UTC, it would already be June in zones west of
    // Greenwich.
    const month = monthOf(new Date(2025, 4, 31, 23, 59))
    expect(monthLabel(month)).toBe('2025年05月')
    expect(transactionQuery(month, 0, { pageNum: 1, pageSize: 10 }).createTime).toBe('2025-05')
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('tradeType %j is an expense: %s', (tradeType, expense) => {
    // The cast lets the table pass a string and undefined, which the declared type does not allow;
    // "1" has to count like 1.
    expect(toTransactionRow({ tradeType: tradeType as number, tradeNum: 12.5 }).expense).toBe(expense)
  })

  it('shows money with two decimals and a missing balance as 0.00', () => {
    expect(
      toTransactionRow({ tradeTitle: '提现到支付宝', tradeNum: 100.5, createTime: '2025-05-02 10:00:00' }),
    ).toEqual({
      title: '提现到支付宝',
      money: '100.50',
      expense: false,
      time: '2025-05-02 10:00:00',
      amount: '0.00',
    })
  })
})

describe('account', () => {
  it('shows amount alone as the balance, each figure with two decimals, 0 where absent', () => {
    expect(accountFigures({ amount: 1288.5, freezeDeposits: 356.2 })).toEqual({
      amount: '1288.50',
      freezeDeposits: '356.20',
      withdrawal: '0.00',
    })
    expect(accountFigures({})).toEqual({ amount: '0.00', freezeDeposits: '0.00', withdrawal: '0.00' })
    // No record gives "--", as the figures are unknown, while an empty record above gives zeros.
    expect(accountFigures(null)).toEqual({ amount: '--', freezeDeposits: '--', withdrawal: '--' })
  })

  // A target is accepted only with a picture and an http(s) address. It is encoded whole, so its
  // own "?", "&" and "=" cannot split the web view's query; 中 becomes its three UTF-8 bytes. A
  // script address, an in-app path and a missing url each lead nowhere.
  it.each([
    [
      { adContent: 'a.png', url: 'https://x.test/p?a=1&b=中' },
      '/pages/mine/webView/webView2?url=https%3A%2F%2Fx.test%2Fp%3Fa%3D1%26b%3D%E4%B8%AD',
    ],
    [{ adContent: '', url: 'https://x.test' }, undefined],
    [{ adContent: 'a.png', url: 'javascript:alert(1)' }, undefined],
    [{ adContent: 'a.png', url: '/pages/index' }, undefined],
    [{ adContent: 'a.png' }, undefined],
  ])('the ad %j opens %s', (ad, target) => {
    expect(adTarget(ad)).toBe(target)
  })
})
