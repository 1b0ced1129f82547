/*
 * Serves the ticket catalogue: regions, filtered lists, details, likes and shares. The POST
 * handlers get their ticket through `ticketOfBody`, which returns either the ticket or a refusal
 * envelope, and `isRefusal` tells them apart before anything is changed. Likes are kept in one set
 * in the sandbox database, which `ticketRecord` reads and the like route toggles.
 */
import type { Family } from './family'
import { guest, me, member } from '../core/auth'
import { checkShape } from '../core/contract'
import type { Db } from '../core/db'
import type { Ctx } from '../core/env'
import { fail, ok, type Envelope } from '../core/envelope'
import { jsonBody, num, queryOf } from '../core/request'
import type { City, Ticket } from '../seed/tickets'
import { foreignMember, isRefusal, likeToggled, publicUrl } from '../model/commerce'

/** The ticket of an id, if there is one. */
export function findTicket(db: Db, id: unknown): Ticket | undefined {
  return db.tickets.tickets.find((t) => t.id === num(id))
}

/**
 * The colon keeps pairs distinct: 1 and 23 give "1:23", 12 and 3 give "12:3", where bare digits
 * would both be "123".
 */
const likeKey = (ticketId: number, memberId: number) => `${ticketId}:${memberId}`

/** A ticket as the catalogue lists it. */
function ticketEntry(c: Ctx, t: Ticket) {
  return {
    id: t.id,
    classifyId: c.var.sb.db.tickets.cities.find((city) => city.id === t.cityId)?.classifyId,
    ticketRollTitle: t.ticketRollTitle,
    thumbnail: publicUrl(c, t.thumbnail),
    emption: t.emption,
    inventory: t.inventory,
    marketPrice: t.marketPrice,
    discountedPrice: t.discountedPrice,
  }
}

/** The full ticket record of the detail, order and refund screens, with `likeSatate` for the caller. */
export function ticketRecord(c: Ctx, t: Ticket) {
  // Undefined for a caller without an account, whose `likeSatate` is then 0.
  const userId = c.var.user?.id
  const share = publicUrl(c, t.wXImg)
  // Image ids are derived from the ticket: the third image of ticket 7 gets 702. They stay unique
  // while a ticket has at most 100 images.
  return {
    ...ticketEntry(c, t),
    ticketImageList: t.images.map((path, i) => ({ id: t.id * 100 + i, url: publicUrl(c, path) })),
    likeCount: t.likeCount,
    likeSatate: userId !== undefined && c.var.sb.db.tickets.likes.has(likeKey(t.id, userId)) ? 1 : 0,
    shareCount: t.shareCount,
    startTime: t.startTime,
    endTime: t.endTime,
    shopName: t.shopName,
    phone: t.phone,
    detailedAddress: t.detailedAddress,
    latitude: t.latitude,
    longitude: t.longitude,
    guide: t.guide,
    details: t.details,
    wXImg: share,
    wximg: share,
    validEndDate: t.validEndDate,
  }
}

/** A city the list filter names, by its `classifyId` (what the region sheet sends) or its id. */
function cityOf(db: Db, value: string): City | undefined {
  return db.tickets.cities.find((city) => city.classifyId === num(value) || city.id === num(value))
}

async function ticketOfBody(c: Ctx, key: 'id' | 'ticketId'): Promise<Ticket | Envelope> {
  const body = await jsonBody(c)
  // The checks run in order and the first refusal wins: shape, then member, then the ticket lookup
  // below.
  const bad = checkShape(body, { [key]: 'numeric', userId: 'numeric?' }) ?? foreignMember(c, body.userId)
  return bad ?? findTicket(c.var.sb.db, body[key]) ?? fail(500, '门票不存在或已下架')
}

export const ticketRoutes: Family = ({ api }) => {
  api.get('/api/ticket/getClassifyData', (c) => c.json(ok(c.var.sb.db.tickets.provinces)))

  api.get('/api/ticket/getClassify2', (c) => {
    const q = queryOf(c)
    const bad = checkShape(q, { classifyId: 'numeric' })
    if (bad) return c.json(bad)
    return c.json(ok(c.var.sb.db.tickets.cities.filter((city) => city.provinceId === num(q.classifyId))))
  })

  api.get('/api/ticket/getAdGiftClassify2', guest, (c) => {
    const q = queryOf(c)
    const bad = checkShape(q, { id: 'numeric?', ticketRollTitle: 'string?' })
    if (bad) return c.json(bad)
    const { db } = c.var.sb
    const city = q.id === undefined ? undefined : cityOf(db, q.id)
    // An unknown city is refused, whereas an omitted one means all cities.
    if (q.id !== undefined && !city) return c.json(fail(500, '城市不存在'))
    // A title of blanks only becomes empty and filters nothing.
    const words = (q.ticketRollTitle ?? '').trim()
    const shown = db.tickets.tickets.filter(
      (t) => (!city || t.cityId === city.id) && (!words || t.ticketRollTitle.includes(words)),
    )
    // Groups without a match stay in the reply with an empty list.
    const groups = db.tickets.groups.map((g) => ({
      ...g,
      adTicketRollList: shown.filter((t) => t.groupId === g.id).map((t) => ticketEntry(c, t)),
    }))
    return c.json(ok(groups))
  })

  api.post('/api/ticket/getAdGiftDetails', guest, async (c) => {
    const ticket = await ticketOfBody(c, 'id')
    if (isRefusal(ticket)) return c.json(ticket)
    return c.json(ok(ticketRecord(c, ticket)))
  })

  // The same call likes and unlikes: the backend toggles the calling member's like.
  api.post('/api/ticket/likeAdGift', member, async (c) => {
    const ticket = await ticketOfBody(c, 'ticketId')
    if (isRefusal(ticket)) return c.json(ticket)
    const { likes } = c.var.sb.db.tickets
    const key = likeKey(ticket.id, me(c).id)
    // `delete` returns whether the key was there, so `liked` is the state before the toggle and
    // the key is added only if it was absent.
    const liked = likes.delete(key)
    if (!liked) likes.add(key)
    return c.json(likeToggled(ticket, liked, '已取消喜欢'))
  })

  api.post('/api/ticket/shareAdGift', guest, async (c) => {
    const ticket = await ticketOfBody(c, 'ticketId')
    if (isRefusal(ticket)) return c.json(ticket)
    // This raises the count on the stored ticket itself, so later detail replies show it.
    ticket.shareCount++
    return c.json(ok({ shareCount: ticket.shareCount }))
  })
}
