/*
 * Pins the ticket rules with table rows that pair raw inputs with the exact texts to be shown.
 * Whole catalogue entries are checked first, then the price, the sales bar and the short address
 * are called directly.
 */
import { describe, expect, it } from 'vitest'
import { rewriteTicket, salesProgress, shortAddress, ticketPrice } from './ticket'

describe('the catalogue rewrite', () => {
  it.each([
    // emption, inventory, marketPrice, discountedPrice → progress, marketPrice, price, discount
    [10, 10, 100, 5.3, '99', '100.00', '53.00', '5.3'],
    [3, 0, 100, 5.3, '99', '100.00', '53.00', '5.3'],
    [11, 10, 80, 9.5, '99', '80.00', '76.00', '9.5'],
    [1, 3, 19.9, 8.5, '33.33', '19.90', '16.92', '8.5'],
    [0, 200, 45, 9, '0.00', '45.00', '40.50', '9.0'],
    [199, 200, '70', '8.5', '99.50', '70.00', '59.50', '8.5'],
  ])(
    'sold %j of %j at %j, %j 折: bar %s, ¥%s struck, ¥%s, %s折',
    (emption, inventory, marketPrice, discountedPrice, progress, market, price, discount) => {
      // With an inventory of 0 the share counts as infinite and gives "99", as overselling does
      // (11 of 10).
      const entry = rewriteTicket({ id: 7, emption, inventory, marketPrice, discountedPrice } as never)
      expect(entry).toMatchObject({ progress, marketPrice: market, price, discountedPrice: discount })
    },
  )

  it('shows nothing unreadable for a ticket without numbers', () => {
    const entry = rewriteTicket({ id: 1 })
    expect(entry).toMatchObject({
      progress: '99',
      marketPrice: '0.00',
      price: '0.00',
      discountedPrice: '0.0',
    })
    // JSON writes a NaN number as null, so looking for null also catches a failed conversion.
    expect(JSON.stringify(entry)).not.toMatch(/NaN|undefined|null/)
  })
})

describe('prices', () => {
  it.each([
    [19.9, 8.5, '16.92'],
    ['19.90', 8.5, '16.92'],
    [100, 5.3, '53.00'],
    [0.01, 5, '0.01'],
    [298, 5.8, '172.84'],
  ])('%j at %j 折 is %s, in cents rounded half up', (market, discount, price) => {
    // 19.90 at 8.5 is 1990 × 850 = 1691500; adding 500 and dividing by 1000 gives exactly 1692
    // cents.
    expect(ticketPrice(market, discount)).toBe(price)
  })

  it('never shows a full bar', () => {
    expect(salesProgress(9999, 10000)).toBe('99.99')
    expect(salesProgress(10000, 10000)).toBe('99')
  })
})

describe('the address', () => {
  const twenty = '浙江省杭州市西湖区龙井路一号湖滨游船码头'
  it.each([
    [twenty, twenty],
    [`${twenty}东`, `${twenty}...`],
    ['短地址', '短地址'],
    [undefined, ''],
    ['👨‍👩‍👧'.repeat(21), `${'👨‍👩‍👧'.repeat(20)}...`],
    [`${'山'.repeat(19)}🇨🇳尾`, `${'山'.repeat(19)}🇨🇳...`],
  ])('%j is shown as %j', (address, shown) => {
    // The family emoji and the flag are several code points each, so these rows need
    // `Intl.Segmenter`; splitting by code point would cut inside them.
    expect(shortAddress(address)).toBe(shown)
  })
})
