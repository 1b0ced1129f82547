// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox } from './server'
import { apiPath, call, signIn } from './testing'
import { CONTENT, recordDates } from './seed/content-model'
import { MEMBERS } from './seed/users'

type App = ReturnType<typeof createSandbox>['app']
/**
 * A fixed clock, given both to the sandbox and to `recordDates`, so that the seeded days and the
 * expected ones agree whenever the tests run.
 */
const NOW = new Date('2026-05-20T10:00:00')
let app: App
beforeEach(() => {
  app = createSandbox({ now: NOW }).app
})

/**
 * `query` is spread last and can override the defaults; without a `dateType` no range is asked
 * for.
 */
const chart = async (headers: Record<string, string>, query: Record<string, string | number>) =>
  call(
    app,
    apiPath('/api/dataAnalysis/getArticleChart', { activityId: CONTENT.article, type: 1, ...query }),
    {
      headers,
    },
  )

describe('traffic chart ranges', () => {
  // One date per day, oldest first. Index 28 is yesterday, which puts today at index 29, so the
  // 7-day range ends with today.
  const dates = recordDates(NOW)

  it.each([
    ['all days without a range', {}, dates],
    ['yesterday', { dateType: 1 }, [dates[28]]],
    ['the last 7 days', { dateType: 2 }, dates.slice(-7)],
    ['the last 30 days', { dateType: 3 }, dates.slice(-30)],
  ])('answers %s', async (_what, range, expected) => {
    const publisher = await signIn(app, MEMBERS.publisher)
    const reply = await chart(publisher, range)
    expect(reply.code).toBe(200)
    expect((reply.data as { recordDate: string }[]).map((d) => d.recordDate)).toEqual(expected)
  })

  it('refuses a range that is no number, naming the field', async () => {
    const reply = await chart(await signIn(app, MEMBERS.publisher), { dateType: 'week' })
    expect(reply.code).toBe(400)
    expect(reply.msg).toContain('dateType')
  })
})

describe('bench control: long share lists', () => {
  // Sent without headers: the share lists also answer a signed-out caller.
  const listed = async (path: string) =>
    (await call(app, apiPath(path))).rows as { id: number; title: string }[]

  it('grows both lists offered for sharing to the rows asked, each row its own publication', async () => {
    const before = await listed('/api/share/getArticleList')
    // `rows` is the length each list should reach, not the number to add: the seeded rows count
    // towards the 300.
    const reply = await call(app, '/__sandbox/share-lists', { body: { rows: 300 } })
    expect(reply.data).toEqual({ articles: 300, activities: 300 })
    const articles = await listed('/api/share/getArticleList')
    const activities = await listed('/api/share/getActivityList')
    expect([articles.length, activities.length]).toEqual([300, 300])
    // Ids must be unique across both lists together, since articles and activities are looked up
    // in one collection by id.
    expect(new Set([...articles, ...activities].map((row) => row.id)).size).toBe(600)
    expect(articles.map((row) => row.id)).toEqual(expect.arrayContaining(before.map((row) => row.id)))
    // A copy is a real publication: its detail and body answer.
    const copy = articles.find((row) => !before.some((b) => b.id === row.id))!
    const detail = await call(app, apiPath('/api/share/getArticleDetails', { id: copy.id }))
    expect(detail.code).toBe(200)
  })

  // Zero, a negative, a fraction, a non-number and a count above the upper limit; 300 is still
  // within it.
  it.each([[0], [-3], [1.5], ['many'], [10_000]])('refuses rows %j', async (rows) => {
    expect((await call(app, '/__sandbox/share-lists', { body: { rows } })).code).toBe(400)
  })
})

describe('ad landing page', () => {
  it('shows the keys it was opened with, escaped', async () => {
    const res = await app.request(
      '/h5/adx/index/activity?appKey=k1&adslotId=%3Cb%3E9&adxRid=r_9&t1700000000000=1',
    )
    const html = await res.text()
    expect(res.status).toBe(200)
    // `%3Cb%3E9` arrives decoded as `<b>9`. The page must contain the escaped form and must not
    // contain the raw one, so both are checked.
    expect(html).toContain('appKey：k1 ·')
    expect(html).toContain('&lt;b&gt;9')
    expect(html).not.toContain('<b>9')
  })
})
