/*
 * Answers the gift workshop's requests: lists by class, hot and liked gifts, a gift's details, and
 * the counts of reads, likes, shares and purchases. Handlers that take input check its shape
 * first, then read `c.var.sb.db.gifts` and build screen records with `giftRecord`. The calls about
 * a single gift go through `giftOfBody`, which returns either the stored gift or a refusal, so
 * `isRefusal` must run before the gift is used. Counters and likes change in that shared store,
 * where the next request sees them.
 */
import type { Family } from './family'
import { guest, me, member } from '../core/auth'
import { checkShape } from '../core/contract'
import type { Ctx } from '../core/env'
import { fail, ok, pageQuery, paged, type Envelope } from '../core/envelope'
import { jsonBody, num, queryOf } from '../core/request'
import { formatDateTime } from '../core/time'
import type { Db } from '../core/db'
import type { Gift } from '../seed/gifts'
import { foreignMember, isRefusal, likeToggled, publicUrl } from '../model/commerce'

const HOT_COUNT = 10
/** How many gifts a second-level class shows in the workshop's sideways row. */
const ROW_COUNT = 8

/** The gift of an id, if there is one. */
export function findGift(db: Db, id: unknown): Gift | undefined {
  // `num` lets an id from a query string or a body be compared strictly with the numeric `g.id`;
  // an id that matches nothing gives undefined, which callers must handle.
  return db.gifts.gifts.find((g) => g.id === num(id))
}

function likedBy(db: Db, gift: Gift, memberId: number | undefined): boolean {
  // A signed-out caller has no id, so the answer is false without a scan of the likes.
  return memberId !== undefined && db.gifts.likes.some((l) => l.giftId === gift.id && l.memberId === memberId)
}

/** A gift as the screens read it, with `likeSatate` for the calling member (0 when signed out). */
export function giftRecord(c: Ctx, gift: Gift) {
  const url = (path: string) => publicUrl(c, path)
  // Picture ids are derived from the gift id and the position: gift 12 gets 1200, 1201 and so on.
  // They stay distinct between gifts as long as no gift has more than 100 pictures.
  return {
    id: gift.id,
    classifyId: gift.classId,
    giftTitle: gift.giftTitle,
    subtitle: gift.subtitle,
    description: gift.description,
    amountMoney: gift.amountMoney,
    adGiftImageList: gift.images.map((path, i) => ({ id: gift.id * 100 + i, url: url(path) })),
    thumbnail: url(gift.thumbnail),
    wXImg: url(gift.wXImg),
    wximg: url(gift.wXImg),
    channelType: gift.channelType,
    channel: gift.channel,
    likeCount: gift.likeCount,
    readCount: gift.readCount,
    shareCount: gift.shareCount,
    buyCount: gift.buyCount,
    likeSatate: likedBy(c.var.sb.db, gift, c.var.user?.id) ? 1 : 0,
    createTime: gift.createTime,
  }
}

/** The ten most liked gifts ("礼品热榜"), also what the home screen lists. */
export function hotGiftRecords(c: Ctx) {
  // Sorting works in place, so it runs on a copy to leave the stored order alone. Equal like
  // counts fall back to the lower id: likes 9, 9 and 5 on gifts 7, 3 and 1 come out as 3, 7, 1.
  // Records are built after the cut, for the gifts that are shown.
  return [...c.var.sb.db.gifts.gifts]
    .sort((a, b) => b.likeCount - a.likeCount || a.id - b.id)
    .slice(0, HOT_COUNT)
    .map((g) => giftRecord(c, g))
}

/** Reads the gift a body names, refusing a missing gift or another member's `userId`. */
async function giftOfBody(c: Ctx, userId: 'numeric' | 'numeric?'): Promise<Gift | Envelope> {
  const body = await jsonBody(c)
  // The first refusal wins: the shape is checked before the member, and the gift is looked up once
  // both have passed. Callers choose with 'numeric' or 'numeric?' whether `userId` is required.
  const bad = checkShape(body, { giftId: 'numeric', userId }) ?? foreignMember(c, body.userId)
  return bad ?? findGift(c.var.sb.db, body.giftId) ?? fail(500, '礼品不存在或已下架')
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
/** The longest picture delay the control takes. */
const MAX_PICTURE_DELAY_MS = 30_000

export const giftRoutes: Family = ({ api, controls, site }) => {
  // Slow pictures, for measuring how the workshop balances its columns when they come late.
  site.use('/img/pic/*', async (c, next) => {
    // Read on each request, so a new setting works from the next picture on. The wait comes before
    // `next()`, which holds back the whole answer.
    const delay = c.var.sb.db.gifts.pictureDelayMs
    if (delay > 0) await sleep(delay)
    await next()
  })
  controls.post('/picture-delay', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { ms?: unknown }
    // Rounding comes before the range check, so 30000.4 becomes 30000 and passes, while 30000.6
    // becomes 30001 and is refused. An unreadable body was turned into `{}`, whose missing `ms`
    // gives NaN and fails the finite check.
    const ms = Math.round(Number(body.ms))
    if (!Number.isFinite(ms) || ms < 0 || ms > MAX_PICTURE_DELAY_MS) {
      return c.json(fail(400, `ms 应为 0 到 ${MAX_PICTURE_DELAY_MS} 之间的毫秒数`))
    }
    c.var.sb.db.gifts.pictureDelayMs = ms
    return c.json(ok({ ms }, { msg: '图片延迟已设置' }))
  })

  api.get('/api/adGiftTime/getAdGiftClassify1', guest, (c) =>
    c.json(ok(c.var.sb.db.gifts.classes.map(({ id, title }) => ({ id, title })))),
  )

  api.get('/api/adGiftTime/getAdGiftClassify2', guest, (c) => {
    const q = queryOf(c)
    const bad = checkShape(q, { id: 'numeric' })
    if (bad) return c.json(bad)
    const { subclasses, gifts } = c.var.sb.db.gifts
    // The `id` asked for is the parent class; gifts hang on the second-level class through
    // `classId`. A subclass without gifts still gets a row, with an empty `adGiftList`.
    const rows = subclasses
      .filter((s) => s.parentId === num(q.id))
      .map((s) => ({
        ...s,
        adGiftList: gifts
          .filter((g) => g.classId === s.id)
          .slice(0, ROW_COUNT)
          .map((g) => giftRecord(c, g)),
      }))
    return c.json(ok(rows))
  })

  api.get('/api/adGiftTime/getHotAdGifts', guest, (c) => c.json(ok(hotGiftRecords(c))))

  api.get('/api/adGiftTime/getAdGiftClassifyHome2', guest, (c) => {
    const q = queryOf(c)
    const bad = checkShape(q, { id: 'numeric' })
    if (bad) return c.json(bad)
    const rows = c.var.sb.db.gifts.banners
      .filter((b) => b.classifyId === num(q.id))
      .map((b) => ({ ...b, bannerImg: publicUrl(c, b.bannerImg) }))
    return c.json(ok(rows))
  })

  api.get('/api/adGiftTime/getAdGift', member, (c) => {
    const q = queryOf(c)
    const bad = checkShape(q, { id: 'numeric', pageNum: 'numeric', pageSize: 'numeric' })
    if (bad) return c.json(bad)
    const rows = c.var.sb.db.gifts.gifts.filter((g) => g.classId === num(q.id)).map((g) => giftRecord(c, g))
    return c.json(paged(rows, pageQuery(q)))
  })

  // `likes` grows at its end, so reversing it before the stable sort puts the later of two equal
  // times first. Likes whose gift is no longer found are dropped before paging, so they take no
  // place on a page. Without `id` the likes of every class are listed.
  api.get('/api/adGiftTime/getGiftLike', member, (c) => {
    const q = queryOf(c)
    const bad =
      checkShape(q, { id: 'numeric?', pageNum: 'numeric', pageSize: 'numeric', userId: 'numeric?' }) ??
      foreignMember(c, q.userId)
    if (bad) return c.json(bad)
    const db = c.var.sb.db
    // Newest like first; among likes of the same second, the later one.
    const liked = [...db.gifts.likes]
      .reverse()
      .filter((l) => l.memberId === me(c).id)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((l) => findGift(db, l.giftId))
      .filter((g): g is Gift => g !== undefined && (q.id === undefined || g.classId === num(q.id)))
      .map((g) => giftRecord(c, g))
    return c.json(paged(liked, pageQuery(q)))
  })

  api.post('/api/adGiftTime/getAdGiftDetails', guest, async (c) => {
    const gift = await giftOfBody(c, 'numeric?')
    if (isRefusal(gift)) return c.json(gift)
    // The introduction is added here because `giftRecord`, which the lists share, leaves it out.
    return c.json(ok({ ...giftRecord(c, gift), giftIntroduce: gift.giftIntroduce }))
  })

  api.post('/api/adGiftTime/addReadCount', guest, async (c) => {
    const gift = await giftOfBody(c, 'numeric?')
    if (isRefusal(gift)) return c.json(gift)
    // `gift` is the stored object itself, so the increment lasts beyond this request. Repeated
    // calls by the same reader each count.
    gift.readCount++
    return c.json(ok({ readCount: gift.readCount }))
  })

  // One call for both directions: the backend toggles the calling member's like.
  api.post('/api/adGiftTime/likeAdGift', member, async (c) => {
    const gift = await giftOfBody(c, 'numeric')
    if (isRefusal(gift)) return c.json(gift)
    const { gifts } = c.var.sb.db
    const memberId = me(c).id
    // The state is read before the change because it picks the direction and is also what
    // `likeToggled` is told. Nothing is awaited between this check and the change, so two calls
    // cannot both find the gift unliked and add a like twice.
    const liked = likedBy(c.var.sb.db, gift, memberId)
    if (liked) gifts.likes = gifts.likes.filter((l) => !(l.giftId === gift.id && l.memberId === memberId))
    else gifts.likes.push({ giftId: gift.id, memberId, createTime: formatDateTime(new Date()) })
    return c.json(likeToggled(gift, liked, '取消喜欢'))
  })

  api.post('/api/adGiftTime/shareAdGift', guest, async (c) => {
    const gift = await giftOfBody(c, 'numeric?')
    if (isRefusal(gift)) return c.json(gift)
    gift.shareCount++
    return c.json(ok({ shareCount: gift.shareCount }))
  })

  api.post('/api/adGiftTime/payAdGift', member, async (c) => {
    const gift = await giftOfBody(c, 'numeric')
    if (isRefusal(gift)) return c.json(gift)
    // Counts the purchase and hands back the gift's channel; no order is created here.
    gift.buyCount++
    return c.json(ok({ channelType: gift.channelType, channel: gift.channel }))
  })
}
