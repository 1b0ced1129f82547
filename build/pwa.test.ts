// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebHttp } from '../src/platform/web/http'
import { keptReplyPlugin } from './pwa'

// Calls the worker plugin's callbacks directly with `Request` and `Response` objects, without a
// service worker or a cache. The last test passes a kept answer on to the app's HTTP service
// through a replaced `fetch`, which is removed after each test.
afterEach(() => vi.unstubAllGlobals())

const post = (body: string) =>
  new Request('http://api.test/prod-api/api/ticket/getAdGiftDetails', {
    method: 'POST',
    headers: { Authorization: 'tf: secret', 'Content-Type': 'application/json' },
    body,
  })

describe('the kept-reply plugin of the worker', () => {
  it('keys a GET by its address alone, so no token is stored with it', async () => {
    const request = new Request('http://api.test/x?id=1', { headers: { Authorization: 'tf: secret' } })
    expect(await keptReplyPlugin.cacheKeyWillBeUsed({ request })).toBe('http://api.test/x?id=1')
  })

  it('keys a POST read by its body, one entry per detail, and leaves the body readable', async () => {
    const first = post('{"id":1}')
    const keys = [
      await keptReplyPlugin.cacheKeyWillBeUsed({ request: first }),
      await keptReplyPlugin.cacheKeyWillBeUsed({ request: post('{"id":2}') }),
    ]
    // Both requests have the same address, so only their bodies can tell the keys apart.
    expect(new Set(keys).size).toBe(2)
    expect(keys[0]).not.toContain('secret')
    expect(new URL(keys[0]).searchParams.get('kept-body')).toBe('{"id":1}')
    // A body can be read only once, so this works because the key was made from a clone.
    expect(await first.text()).toBe('{"id":1}')
  })

  it('keeps only whole answers', async () => {
    // 204 is a success too, but only status 200 is kept.
    for (const status of [204, 404, 500]) {
      expect(await keptReplyPlugin.cacheWillUpdate({ response: new Response(null, { status }) })).toBeNull()
    }
  })

  it('stamps a kept answer with its read time, which the HTTP service reports', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_767_400_000_000)
    const kept = await keptReplyPlugin.cacheWillUpdate({
      response: new Response('{"code":200,"rows":[]}', { headers: { 'Content-Type': 'application/json' } }),
    })
    // Serving the kept answer to the real HTTP service checks that the header name written by the
    // plugin is the one the service reads.
    vi.stubGlobal('fetch', async () => kept)
    const answer = await createWebHttp().request({
      url: 'http://api.test/x',
      method: 'GET',
      header: {},
      timeout: 1000,
    })
    expect(answer).toMatchObject({ keptAt: 1_767_400_000_000, data: { code: 200, rows: [] } })
  })
})
