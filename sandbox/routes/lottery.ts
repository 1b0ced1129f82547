/*
 * Runs the card lottery from draw to handed-out prize. A raffle call spends one of the member's
 * draws and records the result; a member who holds all cards gets a redemption code, which the
 * activity's publisher later writes off by scanning. Draws left live in the holding from
 * `holdingOf`, while draws and codes are kept in `db.content`. A redemption's `auditTime` ties the
 * last steps together: null until the write-off, then the time of it.
 */
import { randomInt } from 'node:crypto'
import type { Family } from './family'
import { guest, me, member } from '../core/auth'
import { checkShape } from '../core/contract'
import type { Ctx } from '../core/env'
import { fail, ok, pageQuery, paged, type Envelope } from '../core/envelope'
import { jsonBody, num, queryOf } from '../core/request'
import { daysAfter, drawCard, redemptionCode, type Publication, type Redemption } from '../seed/content-model'
import { foreignMember, isRefusal, publicUrl } from '../model/commerce'
import {
  clockNow,
  findPublication,
  hasAllCards,
  holdingOf,
  isEnded,
  publicationRow,
  receivedAlready,
} from '../model/publications'

const TICKER_LENGTH = 20
/** The lottery activity a call names, or the failure to answer. */
function lotteryOf(c: Ctx, id: unknown): Publication | Envelope {
  const pub = findPublication(c.var.sb.db, id, 2)
  // A publication without a lottery gets the same answer as a missing one, so callers past
  // `isRefusal` can rely on `lottery` being there.
  return pub?.lottery ? pub : fail(500, '活动不存在或已下架')
}

/** The member's redemption code of an activity, issued on first request. */
function redemptionOf(c: Ctx, activity: Publication): Redemption {
  const { content } = c.var.sb.db
  const user = me(c)
  // Looking for an earlier code first makes the call repeatable: asking again returns the same
  // code and end time instead of issuing a second one.
  const found = content.redemptions.find((r) => r.activityId === activity.id && r.holder.memberId === user.id)
  if (found) return found
  // The holder's name and picture are taken at issue, so the write-off records keep showing them
  // as they were then. The end time counts from the activity's end, not from the issue: with
  // `redeemDays` 7, a code fetched early or late ends on the same day.
  const redemption: Redemption = {
    id: content.nextRedemptionId++,
    code: redemptionCode(randomInt),
    activityId: activity.id,
    holder: { memberId: user.id, nickName: user.nickName, profileImg: user.profileImg },
    issuedAt: clockNow(c.var.sb.db),
    endTime: daysAfter(activity.endTime, activity.lottery?.redeemDays ?? 0),
    auditTime: null,
  }
  content.redemptions.push(redemption)
  return redemption
}

/** The lottery (ticker, draws, redemption codes) and the publisher's write-off of codes. */
export const lotteryRoutes: Family = ({ api, controls }) => {
  api.get('/api/myShare/getRollingCarousel', guest, (c) => {
    const q = queryOf(c)
    const bad = checkShape(q, { articleId: 'numeric' })
    if (bad) return c.json(bad)
    // `filter` makes a new array, so the sort leaves the stored draws in order. Only the nickname
    // and time go out, since guests can read the ticker.
    const rows = c.var.sb.db.content.draws
      .filter((d) => d.activityId === num(q.articleId))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .slice(0, TICKER_LENGTH)
      .map((d) => ({ nickName: d.who.nickName, createTime: d.createTime }))
    return c.json(ok(rows))
  })

  api.post('/api/prizeDraw/raffle', member, async (c) => {
    const body = await jsonBody(c)
    const bad =
      checkShape(body, { id: 'numeric', invitationSource: 'text', userId: 'numeric' }) ??
      foreignMember(c, body.userId)
    if (bad) return c.json(bad)
    const activity = lotteryOf(c, body.id)
    if (isRefusal(activity)) return c.json(activity)
    const db = c.var.sb.db
    // The refusals all come before the decrement, so a refused call costs no draw. With one draw
    // left, this call brings the count to 0 and the next is refused.
    if (isEnded(db, activity)) return c.json(fail(500, '活动已结束'))
    const holding = holdingOf(db, activity, me(c).id)
    if (holding.remainingTimes <= 0) return c.json(fail(500, '抽奖次数已用完'))
    holding.remainingTimes--
    // An empty result means no win. The draw is recorded either way, and the answer then carries
    // '' as the card name.
    const cardName = drawCard(holding, activity.lottery?.cards ?? [])
    const user = me(c)
    db.content.draws.push({
      activityId: activity.id,
      who: { memberId: user.id, nickName: user.nickName, profileImg: user.profileImg },
      cardName,
      createTime: clockNow(db),
    })
    const data = { cardName: cardName ?? '', remainingTimes: holding.remainingTimes }
    return c.json(ok(data, { msg: cardName ? `恭喜您获得「${cardName}」卡` : '很遗憾，您未中奖' }))
  })

  api.get('/api/prizeDraw/getPrizeDraw', member, (c) => {
    const q = queryOf(c)
    const bad = checkShape(q, { id: 'numeric', userId: 'numeric' }) ?? foreignMember(c, q.userId)
    if (bad) return c.json(bad)
    const activity = lotteryOf(c, q.id)
    if (isRefusal(activity)) return c.json(activity)
    // The code is issued only past this check, so a member with an incomplete set leaves no
    // redemption behind.
    if (!hasAllCards(activity, holdingOf(c.var.sb.db, activity, me(c).id))) {
      return c.json(fail(500, '对不起，您还未集齐所有福卡'))
    }
    const redemption = redemptionOf(c, activity)
    return c.json(
      ok({
        redemptionCode: redemption.code,
        endTime: redemption.endTime,
        writeOffState: redemption.auditTime ? 1 : 0,
      }),
    )
  })

  api.get('/api/writeOff/getWriteList', member, (c) => {
    const q = queryOf(c)
    const bad = checkShape(q, { page: 'numeric', pageSize: 'numeric' })
    if (bad) return c.json(bad)
    // Lists the caller's own activities that have gifts to hand out; one with a `giftTotal` of 0
    // has nothing to write off.
    const rows = c.var.sb.db.content.publications
      .filter((p) => p.lottery && p.publisherId === me(c).id && p.lottery.giftTotal > 0)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((p) => ({
        ...publicationRow(c, p),
        // The last day of redemption, which is what the write-off list shows.
        endTime: daysAfter(p.endTime, p.lottery?.redeemDays ?? 0),
        receivedAlready: receivedAlready(c.var.sb.db, p),
      }))
    return c.json(paged(rows, pageQuery(q, 'page')))
  })

  api.get('/api/writeOff/getVerification', member, (c) => {
    const q = queryOf(c)
    const bad = checkShape(q, { articleId: 'numeric' })
    if (bad) return c.json(bad)
    const activity = lotteryOf(c, q.articleId)
    if (isRefusal(activity)) return c.json(activity)
    if (activity.publisherId !== me(c).id) return c.json(fail(403, '只有活动的发布者可以查看核销记录'))
    // Codes that were issued but not yet written off are left out. The filter already rules out
    // null, so the `?? ''` in the sort is there for the type checker.
    const rows = c.var.sb.db.content.redemptions
      .filter((r) => r.activityId === activity.id && r.auditTime !== null)
      .sort((a, b) => (b.auditTime ?? '').localeCompare(a.auditTime ?? ''))
      .map((r) => ({
        id: r.id,
        nickName: r.holder.nickName,
        profileImg: publicUrl(c, r.holder.profileImg),
        auditTime: r.auditTime,
        redemptionCode: r.code,
      }))
    return c.json(ok(undefined, { rows, total: rows.length }))
  })

  api.post('/api/writeOff/scanTheCode', member, async (c) => {
    const body = await jsonBody(c)
    const bad = checkShape(body, { redemptionCode: 'text' })
    if (bad) return c.json(bad)
    const db = c.var.sb.db
    // Trimmed so that spaces around a typed or pasted code do not make it unknown.
    const code = String(body.redemptionCode).trim()
    const redemption = db.content.redemptions.find((r) => r.code === code)
    if (!redemption) return c.json(fail(500, '核销码无效，请核对后重试'))
    // When the publication is not found, its publisher is undefined and differs from the caller's
    // id, so that case is refused here as well.
    if (findPublication(db, redemption.activityId)?.publisherId !== me(c).id) {
      return c.json(fail(403, '只有活动的发布者可以核销该兑换码'))
    }
    // Tested before the expiry, so a used code is reported as used even after its end time.
    if (redemption.auditTime) return c.json(fail(500, '该兑换码已核销'))
    const now = clockNow(db)
    // The times are compared as text, and an end time equal to `now` still passes. The same `now`
    // is then stored, so the recorded write-off cannot fall after the moment that was checked.
    if (redemption.endTime < now) return c.json(fail(500, '该兑换码已过期'))
    redemption.auditTime = now
    return c.json(ok({ id: redemption.id, auditTime: now }, { msg: '核销成功' }))
  })

  // Sandbox control: a new friend draws through a member's share, which gives the member more draws.
  controls.post('/invite', async (c) => {
    const body = await jsonBody(c)
    const activity = findPublication(c.var.sb.db, body.activityId, 2)
    const sharer = c.var.sb.db.users.members.find((m) => m.id === num(body.memberId))
    if (!activity?.lottery || !sharer)
      return c.json(fail(400, '需要 activityId（已有的活动）和 memberId（分享的用户）'))
    // Only the sharer's count changes; no draw is recorded for the friend. With 0 draws left and
    // an `inviteChance` of 2, the member can draw twice more.
    const holding = holdingOf(c.var.sb.db, activity, sharer.id)
    holding.remainingTimes += activity.lottery.inviteChance
    return c.json(ok({ remainingTimes: holding.remainingTimes }))
  })
}
