/*
 * Handles the life of articles and activities: listing, reading, sharing, publishing and, through
 * the control routes, changing review state or content. Publications and tasks sit in the shared
 * in-memory content store, and handlers change those objects in place. A task ties one member to
 * one publication; a share report creates it when needed, and later reads through that member's
 * share raise its visitor count. Kind 1 is an article and kind 2 an activity, and most lookups
 * pass the kind so that an id of the other kind is answered as missing.
 */
import type { Family } from './family'
import { Base64Util } from '../../shared/scrambler'
import { guest, me, member } from '../core/auth'
import { checkShape } from '../core/contract'
import type { Ctx } from '../core/env'
import { fail, ok } from '../core/envelope'
import { jsonBody, num, queryOf } from '../core/request'
import { daysAfter, recordDates, type Examine, type Kind, type Publication } from '../seed/content-model'
import { drawnPicture } from '../seed/commerce'
import { foreignMember, publicUrl } from '../model/commerce'
import { activityRecord } from './activity-record'
import {
  clockNow,
  countVisit,
  findPublication,
  isListed,
  publicHtml,
  publicationRow,
  taskOf,
  taskRow,
} from '../model/publications'

const MISSING: Record<Kind, string> = { 1: '文章不存在或已下架', 2: '活动不存在或已下架' }

/** All rows of a list in one answer: these lists have no paging. */
const listed = (rows: unknown[]) => ok(undefined, { rows, total: rows.length })

/**
 * Extends the shared row with the full text, the gifts and the publisher. If the publisher is not
 * among the members, nickName becomes an empty string and the rest of the record is still
 * returned.
 */
function articleRecord(c: Ctx, pub: Publication) {
  const db = c.var.sb.db
  const publisher = db.users.members.find((m) => m.id === pub.publisherId)
  return {
    ...publicationRow(c, pub),
    userId: pub.publisherId,
    nickName: publisher?.nickName ?? '',
    wxsummary: pub.summary,
    articleContent: publicHtml(c, pub.content),
    veskArticlegiftTableList: pub.gifts.map((g) => ({ ...g, giftImg: publicUrl(c, g.giftImg) })),
  }
}

/** The running publications of a kind, newest first. */
function running(c: Ctx, kind: Kind) {
  // The filter makes a new array, so the sort leaves the stored order alone. Comparing createTime
  // as text gives time order only while the stamps share one sortable format.
  return c.var.sb.db.content.publications
    .filter((p) => p.type === kind && isListed(p))
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
    .map((p) => publicationRow(c, p))
}

/**
 * A share report: the scrambled id is decoded, the publication's forwards go up, and the sharer
 * (the `recommendId`, else the signed-in member) takes part in it from now on, one share more.
 */
async function reportShare(c: Ctx, kind: Kind) {
  const body = await jsonBody(c)
  // The member check runs only once the shape has passed, because ?? skips it when checkShape
  // already reports a problem.
  const bad = checkShape(body, { id: 'text', recommendId: 'numeric?' }) ?? foreignMember(c, body.recommendId)
  if (bad) return c.json(bad)
  const scrambled = String(body.id)
  // Tested before decoding, so a plain or damaged id gets a 400 instead of reaching decryptNumber.
  if (!Base64Util.isBase64Encrypted(scrambled)) return c.json(fail(400, '参数错误：id 不是有效的分享编号'))
  const db = c.var.sb.db
  const pub = findPublication(db, Base64Util.decryptNumber(scrambled), kind)
  if (!pub) return c.json(fail(500, MISSING[kind]))
  // Counted before the sharer is known, so a share by a signed-out visitor still raises the total.
  pub.forwards++
  // A given recommendId wins over the signed-in user. If the resulting id belongs to no member, no
  // task is made, yet the call still reports success.
  const sharerId = body.recommendId !== undefined ? num(body.recommendId) : c.var.user?.id
  if (sharerId !== undefined && db.users.members.some((m) => m.id === sharerId)) {
    // An existing task is reused, which keeps a repeated share from adding a second one. The first
    // share creates a task with 0 shares and the next line makes it 1.
    const task = taskOf(db, sharerId, pub.id) ?? joinTask(c, sharerId, pub)
    task.shares++
  }
  return c.json(ok(undefined, { msg: '分享成功' }))
}

/**
 * Stores a fresh task with zeroed counters and returns the stored object itself, not a copy, so
 * the caller's change to shares lands in the store.
 */
function joinTask(c: Ctx, memberId: number, pub: Publication) {
  const content = c.var.sb.db.content
  const task = {
    id: content.nextTaskId++,
    memberId,
    publicationId: pub.id,
    myVisitors: 0,
    conversionIncome: 0,
    shares: 0,
    createTime: clockNow(c.var.sb.db),
  }
  content.tasks.push(task)
  return task
}

/** The detail call of a kind: the record of the publication its `id` names. */
function detail(kind: Kind, record: (c: Ctx, pub: Publication) => unknown) {
  // Returns the handler for later calls; kind and record are fixed when the route is registered.
  // The record function runs only for a publication that was found.
  return (c: Ctx) => {
    const q = queryOf(c)
    const bad = checkShape(q, { id: 'numeric' })
    if (bad) return c.json(bad)
    const pub = findPublication(c.var.sb.db, q.id, kind)
    return c.json(pub ? ok(record(c, pub)) : fail(500, MISSING[kind]))
  }
}

function examineFilter(value: string | undefined): (pub: Publication) => boolean {
  // Only states 1, 2 and 3 filter. Another value, such as 9, keeps every publication instead of
  // giving an empty list or an error.
  const state = num(value)
  return [1, 2, 3].includes(state) ? (pub) => pub.articleExamine === state : () => true
}

/** Reading, sharing and publishing articles and activities, and the member's own lists. */
export const contentRoutes: Family = ({ api, controls }) => {
  // Sends the article's HTML as the response body itself rather than in the JSON envelope; only
  // the missing case answers with JSON.
  api.get('/api/share/getArticle/:id', guest, (c) => {
    const pub = findPublication(c.var.sb.db, c.req.param('id'), 1)
    if (!pub) return c.json(fail(500, MISSING[1]))
    return c.body(publicHtml(c, pub.content), 200, { 'Content-Type': 'text/html; charset=utf-8' })
  })

  api.get('/api/share/getArticleDetails', guest, detail(1, articleRecord))

  api.get('/api/share/getArticleList', guest, (c) => c.json(listed(running(c, 1))))
  api.get('/api/share/getActivityList', guest, (c) => c.json(listed(running(c, 2))))

  api.post('/api/article/inputReadNum', guest, async (c) => {
    const body = await jsonBody(c)
    const bad = checkShape(body, { activityId: 'numeric', recommendId: 'numeric?' })
    if (bad) return c.json(bad)
    const db = c.var.sb.db
    const pub = findPublication(db, body.activityId, 1)
    if (!pub) return c.json(fail(500, MISSING[1]))
    // Undefined for a signed-out reader, who is still passed to countVisit.
    const readerId = c.var.user?.id
    countVisit(pub, readerId)
    // A read through someone else's share counts as a visitor that member brought.
    const referrer = body.recommendId === undefined ? undefined : num(body.recommendId)
    // Readers opening their own share earn nothing. The task is only looked up here, never
    // created, so a referrer who has not joined gets no credit. With recommendId 3 and reader 7,
    // member 3's task gains one visitor; with reader 3 nothing is added. A signed-out reader
    // differs from any referrer and so counts.
    const task = referrer !== undefined && referrer !== readerId ? taskOf(db, referrer, pub.id) : undefined
    if (task) task.myVisitors++
    return c.json(ok())
  })

  api.post('/api/writings/forwardShare', guest, (c) => reportShare(c, 1))
  // Despite its path, this call reports the share of an activity (kind 2); articles use the route
  // above.
  api.post('/api/writings/articleShare', guest, (c) => reportShare(c, 2))

  api.get('/api/myShare/getActivityDetails', guest, detail(2, activityRecord))

  api.post('/api/article/inputArticleReadNum', member, async (c) => {
    const body = await jsonBody(c)
    const bad = checkShape(body, { id: 'numeric', recommendId: 'numeric' })
    if (bad) return c.json(bad)
    // Looks for kind 2, so this route counts visits to activities although its path speaks of
    // articles.
    const pub = findPublication(c.var.sb.db, body.id, 2)
    if (!pub) return c.json(fail(500, MISSING[2]))
    countVisit(pub, me(c).id)
    return c.json(ok())
  })

  api.get('/api/myShare/getActivityList', member, (c) => {
    const q = queryOf(c)
    const bad = checkShape(q, { articleExamine: 'numeric?' })
    if (bad) return c.json(bad)
    // Lists what the member published, in contrast to the next route, which starts from the tasks
    // the member takes part in.
    const rows = c.var.sb.db.content.publications
      .filter((p) => p.publisherId === me(c).id)
      .filter(examineFilter(q.articleExamine))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((p) => publicationRow(c, p))
    return c.json(listed(rows))
  })

  api.get('/api/myShare/getArticleList', member, (c) => {
    const q = queryOf(c)
    const bad = checkShape(q, { articleExamine: 'numeric?' })
    if (bad) return c.json(bad)
    const db = c.var.sb.db
    const keep = examineFilter(q.articleExamine)
    // Rows are ordered by when the member joined, not by when the publication was created. The
    // lookup passes no kind, so joined activities appear beside articles. A task whose publication
    // is gone or filtered out yields no row.
    const rows = db.content.tasks
      .filter((t) => t.memberId === me(c).id)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .flatMap((t) => {
        const pub = findPublication(db, t.publicationId)
        return pub && keep(pub) ? [taskRow(c, t, pub)] : []
      })
    return c.json(listed(rows))
  })

  api.post('/api/article/addArticle', member, async (c) => {
    const body = await jsonBody(c)
    const bad =
      checkShape(body, {
        articleTitle: 'text',
        articleContent: 'string',
        userId: 'numeric',
        veskArticlegiftTableList: 'list',
      }) ?? foreignMember(c, body.userId)
    if (bad) return c.json(bad)
    const gifts = body.veskArticlegiftTableList as unknown[]
    // Each gift is checked on its own because the outer shape only asks for a list. The message
    // counts from 1, so a fault at index 0 is reported as item 1.
    for (const [i, gift] of gifts.entries()) {
      const wrong = checkShape(gift, { giftImg: 'string', giftTitle: 'string?', giftRequire: 'string?' })
      if (wrong) return c.json(fail(400, `${wrong.msg}（veskArticlegiftTableList 第 ${i + 1} 项）`))
    }
    // Trimmed before measuring, so surrounding spaces do not use up the 100 allowed.
    const title = String(body.articleTitle).trim()
    if (title.length > 100) return c.json(fail(500, '标题不能超过 100 个字'))
    c.var.sb.db.content.publications.push(
      newArticle(c, title, String(body.articleContent), gifts as Record<string, string>[]),
    )
    return c.json(ok(undefined, { msg: '发布成功，等待审核' }))
  })

  // Sandbox control: move a publication to another review state (a review passed, an activity ended).
  controls.post('/examine', async (c) => {
    const body = await jsonBody(c)
    const pub = findPublication(c.var.sb.db, body.id)
    // The state is tested against 1, 2 and 3 before it is stored, which is what makes the cast to
    // Examine below hold. A move between any two of these states is accepted.
    const state = num(body.articleExamine)
    if (!pub || ![1, 2, 3].includes(state))
      return c.json(fail(400, '需要 id（已有的文章或活动）和 articleExamine（1、2 或 3）'))
    pub.articleExamine = state as Examine
    return c.json(ok(publicationRow(c, pub)))
  })

  // Sandbox control (benchmarks): copies of running articles and activities until each list offered
  // for sharing holds `rows` rows; lists already that long are left as they are.
  controls.post('/share-lists', async (c) => {
    const body = await jsonBody(c)
    const rows = num(body.rows)
    // Bounds the work, since each missing row costs a deep copy of a publication.
    if (!Number.isInteger(rows) || rows < 1 || rows > 5000)
      return c.json(fail(400, '需要 rows（1 到 5000 的整数）'))
    const content = c.var.sb.db.content
    const counts = ([1, 2] as const).map((kind) => {
      const listed = content.publications.filter((p) => p.type === kind && isListed(p))
      // A fixed snapshot of the originals. The list being filled grows in the loop, and cycling
      // over that instead would copy copies and stack up title suffixes.
      const sources = [...listed]
      // With 3 originals and rows 8, n runs from 0 to 4 and copies originals 0, 1, 2, 0, 1, titled
      // with 2, 2, 2, 3, 3. Without an original the loop never starts and the count stays 0.
      for (let n = 0; sources.length > 0 && listed.length < rows; n++) {
        // A deep clone gives the copy its own visitors set and day records, so traffic on one does
        // not show on the other. It needs a new id, as lookups go by id.
        const copy: Publication = structuredClone(sources[n % sources.length])
        copy.id = content.nextPublicationId++
        copy.title = `${copy.title}（${Math.floor(n / sources.length) + 2}）`
        content.publications.push(copy)
        listed.push(copy)
      }
      return listed.length
    })
    return c.json(ok({ articles: counts[0], activities: counts[1] }))
  })

  // Sandbox control: replace an activity's rules or prize HTML, e.g. with hostile markup for safety tests.
  controls.post('/activity-html', async (c) => {
    const body = await jsonBody(c)
    const pub = findPublication(c.var.sb.db, body.id, 2)
    if (!pub?.lottery) return c.json(fail(400, '需要 id（已有的抽奖活动）'))
    // Each field is replaced only when a string is sent, so one can be changed without the other,
    // and an empty string clears it. The rules belong to the lottery, the prize HTML to the
    // publication.
    if (typeof body.activityRule === 'string') pub.lottery.activityRule = body.activityRule
    if (typeof body.activityContent === 'string') pub.content = body.activityContent
    return c.json(ok())
  })
}

/**
 * Builds the article for the signed-in member and takes the next id, but does not store it; the
 * caller pushes the result.
 */
function newArticle(c: Ctx, title: string, content: string, gifts: Record<string, string>[]): Publication {
  const db = c.var.sb.db
  const now = clockNow(db)
  // The first picture of the text, not the marker picture of a place (it carries data-lat).
  const picture =
    /<img\s(?![^>]*data-lat)[^>]*src="([^"]+)"/.exec(content)?.[1] ??
    drawnPicture(title.slice(0, 8), 640, 400, 350)
  // Tags are removed without a space in their place, so "<p>a</p><p>b</p>" becomes "ab". An
  // article holding only pictures leaves an empty string, and the summary then falls back to the
  // title.
  const plain = content.replace(/<[^>]*>/g, '').trim()
  // A new article starts in state 1, awaiting review, and runs for 30 days from now. Its day
  // records are prefilled with zeros so the dashboards have days to read before the first visit.
  return {
    id: db.content.nextPublicationId++,
    type: 1,
    publisherId: me(c).id,
    title,
    summary: plain.slice(0, 60) || title,
    thumbnail: picture,
    shareImage: picture,
    content,
    gifts: gifts.map((g) => ({
      giftImg: g.giftImg,
      giftTitle: g.giftTitle ?? '',
      giftRequire: g.giftRequire ?? '',
    })),
    createTime: now,
    startTime: now,
    endTime: daysAfter(now, 30),
    articleExamine: 1,
    targetNum: 500,
    conversionIncome: 0,
    platformRewards: 20,
    platformTasks: '分享文章获得 500 人阅读',
    forwards: 0,
    days: recordDates(db.now).map((recordDate) => ({ recordDate, visits: 0, numberVisitors: 0 })),
    baseVisitors: 0,
    baseParticipants: 0,
    visitors: new Set(),
    lottery: null,
  }
}
