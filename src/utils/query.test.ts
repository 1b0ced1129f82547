/*
 * Checks which query texts pass as a record id or as a count; both readers share the list of
 * refused values.
 */
import { describe, expect, it } from 'vitest'
import { queryCount, queryId } from './query'

/**
 * The 17 ones are one digit over the id limit of 16, and the full-width digits are not matched by
 * \d.
 */
const HOSTILE = [
  undefined,
  '',
  '0',
  '-1',
  'NaN',
  '1.5',
  '1e3',
  '0x1f',
  '1&userId=2',
  'javascript:alert(1)',
  '//elsewhere.example/x',
  '../201',
  '２０１',
  '201\u0000',
  '1'.repeat(17),
  '9'.repeat(10240),
]

describe('queryId', () => {
  it.each([
    ['201', '201'],
    [' 201 ', '201'],
    ['9'.repeat(16), '9'.repeat(16)],
  ])('takes %j as %j', (value, id) => expect(queryId(value)).toBe(id))

  it.each(HOSTILE)('refuses %j', (value) => expect(queryId(value)).toBeUndefined())
})

describe('queryCount', () => {
  it.each([
    ['0', '0'],
    ['8', '8'],
    ['123456789', '123456789'],
  ])('takes %j as %j', (value, count) => expect(queryCount(value)).toBe(count))

  // Zero is refused as an id but is a valid count, so it leaves the list here.
  it.each(HOSTILE.filter((value) => value !== '0'))('refuses %j', (value) =>
    expect(queryCount(value)).toBeUndefined(),
  )
})
