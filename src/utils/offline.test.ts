import { setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { baseUrl } from '~/config'
import type { HttpMethod } from '~/platform'
import { installTestPlatform, reply, type TestPlatform } from '~/platform/testing'
import { createAppStore } from '~/store'
import { failureReport } from './failure'
import { forgetKeptReplies, OFFLINE_MESSAGE, offlineCopyReadAt } from './offline'
import { request, upload } from './request'
import { articleAddRead } from '~/api/article'
import { addReadCount } from '~/api/gift'

let t: TestPlatform

beforeEach(async () => {
  t = installTestPlatform()
  setActivePinia(createAppStore())
  await forgetKeptReplies()
  t.onRequest = () => reply({ code: 200, data: {} })
})

const toasts = () => t.shown.filter((s) => s.kind === 'toast').map((s) => s.options.title)

describe('calls while offline', () => {
  it.each<[string, HttpMethod, string]>([
    ['a draw', 'POST', '/api/prizeDraw/raffle'],
    ['a like', 'POST', '/api/adGiftTime/likeAdGift'],
    ['a publish', 'POST', '/api/article/addArticle'],
    ['a withdrawal', 'POST', '/api/withdrawal/withdraw'],
    ['a profile change', 'POST', '/api/login/userinfo'],
    ['a read the worker does not keep', 'GET', '/api/login/getUserDetalis'],
  ])('refuses %s before it goes out, with the offline message', async (_, method, url) => {
    t.setConnected(false)
    await expect(request({ url, method, data: { id: 1 } })).rejects.toBe(OFFLINE_MESSAGE)
    expect(t.requests).toEqual([])
    expect(toasts()).toEqual([OFFLINE_MESSAGE])
    // A section that failed this way says so and offers to ask again once connected.
    expect(failureReport(OFFLINE_MESSAGE)).toEqual({ retry: true, message: OFFLINE_MESSAGE })
  })

  it('refuses a read count the app sends of its own accord without a word: the member asked for nothing', async () => {
    t.setConnected(false)
    await expect(articleAddRead({ activityId: 'Qk0a' })).rejects.toBe(OFFLINE_MESSAGE)
    await expect(addReadCount({ giftId: 5 })).rejects.toBe(OFFLINE_MESSAGE)
    expect(t.requests).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('refuses an upload before it goes out', async () => {
    t.setConnected(false)
    await expect(upload({ url: '/api/fileData/qiNiuUpload', filePath: 'blob:x' })).rejects.toBe(
      OFFLINE_MESSAGE,
    )
    expect(t.uploads).toEqual([])
  })

  it.each<[HttpMethod, string]>([
    ['GET', '/api/share/getArticleDetails'],
    ['POST', '/api/adGiftTime/getAdGiftDetails'],
  ])('lets the kept read %s %s go out, for the worker to answer', async (method, url) => {
    t.setConnected(false)
    await expect(request({ url, method })).resolves.toEqual({ code: 200, data: {} })
    expect(t.requests.map((r) => r.url)).toEqual([baseUrl + url])
  })

  it('sends the same write when connected', async () => {
    await request({ url: '/api/prizeDraw/raffle', method: 'POST' })
    expect(t.requests).toHaveLength(1)
  })

  it('says the network is missing when a kept read has no copy offline, and the usual text online', async () => {
    t.onRequest = () => Promise.reject({ errMsg: 'request:fail' })
    t.setConnected(false)
    await expect(request({ url: '/api/share/getArticleDetails' })).rejects.toBe('后端接口连接异常')
    t.setConnected(true)
    await expect(request({ url: '/api/share/getArticleDetails' })).rejects.toBe('后端接口连接异常')
    expect(toasts()).toEqual([OFFLINE_MESSAGE, '后端接口连接异常'])
  })
})

describe('the offline copy mark', () => {
  const kept = (keptAt: number) => ({ ...reply({ code: 200, rows: [] }), keptAt })

  it('holds the oldest read time of the kept replies until a fresh reply comes', async () => {
    t.onRequest = () => kept(2_000)
    await request({ url: '/api/home/getHome' })
    t.onRequest = () => kept(1_000)
    await request({ url: '/api/share/getArticleList' })
    t.onRequest = () => kept(3_000)
    await request({ url: '/api/carousel/list' })
    expect(offlineCopyReadAt.value).toBe(1_000)
    t.onRequest = () => reply({ code: 200, rows: [] })
    await request({ url: '/api/home/getHome' })
    expect(offlineCopyReadAt.value).toBeNull()
  })

  it('is dropped with the kept replies at the end of a session', async () => {
    t.onRequest = () => kept(5_000)
    await request({ url: '/api/home/getHome' })
    await forgetKeptReplies()
    expect(offlineCopyReadAt.value).toBeNull()
    expect(t.keptRepliesCleared).toBe(2)
  })
})
