// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, startSandbox } from './server'
import { apiPath, call } from './testing'

/**
 * Each test gets its own sandbox, so faults aimed or switches set in one test cannot leak into the
 * next, and the fixed `now` keeps the seeded data the same on every run.
 */
let app: ReturnType<typeof createSandbox>['app']
beforeEach(() => {
  app = createSandbox({ now: new Date('2026-05-20T10:00:00') }).app
})

const HOME = '/api/home/getHome'
const BANNERS = '/api/carousel/list'

/**
 * Asking is not neutral: each request to a path with an aimed fault uses up one of its remaining
 * failures.
 */
async function statusOf(path: string) {
  const res = await app.request(apiPath(path))
  return res.status
}

describe('faults aimed at one call', () => {
  // Each row is the expected number of failures and the `times` sent; the first row leaves `times`
  // undefined and expects a single failure.
  it.each([
    [1, undefined],
    [2, 2],
    [3, 3],
  ])(
    'the next %i call(s) of the path fail (times %s), then it answers; other paths are untouched',
    async (failing, times) => {
      await call(app, '/__sandbox/faults', { body: { path: HOME, times, kinds: 'error500' } })
      const seen = []
      // One request more than the failures, so the recovery is seen too: with `failing` 2 the
      // statuses collected are 500, 500, 200.
      for (let i = 0; i < failing + 1; i++) {
        seen.push(await statusOf(HOME))
        // Asked between the calls to the faulty path, this shows that another path neither fails
        // nor uses up the count.
        expect(await statusOf(BANNERS)).toBe(200)
      }
      expect(seen).toEqual([...Array(failing).fill(500), 200])
    },
  )

  it('gives a body that is not JSON with notJson, and reset removes an aimed fault', async () => {
    await call(app, '/__sandbox/faults', { body: { path: HOME, times: 2, kinds: 'notJson' } })
    // This takes one of the two aimed failures, so the good answer after the reset comes from the
    // reset and not from a used-up count.
    const text = await (await app.request(apiPath(HOME))).text()
    expect(() => JSON.parse(text)).toThrow()
    await call(app, '/__sandbox/reset', { body: {} })
    expect(await statusOf(HOME)).toBe(200)
    expect(JSON.parse(await (await app.request(apiPath(HOME))).text())).toMatchObject({ code: 200 })
  })

  it('leaves the rate as it was', async () => {
    await call(app, '/__sandbox/faults', { body: { rate: 0 } })
    // Without `times` the reply shows `left: 1`, which is why code 601 comes once and the next
    // call gives 200.
    const reply = await call(app, '/__sandbox/faults', { body: { path: HOME, kinds: 'oddCode' } })
    expect(reply.data).toMatchObject({ rate: 0, aimed: [{ path: HOME, left: 1, kinds: ['oddCode'] }] })
    expect(await call(app, apiPath(HOME))).toMatchObject({ code: 601 })
    expect(await call(app, apiPath(HOME))).toMatchObject({ code: 200 })
  })
})

describe('answers cut off on the wire', () => {
  const COMPLAINT = '/api/carousel/addCarousel'

  /** Files a complaint over a real connection: the text read, or the failure's name. */
  async function complain(baseUrl: string, token: string): Promise<string> {
    try {
      const res = await fetch(baseUrl + COMPLAINT, {
        method: 'POST',
        headers: { Authorization: 'tf: ' + token, 'Content-Type': 'application/json' },
        body: JSON.stringify({ complaintOpinion: '页面很慢', phone: '', image: '' }),
      })
      // The `await` keeps a failure while reading the body inside the `try`; a bare `return` would
      // let that rejection escape the `catch`.
      return await res.text()
    } catch {
      return 'failed'
    }
  }

  // With `drop` nothing is stored, while with `lostReply` the complaint is stored and only its
  // answer is lost.
  it.each([
    ['drop', 0],
    ['lostReply', 1],
  ])('%s fails the call at the caller, with %i complaint filed, and only once', async (kind, filed) => {
    // `app.request` runs in process without a socket, so a cut connection needs a server that is
    // really listening.
    const running = await startSandbox(0)
    try {
      const login = await fetch(running.baseUrl + '/api/login/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          openId: 'u-wx-union-2',
          referenceId: 0,
          articleId: '',
          type: '1',
          newOpenId: 'o',
        }),
      })
      const token = ((await login.json()) as { data: { token: string } }).data.token
      await fetch(running.origin + '/__sandbox/faults', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: COMPLAINT, kinds: kind }),
      })
      const complaints = async () =>
        ((await (await fetch(running.origin + '/__sandbox/complaints')).json()) as { rows: unknown[] }).rows
          .length
      // Comparing with a count taken beforehand keeps complaints already present out of the
      // result.
      const before = await complaints()
      expect(await complain(running.baseUrl, token)).toBe('failed')
      // Counted before the second `complain`, which succeeds and may file a complaint of its own.
      expect((await complaints()) - before).toBe(filed)
      expect(JSON.parse(await complain(running.baseUrl, token))).toMatchObject({ code: 200 })
    } finally {
      await running.close()
    }
  })
})

describe('lean replies', () => {
  it('carry only what the call promises while on, everything again once off, and outlive a reset', async () => {
    const notices = async () => (await call(app, apiPath('/api/carousel/getNoticeTable'))).rows as object[]
    const full = Object.keys((await notices())[0])
    // Lean rows keep two fields, so the full row must have more for the comparison below to prove
    // anything.
    expect(full.length).toBeGreaterThan(2)
    await call(app, '/__sandbox/lean', { body: { on: true } })
    // The reset comes after switching lean on, so the short rows below show that the switch
    // survives it.
    await call(app, '/__sandbox/reset', { body: {} })
    expect((await notices()).map((row) => Object.keys(row).sort())).toEqual(
      (await notices()).map(() => ['id', 'noticeTitle']),
    )
    // Lean is still on here; the header alone brings back the full row.
    const whole = await call(app, apiPath('/api/carousel/getNoticeTable'), {
      headers: { 'X-Sandbox-Whole': '1' },
    })
    expect(Object.keys((whole.rows as object[])[0])).toEqual(full)
    await call(app, '/__sandbox/lean', { body: { on: false } })
    expect(Object.keys((await notices())[0])).toEqual(full)
  })
})
