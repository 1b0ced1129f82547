/*
 * Drives the early start of the home screen's calls against a platform double and judges it by the
 * requests recorded in `t`. The early calls live in module state that outlasts a test, so the
 * setup drains them before each case. Request totals then tell reuse from reissue: a loading that
 * takes the early calls adds none, any other adds four.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, reply, type TestPlatform } from '~/platform/testing'
import { setToken, removeToken } from '~/utils/request'
import { earlyHomeCallsSettled, homeCalls, startHomeCallsEarly } from './homeCalls'

let t: TestPlatform
/**
 * The greedy match drops whatever precedes the last `/api/`, so `/x/api/home/getHome` becomes
 * `/api/home/getHome`.
 */
const paths = () => t.requests.map((r) => new URL(r.url).pathname.replace(/^.*\/api\//, '/api/'))

beforeEach(() => {
  t = installTestPlatform()
  t.onRequest = () => reply({ code: 200, rows: [], data: {} })
  // Whatever a test leaves behind, the next one starts with no early calls waiting.
  homeCalls()
  // Draining issues four fresh requests when nothing was waiting, so the record is emptied
  // afterwards.
  t.requests.length = 0
})

describe('home calls started early', () => {
  it('are issued once, in order, without the token, and taken by the first loading only', async () => {
    setToken('member-a')
    await startHomeCallsEarly()
    expect(paths()).toEqual([
      '/api/carousel/list',
      '/api/carousel/getNoticeTable',
      '/api/carousel/getBaseimgList',
      '/api/home/getHome',
    ])
    expect(t.requests.every((r) => !r.header?.Authorization)).toBe(true)
    homeCalls()
    expect(t.requests).toHaveLength(4)
    // A pull-down, or the next showing, asks again.
    homeCalls()
    expect(t.requests).toHaveLength(8)
  })

  it.each([
    ['a member signs in', undefined, 'member-a'],
    ['the member signs out', 'member-a', undefined],
    ['another member signs in', 'member-a', 'member-b'],
  ])('are dropped when %s before the first loading', async (_, before, after) => {
    if (before) setToken(before)
    else removeToken()
    await startHomeCallsEarly()
    if (after) setToken(after)
    else removeToken()
    expect(t.requests).toHaveLength(4)
    homeCalls()
    // The token differs from the one stored at the start, so 4 early plus 4 fresh make 8; 12 next
    // shows the mismatch also cleared the early calls.
    expect(t.requests).toHaveLength(8)
    // Nothing is left for a later loading either.
    homeCalls()
    expect(t.requests).toHaveLength(12)
  })

  it('are not sent offline, where the screen asks for itself', async () => {
    t.networkType = 'none'
    await startHomeCallsEarly()
    expect(t.requests).toEqual([])
  })

  it('do not leave an unhandled failure when nobody takes them', async () => {
    t.onRequest = () => Promise.reject({ errMsg: 'request:fail' })
    await startHomeCallsEarly()
    // A timer turn lets the rejections run through their handlers before the test ends.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(t.requests).toHaveLength(4)
  })

  it('are waited for until every one has come back, a failed one included', async () => {
    const held: (() => void)[] = []
    t.onRequest = (req) =>
      new Promise((resolve, reject) =>
        held.push(() =>
          req.url.includes('getNoticeTable')
            ? reject({ errMsg: 'request:fail' })
            : resolve(reply({ code: 200, rows: [] })),
        ),
      )
    await startHomeCallsEarly()
    let settled = false
    void earlyHomeCallsSettled().then(() => (settled = true))
    // Releases banners, notices (which rejects) and base images; the home call stays pending, so
    // the wait must too.
    for (const release of held.splice(0, 3)) release()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(settled).toBe(false)
    held.splice(0).forEach((release) => release())
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(settled).toBe(true)
  })

  it('are not waited for when none were started', async () => {
    t.networkType = 'none'
    await startHomeCallsEarly()
    await expect(earlyHomeCallsSettled()).resolves.toBeUndefined()
  })
})
