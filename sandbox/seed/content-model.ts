// The content family's records: articles, lottery activities, cards, codes, tasks and uploads.
import { daysFrom, formatDateTime } from '../core/time'

/** 1 article ("文章"), 2 lottery activity ("活动"). */
export type Kind = 1 | 2
/** 1 under review, 2 running, 3 ended. */
export type Examine = 1 | 2 | 3

/** A gift of a publication's gift list. */
export interface PrizeGift {
  giftImg: string
  giftTitle: string
  giftRequire: string
}

/** Traffic of one day, oldest first; the last record is today. */
export interface DayRecord {
  recordDate: string
  visits: number
  numberVisitors: number
}

/** What makes an activity a collect-the-cards lottery. */
export interface Lottery {
  /** The characters of the cards, all different. */
  cards: string[]
  activityBg: string
  /** Empty for the default header. */
  activityBanner: string
  shop: { name: string; address: string; phone: string; latitude: number; longitude: number }
  activityRule: string
  activityContent: string
  giftTotal: number
  /** Draws a member gains for each new friend who draws through the member's share. */
  inviteChance: number
  /** Draws a member starts with. */
  freeDraws: number
  /** Days after the end during which redemption codes can be written off. */
  redeemDays: number
}

/** An article or an activity. Times are "YYYY-MM-DD HH:mm:ss", the backend's own form. */
export interface Publication {
  id: number
  type: Kind
  publisherId: number
  title: string
  summary: string
  thumbnail: string
  shareImage: string
  /** The body, HTML. */
  content: string
  gifts: PrizeGift[]
  createTime: string
  startTime: string
  endTime: string
  articleExamine: Examine
  targetNum: number
  conversionIncome: number
  platformRewards: number
  platformTasks: string
  forwards: number
  days: DayRecord[]
  /** Counted before the members of the sandbox took part. */
  baseVisitors: number
  baseParticipants: number
  /** Members who opened the activity. */
  visitors: Set<number>
  lottery: Lottery | null
}

/** A member's cards and draws on one activity. */
export interface Holding {
  activityId: number
  memberId: number
  remainingTimes: number
  /** Draws made so far; every third one misses. */
  draws: number
  cards: Map<string, number>
}

/** Who a redemption code or a ticker line belongs to; seeded readers have no member account. */
export interface Person {
  memberId: number | null
  nickName: string
  profileImg: string
}

export interface Redemption {
  id: number
  code: string
  activityId: number
  holder: Person
  issuedAt: string
  /** The last moment the code can be written off. */
  endTime: string
  auditTime: string | null
}

export interface DrawRecord {
  activityId: number
  who: Person
  cardName: string | null
  createTime: string
}

/** A member taking part in (promoting) a publication: "我参与的". */
export interface Task {
  id: number
  memberId: number
  publicationId: number
  myVisitors: number
  conversionIncome: number
  shares: number
  createTime: string
}

export interface StoredFile {
  kind: 'image' | 'video'
  contentType: string
  bytes: Uint8Array<ArrayBuffer>
}

/** Ids of the seed that tests and the README refer to. */
export const CONTENT = {
  /** Running lottery of the publisher; the collector holds all its cards, the reader three. */
  lottery: 201,
  /** Ended lottery whose collector code is written off already. */
  endedLottery: 219,
  /** Ended long ago: the collector's code there has expired. */
  expiredLottery: 225,
  /** Running article of the publisher with two gifts. */
  article: 101,
  /** Article with a picture that opens the map. */
  articleWithLocation: 105,
  /** The publisher's lottery activities (all of them hand out prizes). */
  lotteryCount: 25,
} as const

/** Wins the next card of a member's draw, or misses (every third draw). Spends no draw itself. */
export function drawCard(holding: Holding, cards: readonly string[]): string | null {
  holding.draws++
  if (holding.draws % 3 === 0 || cards.length === 0) return null
  const wins = holding.draws - Math.floor(holding.draws / 3)
  const card = cards[(holding.memberId + wins - 1) % cards.length]
  holding.cards.set(card, (holding.cards.get(card) ?? 0) + 1)
  return card
}

/** A moment a number of days (and hours) from `now`, as "YYYY-MM-DD HH:mm:ss". */
export function timeAt(now: Date, days: number, hours = 0): string {
  return formatDateTime(daysFrom(now, days, hours))
}

const CODE_SYMBOLS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/** A redemption code: "TS" and 8 symbols that cannot be misread (no 0/O, 1/I), picked by `pick`. */
export function redemptionCode(pick: (size: number) => number): string {
  return 'TS' + Array.from({ length: 8 }, () => CODE_SYMBOLS[pick(CODE_SYMBOLS.length)]).join('')
}

/** The moment a number of days after a "YYYY-MM-DD HH:mm:ss" time, in the same form. */
export function daysAfter(time: string, days: number): string {
  return timeAt(new Date(time.replace(' ', 'T')), days)
}

/** The dates ("YYYY-MM-DD") of the 30 days of traffic records, ending with the day of `now`. */
export function recordDates(now: Date): string[] {
  return Array.from({ length: 30 }, (_, i) => timeAt(now, i - 29).slice(0, 10))
}
