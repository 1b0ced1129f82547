// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox } from './server'
import { apiPath, call } from './testing'

let app: ReturnType<typeof createSandbox>['app']
beforeEach(() => {
  app = createSandbox({ now: new Date('2026-05-20T10:00:00') }).app
})

const HOME = '/api/home/getHome'
const BANNERS = '/api/carousel/list'

async function statusOf(path: string) {
  const res = await app.request(apiPath(path))
  return res.status
}

describe('faults aimed at one call', () => {
  it.each([
    [1, undefined],
    [2, 2],
    [3, 3],
  ])(
    'the next %i call(s) of the path fail (times %s), then it answers; other paths are untouched',
    async (failing, times) => {
      await call(app, '/__sandbox/faults', { body: { path: HOME, times, kinds: 'error500' } })
      const seen = []
      for (let i = 0; i < failing + 1; i++) {
        seen.push(await statusOf(HOME))
        expect(await statusOf(BANNERS)).toBe(200)
      }
      expect(seen).toEqual([...Array(failing).fill(500), 200])
    },
  )

  it('gives a body that is not JSON with notJson, and reset removes an aimed fault', async () => {
    await call(app, '/__sandbox/faults', { body: { path: HOME, times: 2, kinds: 'notJson' } })
    const text = await (await app.request(apiPath(HOME))).text()
    expect(() => JSON.parse(text)).toThrow()
    await call(app, '/__sandbox/reset', { body: {} })
    expect(await statusOf(HOME)).toBe(200)
    expect(JSON.parse(await (await app.request(apiPath(HOME))).text())).toMatchObject({ code: 200 })
  })

  it('leaves the rate as it was', async () => {
    await call(app, '/__sandbox/faults', { body: { rate: 0 } })
    const reply = await call(app, '/__sandbox/faults', { body: { path: HOME, kinds: 'oddCode' } })
    expect(reply.data).toMatchObject({ rate: 0, aimed: [{ path: HOME, left: 1, kinds: ['oddCode'] }] })
    expect(await call(app, apiPath(HOME))).toMatchObject({ code: 601 })
    expect(await call(app, apiPath(HOME))).toMatchObject({ code: 200 })
  })
})
