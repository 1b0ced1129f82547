import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, reply, type TestPlatform } from '~/platform/testing'
import { homeCalls, startHomeCallsEarly } from './homeCalls'

let t: TestPlatform
const paths = () => t.requests.map((r) => new URL(r.url).pathname.replace(/^.*\/api\//, '/api/'))

beforeEach(() => {
  t = installTestPlatform()
  t.onRequest = () => reply({ code: 200, rows: [], data: {} })
})

describe('home calls started early', () => {
  it('are issued once, in order, and taken by the first loading only', async () => {
    await startHomeCallsEarly()
    expect(paths()).toEqual([
      '/api/carousel/list',
      '/api/carousel/getNoticeTable',
      '/api/carousel/getBaseimgList',
      '/api/home/getHome',
    ])
    homeCalls()
    expect(t.requests).toHaveLength(4)
    homeCalls()
    expect(t.requests).toHaveLength(8)
  })

  it('are not sent offline, so the screen waits for a connection as usual', async () => {
    t.networkType = 'none'
    await startHomeCallsEarly()
    expect(t.requests).toEqual([])
  })

  it('do not leave an unhandled failure when nobody takes them', async () => {
    t.onRequest = () => Promise.reject({ errMsg: 'request:fail' })
    await startHomeCallsEarly()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(t.requests).toHaveLength(4)
  })
})
