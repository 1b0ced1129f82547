/*
 * Pins the three forms of readTimeText: bare time, month and day within the year, full date across
 * years.
 */
import { describe, expect, it } from 'vitest'
import { readTimeText } from './readTime'

/**
 * Without a zone the text parses as local time, matching the local getters in readTimeText.
 */
const at = (text: string) => new Date(text).getTime()

describe('readTimeText', () => {
  it.each([
    ['2027-01-03T09:05:00', '2027-01-03T23:59:00', '09:05'],
    ['2027-01-02T23:59:00', '2027-01-03T00:01:00', '1月2日 23:59'],
    ['2026-12-31T08:00:00', '2027-01-01T08:00:00', '2026年12月31日 08:00'],
  ])('read %s, now %s: %s', (read, now, text) => {
    expect(readTimeText(at(read), at(now))).toBe(text)
  })
})
