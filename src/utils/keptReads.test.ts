import { describe, expect, it } from 'vitest'
import { isKeptRead } from './keptReads'

describe('the reads that may go out offline', () => {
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
})
