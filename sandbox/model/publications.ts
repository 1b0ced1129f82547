import type { Db } from '../core/db'
import type { Ctx } from '../core/env'
import { num } from '../core/request'
import { formatDateTime } from '../core/time'
import type { DayRecord, Holding, Kind, Publication, Task } from '../seed/content-model'
import { publicUrl } from './commerce'

/** The sandbox clock: the seed's "now", running at real speed since seeding (and reset with it). */
export function clockNow(db: Db): string {
  return formatDateTime(new Date(db.now.getTime() + (Date.now() - db.content.startedAt)))
}

/** The publication of an id, optionally of one kind only. */
export function findPublication(db: Db, id: unknown, kind?: Kind): Publication | undefined {
  return db.content.publications.find((p) => p.id === num(id) && (kind === undefined || p.type === kind))
}

/** Ended: its state says so, or its end time has passed (the state may lag behind). */
export function isEnded(db: Db, pub: Publication): boolean {
  return pub.articleExamine === 3 || pub.endTime < clockNow(db)
}

/** Running and public: shown in the lists offered for sharing. */
export function isListed(pub: Publication): boolean {
  return pub.articleExamine === 2
}

export function today(pub: Publication): DayRecord {
  return pub.days[pub.days.length - 1]
}

/** Counts one visit; a member is counted as a visitor once, a signed-out visit each time. */
export function countVisit(pub: Publication, memberId: number | undefined): void {
  const day = today(pub)
  day.visits++
  if (memberId === undefined || !pub.visitors.has(memberId)) day.numberVisitors++
  if (memberId !== undefined) pub.visitors.add(memberId)
}

const sum = (days: DayRecord[], key: 'visits' | 'numberVisitors') => days.reduce((n, d) => n + d[key], 0)

export const totalVisits = (pub: Publication) => sum(pub.days, 'visits')
export const totalVisitors = (pub: Publication) => sum(pub.days, 'numberVisitors')

/** Members taking part: drawers of a lottery, promoters of an article, on top of the seeded count. */
export function participants(db: Db, pub: Publication): number {
  const { draws, tasks } = db.content
  const members = pub.lottery
    ? draws.filter((d) => d.activityId === pub.id && d.who.memberId !== null).map((d) => d.who.memberId)
    : tasks.filter((t) => t.publicationId === pub.id).map((t) => t.memberId)
  return pub.baseParticipants + new Set(members).size
}

/** Prizes handed out: redemption codes written off. */
export function receivedAlready(db: Db, pub: Publication): number {
  return db.content.redemptions.filter((r) => r.activityId === pub.id && r.auditTime !== null).length
}

/** A member's cards and draws on an activity, given their free draws on first contact. */
export function holdingOf(db: Db, activity: Publication, memberId: number): Holding {
  const holdings = db.content.holdings
  const found = holdings.find((h) => h.activityId === activity.id && h.memberId === memberId)
  if (found) return found
  const created: Holding = {
    activityId: activity.id,
    memberId,
    remainingTimes: activity.lottery?.freeDraws ?? 0,
    draws: 0,
    cards: new Map(),
  }
  holdings.push(created)
  return created
}

/** Whether a member holds every card (an activity without cards counts as collected). */
export function hasAllCards(activity: Publication, holding: Holding): boolean {
  return (activity.lottery?.cards ?? []).every((card) => (holding.cards.get(card) ?? 0) > 0)
}

export function taskOf(db: Db, memberId: number, publicationId: number): Task | undefined {
  return db.content.tasks.find((t) => t.memberId === memberId && t.publicationId === publicationId)
}

/** HTML from the seed or a member with the sandbox's own picture paths made absolute for this run. */
export function publicHtml(c: Ctx, html: string): string {
  return html.replace(/(\s(?:src|href)=")(\/h5\/)/g, `$1${c.var.sb.origin}$2`)
}

/**
 * A publication as every list reads it. The screens spell the same things differently
 * (`title`/`articleTitle`/`activityTitle`, `thumbnail`/`wximg`/`wXImg`), so all spellings are given.
 */
export function publicationRow(c: Ctx, pub: Publication) {
  const db = c.var.sb.db
  const quantity = totalVisits(pub)
  const share = publicUrl(c, pub.shareImage)
  return {
    id: pub.id,
    articleId: pub.id,
    type: pub.type,
    title: pub.title,
    articleTitle: pub.title,
    activityTitle: pub.title,
    thumbnail: publicUrl(c, pub.thumbnail),
    wximg: share,
    wXImg: share,
    createTime: pub.createTime,
    startTime: pub.startTime,
    endTime: pub.endTime,
    articleExamine: pub.articleExamine,
    activityState: pub.articleExamine === 2 && !isEnded(db, pub) ? 1 : 0,
    status: 1,
    quantity,
    readingVolume: quantity,
    targetNum: pub.targetNum,
    participants: participants(db, pub),
    myVisitors: totalVisitors(pub),
    conversionIncome: pub.conversionIncome,
    giftTotal: pub.lottery?.giftTotal ?? pub.gifts.length,
  }
}

/** A task row of "我参与的": the publication's row with the task's own id, visitors and income. */
export function taskRow(c: Ctx, task: Task, pub: Publication) {
  return {
    ...publicationRow(c, pub),
    id: task.id,
    articleId: pub.id,
    myVisitors: task.myVisitors,
    conversionIncome: task.conversionIncome,
  }
}
