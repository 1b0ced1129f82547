import { describe, expect, it } from 'vitest'
import { isKeptRead, keptReadPattern } from './offlineReads'

const BASE = 'http://127.0.0.1:8787/prod-api'

describe('kept reads', () => {
  it.each([
    ['GET', '/api/home/getHome', true],
    ['get', '/api/share/getArticleList?pageNum=2', true],
    ['GET', '/api/share/getArticle/12', true],
    ['GET', '/api/share/getArticle/', false],
    ['GET', '/api/share/getArticleListX', false],
    ['POST', '/api/adGiftTime/getAdGiftDetails', true],
    // the same path read by GET is not the POST read the worker keys by its body
    ['GET', '/api/adGiftTime/getAdGiftDetails', false],
    ['POST', '/api/adGiftTime/likeAdGift', false],
    ['POST', '/api/prizeDraw/raffle', false],
    ['GET', '/api/login/getUserDetalis', false],
    ['GET', '/api/transaction/getTransaction', false],
    ['DELETE', '/api/home/getHome', false],
  ])('%s %s kept: %s', (method, path, kept) => {
    expect(isKeptRead(method, path)).toBe(kept)
  })

  it('routes only the backend at its base URL, whole paths only', () => {
    const get = keptReadPattern(BASE + '/', 'GET')
    expect(get.test(BASE + '/api/home/getHome')).toBe(true)
    expect(get.test(BASE + '/api/share/getArticle/7?x=1')).toBe(true)
    expect(get.test(BASE + '/api/home/getHomeAll')).toBe(false)
    expect(get.test('http://127.0.0.1:8788/prod-api/api/home/getHome')).toBe(false)
    expect(get.test('http://127.0.0.1:8787/prod-apiX/api/home/getHome')).toBe(false)
    expect(keptReadPattern(BASE, 'POST').test(BASE + '/api/ticket/getAdGiftDetails')).toBe(true)
    expect(keptReadPattern(BASE, 'POST').test(BASE + '/api/ticket/likeAdGift')).toBe(false)
  })
})
