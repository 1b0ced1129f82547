// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox } from './server'
import { apiPath, call, signIn } from './testing'
import { MEMBERS } from './seed/users'

type App = ReturnType<typeof createSandbox>['app']
type DictEntry = { dictType: string; status: string }

let sandbox: ReturnType<typeof createSandbox>
let app: App
beforeEach(() => {
  // A fixed time keeps content that depends on start and end dates the same on every run. The
  // string has no zone, so it is read as local time.
  sandbox = createSandbox({ now: new Date('2026-05-20T10:00:00'), origin: 'http://sandbox.test:9000' })
  app = sandbox.app
})

/**
 * Reads the switch through the public dictionary call, as a client would, so the control is
 * checked by its visible effect. An entry that is not listed gives undefined.
 */
const statusOf = async (name: string) =>
  ((await call(app, apiPath('/api/login/getDictData'))).data as DictEntry[]).find((d) => d.dictType === name)
    ?.status

// The status runs opposite to what one might expect: '0' stands for on and '1' for off.
describe('feature switches', () => {
  it.each([
    ['data_switch', false, '1'],
    ['rule_switch', false, '1'],
    ['fuka_switch', true, '0'],
  ])(
    'the dict control sets %s to on=%s (status %s), and reset restores the seed',
    async (name, on, status) => {
      // The seeded status is read before the change and not written into the test, so the check
      // after the reset holds whichever way the seed sets the switch.
      const seeded = await statusOf(name)
      expect(await call(app, '/__sandbox/dict', { body: { name, on } })).toMatchObject({
        code: 200,
        data: { [name]: on },
      })
      expect(await statusOf(name)).toBe(status)
      await call(app, '/__sandbox/reset', { body: {} })
      expect(await statusOf(name)).toBe(seeded)
    },
  )

  // Refused are a name that is no known switch, a value for on that is not a boolean, and a body
  // with neither field.
  it.each([{ name: 'dark_mode', on: true }, { name: 'fuka_switch', on: 'yes' }, {}])(
    'the dict control refuses %j',
    async (body) => {
      expect((await call(app, '/__sandbox/dict', { body })).code).toBe(400)
    },
  )
})

describe('home content', () => {
  it('offers running content only, with absolute pictures of this run, and the hot gifts', async () => {
    const { data } = await call(app, apiPath('/api/home/getHome'))
    const home = data as Record<
      'adGiftList' | 'articleList' | 'activityList',
      { activityState: number; type: number; thumbnail: string }[]
    >
    expect(home.articleList.length).toBeGreaterThan(0)
    expect(home.articleList.every((r) => r.activityState === 1)).toBe(true)
    // Comparing sets demands both types and allows no third, whatever the number of articles.
    expect(new Set(home.articleList.map((r) => r.type))).toEqual(new Set([1, 2]))
    expect(home.activityList.every((r) => r.type === 2 && r.activityState === 1)).toBe(true)
    // Also guards the line above, where every would pass on an empty list: without a first
    // activity this line throws.
    expect(home.activityList[0].thumbnail).toMatch(/^http:\/\/sandbox\.test:9000\/h5\//)
    expect(home.adGiftList).toHaveLength(10)
  })

  // A type without banners, here 9, answers with an empty list and not with an error.
  it.each([
    [1, 4],
    [2, 1],
    [9, 0],
  ])('lists the banners of type %i (%i of them)', async (type, count) => {
    const reply = await call(app, apiPath('/api/carousel/list', { type }))
    expect(reply.rows).toHaveLength(count)
    expect((reply.rows as { type: number }[]).every((b) => b.type === type)).toBe(true)
  })

  it('gives a notice with its HTML body to a member only', async () => {
    const path = apiPath('/api/carousel/getNoticeTableById', { id: 2 })
    expect((await call(app, path)).code).toBe(401)
    const reply = await call(app, path, { headers: await signIn(app, MEMBERS.reader) })
    expect(reply.data).toMatchObject({
      noticeTitle: 'Tessavo 用户服务协议更新公告',
      noticeContent: expect.stringContaining('<ul>'),
    })
  })
})

describe('complaints', () => {
  // The defaults make a complaint that is accepted, with phone and image left empty because both
  // are optional. A test overrides only the field it is about.
  const file = (body: Record<string, unknown>, headers: Record<string, string>) =>
    call(app, apiPath('/api/carousel/addCarousel'), {
      headers,
      body: { complaintOpinion: '页面打不开', phone: '', image: '', ...body },
    })

  it('files a complaint with its pictures', async () => {
    const reader = await signIn(app, MEMBERS.reader)
    // Several pictures travel in one string, separated by commas and without spaces, and are
    // stored in that same form.
    const image =
      'http://sandbox.test:9000/prod-api/uploads/a.png,http://sandbox.test:9000/prod-api/uploads/b.png'
    expect(await file({ phone: '13998765432', image }, reader)).toMatchObject({ code: 200, msg: '提交成功' })
    // toMatchObject compares the length of arrays too, so this also proves that exactly one
    // complaint was stored.
    expect(sandbox.sb.db.home.complaints).toMatchObject([
      { memberId: MEMBERS.reader, complaintOpinion: '页面打不开', image },
    ])
  })

  it('lists what was filed through its control, oldest first', async () => {
    const reader = await signIn(app, MEMBERS.reader)
    await file({ complaintOpinion: '第一条' }, reader)
    // The host here lacks the port of this run's origin, so an accepted picture address need not
    // belong to the sandbox itself.
    await file({ complaintOpinion: '第二条', image: 'http://sandbox.test/prod-api/uploads/a.png' }, reader)
    const listed = (await (await app.request('/__sandbox/complaints')).json()) as {
      rows: { complaintOpinion: string; image: string }[]
    }
    expect(listed.rows.map((r) => [r.complaintOpinion, r.image])).toEqual([
      ['第一条', ''],
      ['第二条', 'http://sandbox.test/prod-api/uploads/a.png'],
    ])
  })

  // Spaces alone count as empty. 301 characters are one over the limit, and five pictures are too
  // many. Bad input gives 400, while a broken limit gives 500.
  it.each([
    ['an empty description', { complaintOpinion: '  ' }, 400],
    ['a description over 300 characters', { complaintOpinion: '慢'.repeat(301) }, 500],
    ['five pictures', { image: Array(5).fill('http://x.test/p.png').join(',') }, 500],
    ['a picture address that is not one', { image: 'javascript:alert(1)' }, 400],
  ])('refuses %s', async (_case, body, code) => {
    expect((await file(body, await signIn(app, MEMBERS.reader))).code).toBe(code)
    // The store starts empty for each row, so a length of 0 shows that the refused complaint left
    // nothing behind.
    expect(sandbox.sb.db.home.complaints).toHaveLength(0)
  })
})

describe('seed', () => {
  it('is the same for the same "now"', () => {
    const now = new Date('2026-05-20T10:00:00')
    const [a, b] = [createSandbox({ now }).sb.db, createSandbox({ now }).sb.db]
    // startedAt is taken out of both copies before they are compared, so the rest of the content
    // has to match exactly for equal times.
    const { startedAt: _a, ...contentA } = a.content
    const { startedAt: _b, ...contentB } = b.content
    expect(contentA).toEqual(contentB)
    expect(a.home).toEqual(b.home)
  })
})
