/*
 * Pins which URLs the kept-read pattern takes in: the method's own paths, at the given base URL
 * only, with or without a query.
 */
import { describe, expect, it } from 'vitest'
import { keptReadPattern } from './offlineReads.ts'

const BASE = 'http://127.0.0.1:8787/prod-api'

describe('kept reads', () => {
  it('routes only the backend at its base URL, whole paths only', () => {
    const get = keptReadPattern(BASE + '/', 'GET')
    expect(get.test(BASE + '/api/home/getHome')).toBe(true)
    expect(get.test(BASE + '/api/share/getArticle/7?x=1')).toBe(true)
    // After the path only ?, # or the end may follow, so getHome does not match getHomeAll.
    expect(get.test(BASE + '/api/home/getHomeAll')).toBe(false)
    expect(get.test('http://127.0.0.1:8788/prod-api/api/home/getHome')).toBe(false)
    expect(get.test('http://127.0.0.1:8787/prod-apiX/api/home/getHome')).toBe(false)
    expect(keptReadPattern(BASE, 'POST').test(BASE + '/api/ticket/getAdGiftDetails')).toBe(true)
    expect(keptReadPattern(BASE, 'POST').test(BASE + '/api/ticket/likeAdGift')).toBe(false)
  })
})
