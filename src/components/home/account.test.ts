/*
 * Checks the account strip built for a visitor and for member records. Amounts and profile are
 * tested apart, as `toMatchObject` compares just the fields listed.
 */
import { describe, expect, it } from 'vitest'
import type { UserRecord } from '~/api/system/user'
import { accountStrip } from './account'

describe('accountStrip', () => {
  it('shows a visitor "请先登录", the default picture and three 0.00', () => {
    expect(accountStrip(null)).toEqual({
      avatar: '/static/images/avatar.png',
      nickName: '请先登录',
      totalAmount: '0.00',
      balance: '0.00',
      freezeDeposits: '0.00',
    })
  })

  // The second row shows why amounts are summed in cents: 0.1 + 0.2 gives 0.30000000000000004 in
  // floating point, while 10 + 20 cents gives 30, written "0.30". An amount that arrives as the
  // text '8.8' counts as 880 cents, and a missing one as 0.
  it.each<[UserRecord, [string, string, string]]>([
    [{ amount: 12.5, freezeDeposits: 3 }, ['15.50', '12.50', '3.00']],
    [{ amount: 0.1, freezeDeposits: 0.2 }, ['0.30', '0.10', '0.20']],
    [{ amount: '8.8' as unknown as number }, ['8.80', '8.80', '0.00']],
    [{ amount: 99.99, freezeDeposits: 0.01 }, ['100.00', '99.99', '0.01']],
    [{}, ['0.00', '0.00', '0.00']],
  ])('writes the figures of %j as 总额/余额/待结算 %j', (user, [total, balance, frozen]) => {
    expect(accountStrip(user)).toMatchObject({ totalAmount: total, balance, freezeDeposits: frozen })
  })

  // An empty name or picture falls back just as a missing one does.
  it.each<[UserRecord, string, string]>([
    [{ nickName: '小红', profileImg: '/u/7.png' }, '小红', '/u/7.png'],
    [{ nickName: '', profileImg: '' }, '请完善资料', '/static/images/avatar.png'],
    [{}, '请完善资料', '/static/images/avatar.png'],
  ])('names the member of %j %s with picture %s', (user, name, avatar) => {
    expect(accountStrip(user)).toMatchObject({ nickName: name, avatar })
  })
})
