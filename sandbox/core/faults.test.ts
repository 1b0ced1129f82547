// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'
import { apiPath, call } from '../testing'

const HOME = '/api/home/getHome'

/**
 * Reads the raw HTTP status without parsing the body, because the default fault answers with HTML.
 */
async function status(app: ReturnType<typeof createSandbox>['app'], path: string) {
  return (await app.request(apiPath(path))).status
}

describe('one-shot faults', () => {
  it.each([
    { path: HOME, times: 1 },
    { path: '/prod-api' + HOME, times: 2 },
  ])('fails the next $times calls to $path, then answers again', async ({ path, times }) => {
    const { app } = createSandbox()
    await call(app, '/__sandbox/faults', { body: { path, times } })
    const seen = []
    // Makes one call more than was armed: with `times` 2 the statuses are 500, 500, 200.
    for (let i = 0; i <= times; i++) seen.push(await status(app, HOME))
    expect(seen).toEqual([...Array(times).fill(500), 200])
  })

  it('leaves other paths and the rate alone, and reset disarms it', async () => {
    const { app } = createSandbox()
    await call(app, '/__sandbox/faults', { body: { path: HOME, times: 3, kind: 'oddCode' } })
    expect(await status(app, '/api/carousel/getNoticeTable')).toBe(200)
    // An odd code travels in an HTTP 200 reply, so the envelope's `code` is compared instead of
    // the status.
    expect((await call(app, apiPath(HOME))).code).toBe(601)
    // Two of the three armed faults are still left here, so the final 200 proves that reset
    // cleared them.
    await call(app, '/__sandbox/reset', { body: {} })
    expect((await call(app, apiPath(HOME))).code).toBe(200)
  })
})
