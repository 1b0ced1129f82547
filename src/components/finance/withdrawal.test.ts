/*
 * Pins down which refusal a typed withdrawal gets and what request goes out once nothing is
 * refused. The table feeds `withdrawalRefusal` a typed form and a balance in cents, with several
 * rows failing two checks at once to fix their order. The later cases build the request for both
 * payout methods and check the grouped display of the balance.
 */
import { describe, expect, it } from 'vitest'
import { formatYuanGrouped } from '~/utils/money'
import { METHODS, withdrawalRefusal, withdrawalRequest, type WithdrawalForm } from './withdrawal'

/**
 * The default name and account pass their checks, so a case that gives only the money is decided
 * by the amount alone.
 */
const form = (money: string, name = '林晓', account = 'lx@alipay'): WithdrawalForm => ({
  money,
  name,
  account,
})

describe('withdrawal checks', () => {
  // Available: 1,288.50 unless the case says otherwise.
  it.each([
    ['nothing typed', form(''), 128850, '请输入提现金额'],
    ['only spaces', form('   '), 128850, '请输入提现金额'],
    ['9.99', form('9.99'), 128850, '提现金额不能小于10元'],
    ['below the minimum before the format: 9.999', form('9.999'), 128850, '提现金额不能小于10元'],
    ['above the balance before the format: 2000.123', form('2000.123'), 128850, '提现金额不能大于可用资金'],
    ['2000', form('2000'), 128850, '提现金额不能大于可用资金'],
    ['10.005 within the balance', form('10.005'), 128850, '金额格式错误'],
    ['a letter', form('12a'), 128850, '金额格式错误'],
    ['a trailing point', form('12.'), 128850, '金额格式错误'],
    ['no name', form('100', ''), 128850, '请输入姓名'],
    ['a blank name', form('100', '  '), 128850, '请输入姓名'],
    ['no account', form('100', '林晓', ''), 128850, '请输入账户'],
    ['a blank account after a blank name', form('100', ' ', ' '), 128850, '请输入姓名'],
    ['10.07 against a balance read as 10.069999', form('10.07'), 1007, undefined],
    ['the whole balance', form('1288.50'), 128850, undefined],
    ['the minimum', form('10'), 128850, undefined],
    ['full-width digits and point', form('１２．５０'), 128850, undefined],
    ['full-width digits below the minimum', form('９．９９'), 128850, '提现金额不能小于10元'],
    ['full-width digits with three places', form('１０．００５'), 128850, '金额格式错误'],
    ['leading zeros, read as the number they write', form('0010.5'), 128850, undefined],
    ['one cent above the balance', form('1288.51'), 128850, '提现金额不能大于可用资金'],
  ])('%s', (_case, typed, available, refusal) => {
    // "9.999" breaks both the minimum and the format, and 9.999 < 10 is tested first. "12a"
    // becomes NaN, which is not below 10, so it gets as far as the format check. The balance
    // comparison is strict: 128851 cents against 128850 is refused, 1007 against 1007 passes.
    expect(withdrawalRefusal(typed, available)).toBe(refusal)
  })

  it.each([
    [0, '2'],
    [1, '1'],
  ])('method %i (%s) is sent as its value, with the amount as typed and the rest trimmed', (index, value) => {
    expect(METHODS[index].name).toBe(index === 0 ? '微信' : '支付宝')
    expect(withdrawalRequest(form('100.50', ' 林晓 ', ' 138 '), METHODS[index], 1)).toEqual({
      accountNumber: '138',
      fullName: '林晓',
      method: value,
      userId: 1,
      withdrawalAmount: '100.50',
    })
  })

  it('sends full-width numerals in their ASCII forms', () => {
    // The spaces around the full-width digits go too, as the amount is trimmed after the
    // conversion.
    expect(withdrawalRequest(form(' １００．５ '), METHODS[0], 1).withdrawalAmount).toBe('100.5')
  })

  it.each([
    [0, '0.00'],
    [999.5, '999.50'],
    [1288.5, '1,288.50'],
    [1234567.891, '1,234,567.89'],
    ['100000', '100,000.00'],
  ])('the available amount %s reads %s', (amount, shown) => {
    expect(formatYuanGrouped(amount)).toBe(shown)
  })
})
