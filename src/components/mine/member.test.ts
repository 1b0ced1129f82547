/*
 * Checks how a phone number is masked and how wallet amounts are formatted and summed.
 */
import { describe, expect, it } from 'vitest'
import { formatYuan as formatAmount } from '~/utils/money'
import { maskPhone, walletOf } from './member'

describe('maskPhone', () => {
  // Characters four to seven give way to the mask: 13812345 keeps 138 and its eighth character, 5.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567890', '138****567890'],
    ['13812345', '138****5'],
    ['1381234', '138****'],
    ['13', '13****'],
  ])('%s shows as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})

describe('amounts', () => {
  it.each<[unknown, string]>([
    [12.3, '12.30'],
    [0, '0.00'],
    ['8.5', '8.50'],
    [1234.567, '1234.57'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
  ])('%j shows as %s', (value, shown) => {
    expect(formatAmount(value)).toBe(shown)
  })

  // Each amount is rounded to cents before adding, so 0.004 twice gives 0.00, not 0.01.
  it.each<[number | undefined, number | undefined, string]>([
    [12.3, 0.7, '13.00'],
    [0.1, 0.2, '0.30'],
    [undefined, 5, '5.00'],
    [0.004, 0.004, '0.00'],
  ])('an account of %j and %j is the sum of the two cells shown, %s', (amount, freezeDeposits, sum) => {
    expect(walletOf({ amount, freezeDeposits }).accountAmount).toBe(sum)
  })
})
