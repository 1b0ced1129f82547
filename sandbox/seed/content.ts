/*
 * Assembles the starting content state: publications first, then the draws, codes, card holdings
 * and tasks that refer to them by id. The small helpers inside the seed function all append to one
 * state object and take ids from its counters, so ids follow the order of the calls. The shared
 * generator ties the steps together too, since reordering them changes the random data.
 */
import type { SeedContext } from './context'
import type { Random } from '../core/random'
import { drawnPicture } from './commerce'
import { READERS } from './content-texts'
import {
  CONTENT,
  daysAfter,
  drawCard,
  redemptionCode,
  timeAt as at,
  type DrawRecord,
  type Holding,
  type Person,
  type Publication,
  type Redemption,
  type StoredFile,
  type Task,
} from './content-model'
import { seedArticles, seedLotteries } from './content-publications'
import { MEMBERS } from './users'

export interface ContentState {
  publications: Publication[]
  holdings: Holding[]
  redemptions: Redemption[]
  draws: DrawRecord[]
  tasks: Task[]
  uploads: Map<string, StoredFile>
  /**
   * Starts at 301, above the lottery ids that run from 201, so it stays free for up to 100 seeded
   * lotteries.
   */
  nextPublicationId: number
  nextRedemptionId: number
  nextTaskId: number
  /** Real time of seeding: the sandbox clock runs from the seed's "now" at real speed. */
  startedAt: number
}

/**
 * Stands for someone without an account, hence the null memberId. The picture's hue is drawn anew
 * on each call, so one name can appear with different pictures.
 */
function readerPerson(random: Random): Person {
  const nickName = random.pick(READERS)
  return {
    memberId: null,
    nickName,
    profileImg: drawnPicture(nickName.slice(-1), 160, 160, random.int(0, 359)),
  }
}

/** Seeds articles and lottery activities in every state, cards, draws, codes, write-offs and tasks. */
export function seedContent(ctx: SeedContext): ContentState {
  const { random, now, users } = ctx
  const publications = [...seedArticles(ctx), ...seedLotteries(ctx)]
  const byId = (id: number) => publications.find((p) => p.id === id)!
  const state: ContentState = {
    publications,
    holdings: [],
    redemptions: [],
    draws: [],
    tasks: [],
    uploads: new Map(),
    nextPublicationId: 301,
    nextRedemptionId: 1,
    nextTaskId: 1,
    startedAt: Date.now(),
  }
  // Copies name and picture as they are at seeding. The member must already be in the users state,
  // or reading the name throws.
  const personOf = (memberId: number): Person => {
    const m = users.members.find((x) => x.id === memberId)!
    return { memberId, nickName: m.nickName, profileImg: m.profileImg }
  }
  // Needs a publication with a lottery: the code stays valid for redeemDays after the activity's
  // end, not after its own issue. A null auditTime marks a code that is not written off.
  const issue = (activity: Publication, holder: Person, issuedAt: string, auditTime: string | null) =>
    state.redemptions.push({
      id: state.nextRedemptionId++,
      code: redemptionCode((size) => random.int(0, size - 1)),
      activityId: activity.id,
      holder,
      issuedAt,
      endTime: daysAfter(activity.endTime, activity.lottery!.redeemDays),
      auditTime,
    })

  for (const activity of publications.filter((p) => p.lottery && p.articleExamine !== 1)) {
    // The count is drawn once, when the loop starts. About three draws in ten win no card and are
    // kept with a null cardName.
    for (let n = random.int(8, 20); n > 0; n--) {
      const cardName = random.chance(0.7) ? random.pick(activity.lottery!.cards) : null
      state.draws.push({
        activityId: activity.id,
        who: readerPerson(random),
        cardName,
        createTime: at(now, -random.int(0, 20), -random.int(1, 23)),
      })
    }
    // Write-offs may not exceed the gifts on offer. The smallest total is 20 and the largest draw
    // 15, so the cap matters only if those numbers change.
    const writtenOff = Math.min(
      activity.lottery!.giftTotal,
      activity.articleExamine === 3 ? random.int(5, 15) : random.int(0, 8),
    )
    for (let n = 0; n < writtenOff; n++) {
      // Shared by both times, so that a code is issued before it is written off: with 4 days and 3
      // hours it is issued 5 days ago and written off 21 hours later.
      const daysAgo = random.int(1, 25)
      issue(activity, readerPerson(random), at(now, -daysAgo - 1), at(now, -daysAgo, -random.int(1, 9)))
    }
  }

  // Members' cards: simulated draws, so that they match what further draws will give.
  const hold = (activityId: number, memberId: number, draws: number, remainingTimes: number) => {
    const activity = byId(activityId)
    // The same object goes to drawCard on each pass, and the loop changes neither its draws nor
    // its cards itself. remainingTimes is stored as given, not reduced by the simulated draws.
    const holding: Holding = { activityId, memberId, remainingTimes, draws: 0, cards: new Map() }
    for (let n = 0; n < draws; n++) {
      const cardName = drawCard(holding, activity.lottery!.cards)
      state.draws.push({ activityId, who: personOf(memberId), cardName, createTime: at(now, -3, -n) })
    }
    state.holdings.push(holding)
  }
  hold(CONTENT.lottery, MEMBERS.collector, 12, 2)
  hold(CONTENT.lottery, MEMBERS.reader, 4, 5)
  hold(CONTENT.endedLottery, MEMBERS.collector, 12, 0)
  hold(CONTENT.endedLottery, MEMBERS.reader, 5, 0)
  hold(CONTENT.expiredLottery, MEMBERS.collector, 12, 0)
  // The same collector gets one code written off a day after the activity's seeded draws and one,
  // issued 45 days ago, that never was.
  issue(byId(CONTENT.endedLottery), personOf(MEMBERS.collector), at(now, -4), at(now, -1, -3))
  issue(byId(CONTENT.expiredLottery), personOf(MEMBERS.collector), at(now, -45), null)

  // [member, publication, visitors brought, income]
  const TASKS: [number, number, number, number][] = [
    [MEMBERS.reader, 101, 46, 4.6],
    [MEMBERS.reader, 105, 12, 1.2],
    [MEMBERS.reader, 201, 8, 0],
    [MEMBERS.reader, 202, 3, 0],
    [MEMBERS.reader, 110, 130, 13],
    [MEMBERS.collector, 201, 31, 0],
    [MEMBERS.collector, 219, 17, 0],
    [MEMBERS.collector, 106, 9, 0.9],
    [MEMBERS.publisher, 105, 22, 2.2],
    [MEMBERS.publisher, 107, 5, 0.5],
    [5, 101, 38, 3.8],
    [6, 101, 25, 2.5],
    [7, 101, 11, 1.1],
    [5, 201, 19, 0],
    [6, 201, 7, 0],
  ]
  // Incomes are literals that keep to 0.1 per visitor for articles, 46 giving 4.6, and to 0 for
  // lotteries; a new row should follow the same rule.
  for (const [memberId, publicationId, myVisitors, conversionIncome] of TASKS) {
    state.tasks.push({
      id: state.nextTaskId++,
      memberId,
      publicationId,
      myVisitors,
      conversionIncome,
      shares: random.int(1, 6),
      createTime: at(now, -random.int(2, 20)),
    })
  }
  return state
}
