// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Base64Util } from '../shared/scrambler'
import { createSandbox } from './server'
import { apiPath, call, signIn } from './testing'
import { CONTENT } from './seed/content-model'
import { MEMBERS } from './seed/users'

type App = ReturnType<typeof createSandbox>['app']
/**
 * One shape serves several lists, so not every field matters in each of them. In articleExamine, 1
 * is under review and 2 is passed, as the publishing test uses them. The rows are cast to this
 * type and not checked against it.
 */
type Row = {
  id: number
  articleId: number
  articleExamine: number
  type: number
  myVisitors: number
  quantity: number
  title?: string
  thumbnail?: string
}

let app: App
beforeEach(() => {
  // A fixed clock keeps figures such as visitsToday independent of the day the tests run. The time
  // has no zone, so it is read as local time.
  app = createSandbox({ now: new Date('2026-05-20T10:00:00') }).app
})

/**
 * A reply without rows becomes an empty list, so a refused call looks like an empty result here
 * and does not throw. Passing {} as headers asks as a visitor who is not signed in.
 */
const rows = async (path: string, headers: Record<string, string>, query: Record<string, number> = {}) =>
  ((await call(app, apiPath(path, query), { headers })).rows ?? []) as Row[]
const tasks = (headers: Record<string, string>) => rows('/api/myShare/getArticleList', headers)
/**
 * The count comes from the analysis overview, which needs a signed-in member, so the headers are
 * required even for a plain look.
 */
const forwards = async (activityId: number, headers: Record<string, string>) =>
  (
    (await call(app, apiPath('/api/dataAnalysis/getActivityOverview', { activityId, type: 2 }), { headers }))
      .data as { forwardingFrequency: number }
  ).forwardingFrequency

describe('share reports', () => {
  it.each([
    ['articleShare', '/api/writings/articleShare', 203],
    ['recordReadings', '/api/writings/forwardShare', 103],
  ])('%s decodes the scrambled id, counts the forward and credits the sharer', async (_name, path, id) => {
    // The same member signs in and is named as the sharer; naming anyone else is refused with 403,
    // as tested below.
    const collector = await signIn(app, MEMBERS.collector)
    const before = await forwards(id, collector)
    // Makes sure the sharer has no task for this activity yet, so the one found at the end must
    // come from the share.
    expect((await tasks(collector)).some((t) => t.articleId === id)).toBe(false)

    const reply = await call(app, apiPath(path), {
      headers: collector,
      body: { id: Base64Util.encryptNumber(String(id)), recommendId: MEMBERS.collector },
    })

    expect(reply.code).toBe(200)
    expect(await forwards(id, collector)).toBe(before + 1)
    // Exactly one task is expected: none would mean no credit, two a credit given double.
    expect((await tasks(collector)).filter((t) => t.articleId === id)).toHaveLength(1)
  })

  // Two kinds of refusal are told apart. An id that cannot be unscrambled to a number gives 400,
  // as the plain "203" does. One that unscrambles well but names no activity gives 500, as "999"
  // or an article's id does.
  it.each([
    ['a plain id', '203', 400],
    ['a text that is no scrambled id', Base64Util.encode('hello'), 400],
    ['the scrambled id of an article', Base64Util.encryptNumber(String(CONTENT.article)), 500],
    ['the scrambled id of nothing', Base64Util.encryptNumber('999'), 500],
  ])('articleShare refuses %s', async (_case, id, code) => {
    // No token is sent, so the codes seen here come from the id and not from the member.
    const reply = await call(app, apiPath('/api/writings/articleShare'), { body: { id } })
    expect(reply.code).toBe(code)
  })

  it('refuses to credit a share to another member', async () => {
    const reader = await signIn(app, MEMBERS.reader)
    const body = { id: Base64Util.encryptNumber('203'), recommendId: MEMBERS.collector }
    expect((await call(app, apiPath('/api/writings/articleShare'), { headers: reader, body })).code).toBe(403)
  })
})

describe('reads', () => {
  it('counts a read through a share as a visitor the sharer brought', async () => {
    const reader = await signIn(app, MEMBERS.reader)
    // Reads the list afresh on each call, so before and after are separate snapshots. The seed
    // must give the reader a task for this article, or the result is undefined.
    const task = async () => (await tasks(reader)).find((t) => t.articleId === CONTENT.article)!
    const before = await task()
    // The reading visitor is not signed in; the credit reaches the sharer through recommendId
    // alone.
    expect(
      (
        await call(app, apiPath('/api/article/inputReadNum'), {
          body: { activityId: CONTENT.article, recommendId: MEMBERS.reader },
        })
      ).code,
    ).toBe(200)
    const after = await task()
    expect(after.myVisitors).toBe(before.myVisitors + 1)
    expect(after.quantity).toBe(before.quantity + 1)
  })

  it('counts a member as a visitor of an activity once, however often they open it', async () => {
    const reader = await signIn(app, MEMBERS.reader)
    const overview = async () =>
      (
        await call(app, apiPath('/api/dataAnalysis/getActivityOverview', { activityId: 202, type: 2 }), {
          headers: reader,
        })
      ).data as Record<'visitsToday' | 'visitorCount' | 'totalVisits' | 'totalVisitorCount', number>
    const before = await overview()
    // Two openings by one member separate visits from visitors: visits rise by 2 and visitors by
    // 1, so 5 visits and 3 visitors become 7 and 4. The reader must not already count as a visitor
    // of this activity in the seed.
    for (let i = 0; i < 2; i++) {
      await call(app, apiPath('/api/article/inputArticleReadNum'), {
        headers: reader,
        body: { id: 202, recommendId: MEMBERS.reader },
      })
    }
    // Spreading the earlier figures first means that any other figure in the overview has to stay
    // exactly as it was.
    expect(await overview()).toEqual({
      ...before,
      visitsToday: before.visitsToday + 2,
      totalVisits: before.totalVisits + 2,
      visitorCount: before.visitorCount + 1,
      totalVisitorCount: before.totalVisitorCount + 1,
    })
  })
})

describe('publishing', () => {
  // The signed-in member and the userId are passed separately, so the refusal test can make them
  // differ.
  const publish = (headers: Record<string, string>, userId: number) =>
    call(app, apiPath('/api/article/addArticle'), {
      headers,
      body: {
        articleTitle: '阳台花园改造记',
        articleContent:
          '<p>三个月的阳台改造。</p><img src="http://127.0.0.1:8787/prod-api/uploads/a.png" alt="Content Image">',
        userId,
        veskArticlegiftTableList: [
          {
            giftImg: 'http://127.0.0.1:8787/prod-api/uploads/g.png',
            giftTitle: '多肉一盆',
            giftRequire: '阅读 50 人',
          },
        ],
      },
    })

  it('files the article under review in the member own list, public only once it passes', async () => {
    const reader = await signIn(app, MEMBERS.reader)
    expect(await publish(reader, MEMBERS.reader)).toMatchObject({ code: 200 })
    // Takes the first row under review. The title check on the next line confirms that it is the
    // new article and not one from the seed.
    const [mine] = await rows('/api/myShare/getActivityList', reader, { articleExamine: 1 })
    expect(mine).toMatchObject({ articleExamine: 1, type: 1, title: '阳台花园改造记' })
    // Asks without headers, as a stranger would, and looks for the id and not the title.
    const isPublic = async () => (await rows('/api/share/getArticleList', {})).some((r) => r.id === mine.id)
    expect(await isPublic()).toBe(false)

    // Stands in for the reviewer through a control route of the sandbox, moving the article from
    // state 1 to state 2.
    await call(app, '/__sandbox/examine', { body: { id: mine.id, articleExamine: 2 } })
    expect(await isPublic()).toBe(true)
    const record = (await call(app, apiPath('/api/share/getArticleDetails', { id: mine.id }))).data
    expect(record).toMatchObject({
      veskArticlegiftTableList: [{ giftTitle: '多肉一盆', giftRequire: '阅读 50 人' }],
    })
    // The article's body is served as text and not as the usual reply with a code and data, so the
    // app is asked directly.
    const body = await (await app.request(apiPath(`/api/share/getArticle/${mine.id}`))).text()
    expect(body).toContain('<p>三个月的阳台改造。</p>')
  })

  it("takes the first picture of the text as the thumbnail, not a place's marker picture", async () => {
    const reader = await signIn(app, MEMBERS.reader)
    const photo = 'http://127.0.0.1:8787/prod-api/uploads/p.png'
    // The marker picture comes before the photo in the text, so taking simply the first img would
    // give point.png. The photo is expected instead.
    const reply = await call(app, apiPath('/api/article/addArticle'), {
      headers: reader,
      body: {
        articleTitle: '花店开业',
        articleContent:
          '<p></p><div class="map-view"><img src="/static/images/release/point.png" alt="店" data-lat="30" data-lng="120"></div>' +
          `<p></p><img src="${photo}" alt="Content Image">`,
        userId: MEMBERS.reader,
        veskArticlegiftTableList: [],
      },
    })
    expect(reply.code).toBe(200)
    // Found by title, so the test does not depend on where the new article lands among the others
    // under review.
    const mine = (await rows('/api/myShare/getActivityList', reader, { articleExamine: 1 })).find(
      (r) => r.title === '花店开业',
    )
    expect(mine?.thumbnail).toBe(photo)
  })

  it('refuses to publish for another member', async () => {
    const reader = await signIn(app, MEMBERS.reader)
    expect((await publish(reader, MEMBERS.publisher)).code).toBe(403)
  })
})

describe('member lists', () => {
  it.each([
    ['/api/myShare/getActivityList', MEMBERS.publisher, 1],
    ['/api/myShare/getActivityList', MEMBERS.publisher, 3],
    ['/api/myShare/getArticleList', MEMBERS.reader, 2],
    ['/api/myShare/getArticleList', MEMBERS.reader, 3],
  ])('%s of member %i keeps only state %i when asked', async (path, memberId, state) => {
    const headers = await signIn(app, memberId)
    const all = await rows(path, headers)
    const some = await rows(path, headers, { articleExamine: state })
    // Both bounds are needed. An empty list would satisfy the check on every row below, and a list
    // as long as the full one would mean that the filter had been ignored.
    expect(some.length).toBeGreaterThan(0)
    expect(some.length).toBeLessThan(all.length)
    expect(some.every((r) => r.articleExamine === state)).toBe(true)
  })

  it('gives a task its own id and the publication behind it as articleId', async () => {
    const reader = await signIn(app, MEMBERS.reader)
    // Found through articleId, since the task's own id is a different number that says nothing
    // about the publication.
    const task = (await tasks(reader)).find((t) => t.articleId === CONTENT.lottery)!
    expect(task.id).not.toBe(CONTENT.lottery)
    // The lottery's task has type 2, whereas the article published in the test further up has type
    // 1.
    expect(task.type).toBe(2)
  })
})
