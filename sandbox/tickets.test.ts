// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox } from './server'
import { apiPath, call, signIn } from './testing'
import { MEMBERS } from './seed/users'

type Group = {
  title: string
  adTicketRollList: { id: number; ticketRollTitle: string; classifyId: number }[]
}

let app: ReturnType<typeof createSandbox>['app']

// Likes and shares change the database, so each test gets its own app and counts start from the
// seed.
beforeEach(() => {
  app = createSandbox().app
})

const groups = async (query: Record<string, string | number> = {}) =>
  (await call(app, apiPath('/api/ticket/getAdGiftClassify2', query))).data as Group[]
/**
 * Flattens the groups into one ticket list. Empty groups vanish here, so a test about the groups
 * themselves must look at the unflattened list.
 */
const ticketsOf = (list: Group[]) => list.flatMap((g) => g.adTicketRollList)
/**
 * The argument is a province's id, sent as `classifyId`. The `classifyId` on each returned city is
 * a different value: the one its tickets carry.
 */
const citiesOf = async (classifyId: number) =>
  (await call(app, apiPath('/api/ticket/getClassify2', { classifyId }))).data as {
    id: number
    title: string
    classifyId: number
  }[]

describe('ticket catalogue', () => {
  it('lists provinces, each with its cities', async () => {
    const provinces = (await call(app, apiPath('/api/ticket/getClassifyData'))).data as {
      id: number
      title: string
    }[]
    expect(provinces.length).toBeGreaterThanOrEqual(5)
    for (const p of provinces) expect((await citiesOf(p.id)).length).toBeGreaterThan(0)
  })

  it('filters by the city the region sheet sends, by classifyId or by id', async () => {
    const [hangzhou] = await citiesOf(1)
    const byClassify = ticketsOf(await groups({ id: hangzhou.classifyId }))
    // Requiring several tickets first keeps the `every` below from passing on an empty list.
    expect(byClassify.length).toBeGreaterThan(1)
    expect(byClassify.every((t) => t.classifyId === hangzhou.classifyId)).toBe(true)
    // Both keys must select the same tickets in the same order, since `toEqual` compares arrays
    // position by position.
    expect(ticketsOf(await groups({ id: hangzhou.id }))).toEqual(byClassify)
    // The unfiltered list must be strictly longer, or a filter that is ignored could go unnoticed.
    expect(ticketsOf(await groups()).length).toBeGreaterThan(byClassify.length)
  })

  it('has provinces whose cities offer no tickets, shown as groups without tickets', async () => {
    const yunnan = await citiesOf(6)
    for (const city of yunnan) {
      const list = await groups({ id: city.classifyId })
      // The groups have to remain although their ticket lists are empty; an empty reply would fail
      // here.
      expect(list.length).toBeGreaterThan(0)
      expect(ticketsOf(list)).toEqual([])
    }
  })

  it('searches titles across every city', async () => {
    const found = ticketsOf(await groups({ ticketRollTitle: '欢乐谷' }))
    expect(found.length).toBeGreaterThan(1)
    expect(found.every((t) => t.ticketRollTitle.includes('欢乐谷'))).toBe(true)
    // Counts distinct cities among the hits: results with `classifyId` 3, 3 and 8 give a set of
    // size 2 and pass, while hits from a single city give 1 and fail.
    expect(new Set(found.map((t) => t.classifyId)).size).toBeGreaterThan(1)
  })

  it('gives the detail every field its screens read, in the kind they expect', async () => {
    const t = (await call(app, apiPath('/api/ticket/getAdGiftDetails'), { body: { id: 1 } })).data as Record<
      string,
      unknown
    >
    for (const key of [
      'marketPrice',
      'discountedPrice',
      'inventory',
      'emption',
      'likeCount',
      'latitude',
      'longitude',
    ]) {
      // The key is passed as the assertion message, so a failure names the field instead of just
      // the two types.
      expect(typeof t[key], key).toBe('number')
    }
    for (const key of [
      'ticketRollTitle',
      'thumbnail',
      'startTime',
      'endTime',
      'detailedAddress',
      'guide',
      'details',
    ]) {
      expect(t[key], key).toEqual(expect.any(String))
    }
    expect(t.validEndDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The reply carries the same picture under two spellings, and both must stay equal.
    expect(t.wXImg).toBe(t.wximg)
    // The request names no member, so the like state is expected to be 0.
    expect(t.likeSatate).toBe(0)
    expect((t.ticketImageList as { url: string }[]).length).toBeGreaterThan(0)
  })

  it('toggles a ticket like and its count', async () => {
    const headers = await signIn(app, MEMBERS.newcomer)
    const detail = async () =>
      (
        await call(app, apiPath('/api/ticket/getAdGiftDetails'), {
          headers,
          body: { id: 7, userId: MEMBERS.newcomer },
        })
      ).data as { likeCount: number; likeSatate: number }
    // The same request both likes and unlikes; the server decides from the stored state. From a
    // count of 12, the first call gives state 1 and count 13, the second state 0 and count 12.
    const like = () =>
      call(app, apiPath('/api/ticket/likeAdGift'), {
        headers,
        body: { ticketId: 7, userId: MEMBERS.newcomer },
      })
    // Taken before the first like, so the test compares against the seeded count without
    // hard-coding it.
    const before = await detail()
    expect((await like()).msg).toBe('已喜欢')
    expect(await detail()).toEqual(
      expect.objectContaining({ likeSatate: 1, likeCount: before.likeCount + 1 }),
    )
    expect((await like()).msg).toBe('已取消喜欢')
    expect(await detail()).toEqual(expect.objectContaining({ likeSatate: 0, likeCount: before.likeCount }))
  })

  it('counts a share, signed out as well', async () => {
    // No headers are sent, so the call carries no token. Only the type of the count is checked,
    // not its value.
    const shared = await call(app, apiPath('/api/ticket/shareAdGift'), { body: { ticketId: 2 } })
    expect(shared).toMatchObject({ code: 200, data: { shareCount: expect.any(Number) } })
  })
})
