/*
 * Sends one request through the client for each of 10,000 generated replies and compares the
 * outcome with a small model of the rules. The model works out the code a reply counts as, from
 * the body or the HTTP status, and from it the expected result, stored token and page change.
 * Process listeners collect errors that nothing caught, and that list has to stay empty.
 */
import fc from 'fast-check'
import { setActivePinia } from 'pinia'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseUrl } from '~/config'
import { installTestPlatform, reply } from '~/platform/testing'
import { createAppStore } from '~/store'
import { request } from './request'

const SEED = 20_260_101
const NO_CONNECTION = '后端接口连接异常'
const EXPIRED = '无效的会话，或者会话已过期，请重新登录。'

const htmlPages = fc.constantFrom(
  '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center></body></html>',
  '<!DOCTYPE html><html><body><h1>404 Not Found</h1><p>The requested URL was not found.</p></body></html>',
  '<html><body>Service Unavailable</body></html>',
)

/**
 * The cut runs from 0 to the full length, so the body may be empty or whole JSON; it stays text
 * either way and carries no code.
 */
const truncatedJson = fc.jsonValue().chain((value) => {
  const text = JSON.stringify(value)
  return fc.nat({ max: text.length }).map((cut) => text.slice(0, cut))
})

/**
 * 'toString' and '__proto__' are names plain objects inherit, so a table lookup by code could find
 * something that is no message.
 */
const codes = fc.oneof(
  fc.constantFrom(0, 200, 401, '401', 500, '500', 403, 404, 601, null, 'toString', '__proto__'),
  fc.jsonValue(),
)

const envelopes = fc.record(
  {
    code: codes,
    msg: fc.oneof(fc.string(), fc.jsonValue()),
    data: fc.jsonValue(),
    rows: fc.array(fc.jsonValue(), { maxLength: 3 }),
    total: fc.jsonValue(),
  },
  { requiredKeys: [] },
)

const bodies = fc.oneof(
  fc.jsonValue(),
  envelopes,
  truncatedJson,
  htmlPages,
  fc.constant(''),
  fc.constant(null),
)

const replies = fc.record({
  // about one call in ten gets no reply at all
  noReply: fc.nat({ max: 9 }).map((n) => n === 0),
  status: fc.integer({ min: 100, max: 599 }),
  body: bodies,
  confirm: fc.boolean(),
  token: fc.string({ minLength: 1, maxLength: 40 }),
})

/**
 * An absent code, null and 0 count as success: { code: 0 } gives 200, and so does a text body.
 */
function codeOf(body: unknown): unknown {
  const code = typeof body === 'object' && body !== null ? (body as { code?: unknown }).code : undefined
  return code === undefined || code === null || code === 0 ? 200 : code
}

async function macrotask() {
  await new Promise((resolve) => setImmediate(resolve))
}

describe('request client under random replies', () => {
  const escaped: unknown[] = []
  const record = (reason: unknown) => escaped.push(reason)
  beforeAll(() => {
    process.on('unhandledRejection', record)
    process.on('uncaughtException', record)
  })
  afterAll(() => {
    process.off('unhandledRejection', record)
    process.off('uncaughtException', record)
  })

  it('fails only with its failure values and keeps the token but through the 401 flow', async () => {
    await fc.assert(
      fc.asyncProperty(replies, async ({ noReply, status, body, confirm, token }) => {
        // Set up inside the property, since a beforeEach hook would run once for all 10,000 runs.
        const t = installTestPlatform()
        t.store.set('App-Token', token)
        setActivePinia(createAppStore())
        t.answerModal = () => ({ confirm, cancel: !confirm })
        t.onRequest = (req) => {
          // Sign-out succeeds whatever the generated reply is, so a confirmed expiry can be
          // expected to reach the login page.
          if (req.url === baseUrl + '/api/login/signOut') return reply({ code: 200 })
          if (noReply) throw { errMsg: 'request:fail timeout' }
          return reply(body, status)
        }

        const outcome = await request({ url: '/api/home/getHome' }).then(
          (value) => ({ ok: true as const, value }),
          (failure: unknown) => ({ ok: false as const, failure }),
        )
        // Sign-out and relaunch go on after the request has failed; each turn of the event loop
        // lets pending promise callbacks run before the checks.
        await macrotask()
        await macrotask()

        // An error status with a body that is no JSON object fails with that status.
        const isObject = typeof body === 'object' && body !== null && !Array.isArray(body)
        const byStatus = !noReply && status >= 400 && !isObject
        // No reply and a null body have no code, so the success branch below, which demands 200,
        // cannot accept them.
        const code = byStatus ? status : noReply || body === null ? undefined : codeOf(body)
        if (outcome.ok) {
          expect(code).toBe(200)
          expect(outcome.value).toBe(body)
        } else if (!(outcome.failure instanceof Error)) {
          expect([NO_CONNECTION, EXPIRED, '500', code]).toContain(outcome.failure)
        }
        // HTTP status 401 with an HTML body is a plain failure; a 401 code in the body is what
        // starts the session flow.
        const expired = !byStatus && (code === 401 || code === '401')
        expect(t.store.get('App-Token')).toBe(expired && confirm ? undefined : token)
        expect(t.navigations).toEqual(
          expired && confirm ? [{ kind: 'reLaunch', url: '/pages/login-wx' }] : [],
        )
        expect(escaped).toEqual([])
      }),
      { seed: SEED, numRuns: 10_000 },
    )
  }, 120_000)
})
