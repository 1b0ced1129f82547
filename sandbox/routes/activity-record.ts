/*
 * Flattens one activity into a single record, mixing the publication's own row and counts with its
 * lottery setup and the viewer's holding. A publication without a lottery still yields the same
 * keys, filled with empty strings, zeros and empty lists.
 */
import type { Ctx } from '../core/env'
import type { Publication } from '../seed/content-model'
import { publicUrl } from '../model/commerce'
import { holdingOf, participants, publicHtml, publicationRow, receivedAlready } from '../model/publications'

/**
 * The activity detail as the lottery screen reads it; the draws left and the cards held are the
 * signed-in member's (none when signed out).
 */
export function activityRecord(c: Ctx, pub: Publication) {
  const db = c.var.sb.db
  const lottery = pub.lottery
  // Stays undefined without a lottery or a signed-in user, so the record falls back to 0 draws and
  // no cards.
  const holding = lottery && c.var.user ? holdingOf(db, pub, c.var.user.id) : undefined
  // The shared row is spread first, so the keys below win over same-named ones. Ids in chancesList
  // are just list positions from 1, and its quantities stay 0; the held quantities go into
  // myDTOList.
  return {
    ...publicationRow(c, pub),
    wxsummary: pub.summary,
    activityBg: lottery?.activityBg ?? '',
    activityBanner: publicUrl(c, lottery?.activityBanner ?? ''),
    browsed: pub.baseVisitors + pub.visitors.size,
    participated: participants(db, pub),
    receivedAlready: receivedAlready(db, pub),
    giftTotal: lottery?.giftTotal ?? 0,
    remainingTimes: holding?.remainingTimes ?? 0,
    inviteChance: lottery?.inviteChance ?? 0,
    chancesList: (lottery?.cards ?? []).map((cardName, i) => ({ id: i + 1, cardName, cardQuantity: 0 })),
    myDTOList: [...(holding?.cards ?? [])].map(([cardName, cardQuantity]) => ({ cardName, cardQuantity })),
    activityCustomer: lottery?.shop.name ?? '',
    activityAddress: lottery?.shop.address ?? '',
    activityPhone: lottery?.shop.phone ?? '',
    latitude: lottery?.shop.latitude ?? '',
    longitude: lottery?.shop.longitude ?? '',
    activityRule: publicHtml(c, lottery?.activityRule ?? ''),
    activityContent: publicHtml(c, pub.content),
  }
}
