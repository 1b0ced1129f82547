// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox } from './server'
import { apiPath, call, signIn } from './testing'
import { CONTENT } from './seed/content-model'
import { MEMBERS } from './seed/users'

type App = ReturnType<typeof createSandbox>['app']
type Detail = {
  remainingTimes: number
  receivedAlready: number
  myDTOList: { cardName: string; cardQuantity: number }[]
}

let app: App
beforeEach(() => {
  // The fixed time decides which activities are over and which codes have expired, and it is also
  // the time stamped on a write-off. Changing it affects several tests below.
  app = createSandbox({ now: new Date('2026-05-20T10:00:00') }).app
})

const detail = async (id: number, headers: Record<string, string>) =>
  (await call(app, apiPath('/api/myShare/getActivityDetails', { id }), { headers })).data as Detail
/**
 * The member in the body and the one behind the headers are separate arguments, so a test can pair
 * them wrongly on purpose and expect a refusal.
 */
const draw = (id: number, memberId: number, headers: Record<string, string>) =>
  call(app, apiPath('/api/prizeDraw/raffle'), {
    headers,
    body: { id, invitationSource: '1', userId: memberId },
  })
const prize = (id: number, memberId: number, headers: Record<string, string>) =>
  call(app, apiPath('/api/prizeDraw/getPrizeDraw', { id, userId: memberId }), { headers })
const scan = (redemptionCode: string, headers: Record<string, string>) =>
  call(app, apiPath('/api/writeOff/scanTheCode'), { headers, body: { redemptionCode } })
/**
 * Adds up quantities and not kinds: two of one card and one of another make 3, while myDTOList
 * would have a length of 2.
 */
const cardCount = (d: Detail) => d.myDTOList.reduce((n, card) => n + card.cardQuantity, 0)

describe('drawing', () => {
  it('spends one draw per draw, misses every third draw and keeps the cards won', async () => {
    const reader = await signIn(app, MEMBERS.reader)
    const before = await detail(CONTENT.lottery, reader)
    // The reader has drawn four times in the seed, so the draws go: win, miss, win.
    const outcomes = []
    // The draws are awaited one after another because each result depends on how many came before.
    // After four seeded draws these are numbers 5, 6 and 7, and only 6 is divisible by three.
    for (let i = 0; i < 3; i++) outcomes.push(await draw(CONTENT.lottery, MEMBERS.reader, reader))
    expect(outcomes.map((r) => r.code)).toEqual([200, 200, 200])
    // An empty cardName is how a miss is reported; the code is 200 either way.
    expect(outcomes.map((r) => (r.data as { cardName: string }).cardName !== '')).toEqual([true, false, true])
    // A miss costs a draw as well. The reader starts with 5, so the replies must say 4, 3 and 2.
    expect(outcomes.map((r) => (r.data as { remainingTimes: number }).remainingTimes)).toEqual([
      before.remainingTimes - 1,
      before.remainingTimes - 2,
      before.remainingTimes - 3,
    ])
    const after = await detail(CONTENT.lottery, reader)
    expect(after.remainingTimes).toBe(before.remainingTimes - 3)
    // Three draws were spent but only the two wins add a card, which may be a second copy of one
    // already held.
    expect(cardCount(after)).toBe(cardCount(before) + 2)
  })

  it('refuses a draw when none is left, and changes nothing', async () => {
    const newcomer = await signIn(app, MEMBERS.newcomer)
    // The newcomer has exactly three draws on activity 202, so the fourth is the first to be
    // refused.
    for (let i = 0; i < 3; i++) expect((await draw(202, MEMBERS.newcomer, newcomer)).code).toBe(200)
    expect(await draw(202, MEMBERS.newcomer, newcomer)).toMatchObject({ code: 500, msg: '抽奖次数已用完' })
    expect((await detail(202, newcomer)).remainingTimes).toBe(0)
  })

  // The end time counts as well as the stored state: activity 215 still says running but is
  // treated as over once its time has passed.
  it.each([
    ['ended', CONTENT.endedLottery],
    ['past its end time while its state still says running', 215],
  ])('refuses a draw on an activity %s', async (_case, id) => {
    const collector = await signIn(app, MEMBERS.collector)
    expect(await draw(id, MEMBERS.collector, collector)).toMatchObject({ code: 500, msg: '活动已结束' })
  })

  it('refuses a draw for another member', async () => {
    const reader = await signIn(app, MEMBERS.reader)
    expect((await draw(CONTENT.lottery, MEMBERS.collector, reader)).code).toBe(403)
    // The reader's own draws must still stand at 5, so a refused attempt for someone else costs
    // nobody a draw.
    expect((await detail(CONTENT.lottery, reader)).remainingTimes).toBe(5)
  })

  it('collects all eight cards by drawing, with draws gained through shares, and then gives a code', async () => {
    const newcomer = await signIn(app, MEMBERS.newcomer)
    expect(await prize(202, MEMBERS.newcomer, newcomer)).toMatchObject({
      code: 500,
      msg: '对不起，您还未集齐所有福卡',
    })
    let draws = 0
    // The list has one entry per kind of card, so its length reaches 8 only with a full set. The
    // cap of 30 ends the loop if the set can never be completed.
    while ((await detail(202, newcomer)).myDTOList.length < 8 && draws < 30) {
      if ((await detail(202, newcomer)).remainingTimes === 0) {
        // Each invite must bring at least one new draw, or the draw that follows would be refused.
        await call(app, '/__sandbox/invite', { body: { activityId: 202, memberId: MEMBERS.newcomer } })
      }
      expect((await draw(202, MEMBERS.newcomer, newcomer)).code).toBe(200)
      draws++
    }
    // Draws 3, 6 and 9 miss, which leaves 8 wins in 11 draws. The set is full after exactly 8
    // wins, so each win has to give a kind not yet held.
    expect(draws).toBe(11)
    const reply = await prize(202, MEMBERS.newcomer, newcomer)
    // The pattern has no 0 or 1 after the prefix, so the code TS00000000 used in a later test does
    // not fit it and cannot collide with a code of this form.
    expect(reply).toMatchObject({
      code: 200,
      data: { redemptionCode: expect.stringMatching(/^TS[A-Z2-9]{8}$/) },
    })
    // Asking again shows the same code.
    expect((await prize(202, MEMBERS.newcomer, newcomer)).data).toEqual(reply.data)
  })
})

describe('redemption codes', () => {
  it('writes off a collector code once: a second write-off fails, the records and counts follow', async () => {
    const [collector, publisher] = [
      await signIn(app, MEMBERS.collector),
      await signIn(app, MEMBERS.publisher),
    ]
    // The collector holds the full set from the seed, so the code can be fetched straight away
    // without drawing.
    const { redemptionCode } = (await prize(CONTENT.lottery, MEMBERS.collector, collector)).data as {
      redemptionCode: string
    }
    const before = await detail(CONTENT.lottery, publisher)
    const records = () =>
      call(app, apiPath('/api/writeOff/getVerification', { articleId: CONTENT.lottery }), {
        headers: publisher,
      })
    // The count is taken before the write-off because the seed may already hold records. Only the
    // difference of one is checked.
    const total = (await records()).total ?? 0

    expect(await scan(redemptionCode, publisher)).toMatchObject({ code: 200, msg: '核销成功' })
    // The same member scans the same code twice, so the only thing that has changed is that it is
    // now written off.
    expect(await scan(redemptionCode, publisher)).toMatchObject({ code: 500, msg: '该兑换码已核销' })

    const after = await records()
    expect(after.total).toBe(total + 1)
    // The newest record comes first and names the holder of the code, not the member who scanned
    // it. The pattern stops at the minute and leaves the seconds open.
    expect(after.rows?.[0]).toMatchObject({
      nickName: '陈佳怡',
      auditTime: expect.stringMatching(/^2026-05-20 10:00/),
    })
    expect((await detail(CONTENT.lottery, publisher)).receivedAlready).toBe(before.receivedAlready + 1)
  })

  it('lets only the publishing member write a code off', async () => {
    const [collector, reader] = [await signIn(app, MEMBERS.collector), await signIn(app, MEMBERS.reader)]
    const { redemptionCode } = (await prize(CONTENT.lottery, MEMBERS.collector, collector)).data as {
      redemptionCode: string
    }
    expect(await scan(redemptionCode, reader)).toMatchObject({
      code: 403,
      msg: '只有活动的发布者可以核销该兑换码',
    })
    expect(
      (
        await call(app, apiPath('/api/writeOff/getVerification', { articleId: CONTENT.lottery }), {
          headers: reader,
        })
      ).code,
    ).toBe(403)
    // The refused scan by the reader must not have used the code up, since it still works for the
    // publisher. Spaces around a typed or pasted code are ignored.
    expect((await scan(` ${redemptionCode} `, await signIn(app, MEMBERS.publisher))).code).toBe(200)
  })

  it.each([
    ['an expired code', CONTENT.expiredLottery, '该兑换码已过期'],
    ['a code written off before', CONTENT.endedLottery, '该兑换码已核销'],
  ])('refuses %s', async (_case, activityId, msg) => {
    // The collector can still look up the code of an activity that is over. It is the publisher
    // who scans it, so the refusal comes from the state of the code and not from a lack of rights.
    const collector = await signIn(app, MEMBERS.collector)
    const { redemptionCode } = (await prize(activityId, MEMBERS.collector, collector)).data as {
      redemptionCode: string
    }
    expect(await scan(redemptionCode, await signIn(app, MEMBERS.publisher))).toMatchObject({ code: 500, msg })
  })

  it('refuses a code that does not exist', async () => {
    expect(await scan('TS00000000', await signIn(app, MEMBERS.publisher))).toMatchObject({
      code: 500,
      msg: '核销码无效，请核对后重试',
    })
  })
})

describe('write-off list', () => {
  // 25 activities split into 10, 10 and 5, and page 4 is empty while total stays the same. This
  // call names its parameter page, where the other lists use pageNum.
  it.each([
    [1, 10],
    [2, 10],
    [3, 5],
    [4, 0],
  ])('page %i of the publisher holds %i of 25 activities', async (page, count) => {
    const publisher = await signIn(app, MEMBERS.publisher)
    const reply = await call(app, apiPath('/api/writeOff/getWriteList', { page, pageSize: 10 }), {
      headers: publisher,
    })
    expect(reply.total).toBe(CONTENT.lotteryCount)
    expect(reply.rows).toHaveLength(count)
  })

  it('is empty for a member who publishes no activity', async () => {
    const reader = await signIn(app, MEMBERS.reader)
    // A member with no activities gets an empty list here and no refusal, unlike the records of a
    // single activity, which answer 403 to anyone but its publisher.
    expect(
      await call(app, apiPath('/api/writeOff/getWriteList', { page: 1, pageSize: 10 }), { headers: reader }),
    ).toMatchObject({ rows: [], total: 0 })
  })
})
