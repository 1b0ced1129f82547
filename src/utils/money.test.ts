import { describe, expect, it } from 'vitest'
import { asciiNumerals, centsToYuan, formatYuan, formatYuanGrouped, toCents, typedCents } from './money'

describe('money', () => {
  it.each([
    [12.5, 1250],
    ['0.1', 10],
    [0.29, 29],
    ['-3.456', -346],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
    [{}, undefined],
    [Number.NaN, undefined],
  ])('takes %j as %j cents', (value, cents) => {
    // 0.29 * 100 is slightly below 29 in binary floating point, and rounding brings it to 29;
    // '-3.456' gives -345.6 and so -346.
    expect(toCents(value)).toBe(cents)
  })

  it('adds amounts in cents so that 0.1 + 0.2 shows 0.30', () => {
    expect(centsToYuan(toCents(0.1)! + toCents(0.2)!)).toBe('0.30')
  })

  it.each([
    [undefined, '0.00'],
    ['7', '7.00'],
    [-0.5, '-0.50'],
    [1234567.891, '1234567.89'],
    [3e19, '30000000000000000000.00'],
  ])('formats %j as %s', (value, text) => {
    expect(formatYuan(value)).toBe(text)
  })

  it('writes a figure past the exact range in plain digits, never as "3e+21"', () => {
    expect(formatYuan('3e21')).toMatch(/^\d{22}\.\d\d$/)
  })

  it.each([
    [0, '0.00'],
    [999.9, '999.90'],
    [1000, '1,000.00'],
    [1234567.8, '1,234,567.80'],
    [-12345, '-12,345.00'],
  ])('groups %j as %s', (value, text) => {
    // -12345 becomes '-12345.00' first, and then its units '-12345' are grouped to '-12,345'.
    expect(formatYuanGrouped(value)).toBe(text)
  })
})

describe('typedCents', () => {
  it.each([
    ['100', 10000],
    ['１００', 10000],
    ['１２．５', 1250],
    ['１２.５0', 1250],
    [' 12.50 ', 1250],
    ['00.5', 50],
    ['0', 0],
    ['10.01', 1001],
    // Refused: more than two places, a point without its digits, signs, exponents, nothing.
    ['12.345', undefined],
    ['10.', undefined],
    ['.5', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    ['12a', undefined],
    ['1 000', undefined],
    ['12。5', undefined],
    ['', undefined],
    ['  ', undefined],
  ])('reads %j as %j cents', (typed, cents) => {
    expect(typedCents(typed)).toBe(cents)
  })

  it('leaves every other character as it stands', () => {
    expect(asciiNumerals('电话：１３８ ００１３-８０００．')).toBe('电话：138 0013-8000.')
  })
})
