/*
 * Serves the home screen: the combined content call, banners, base pictures, notices and the
 * feature switches. The handlers read the sandbox database per request and turn stored picture
 * paths into public addresses or screen rows on the way out. The one write is the switch control,
 * whose effect shows in the next `getDictData` answer.
 */
import type { Family } from './family'
import { guest, member } from '../core/auth'
import { checkShape } from '../core/contract'
import { fail, ok } from '../core/envelope'
import { jsonBody, num, queryOf } from '../core/request'
import { SWITCHES, type SwitchName } from '../seed/home'
import { publicUrl } from '../model/commerce'
import { hotGiftRecords } from './gifts'
import { isEnded, publicationRow, totalVisits } from '../model/publications'

const HOME_ARTICLES = 8
const HOME_ACTIVITIES = 6

/** The home screen's content, banners, base pictures and notices, and the feature switches. */
export const homeRoutes: Family = ({ api, controls }) => {
  api.get('/api/home/getHome', guest, (c) => {
    const db = c.var.sb.db
    // Both lists below start from these publications, so an activity with a lottery can appear
    // among the articles as well.
    const running = db.content.publications.filter((p) => p.articleExamine === 2 && !isEnded(db, p))
    const rows = (list: typeof running) => list.map((p) => publicationRow(c, p))
    // Copied before sorting because `running` is used again for the lotteries; `filter` there
    // already makes a new array.
    const mostRead = [...running].sort((a, b) => totalVisits(b) - totalVisits(a))
    const newestLotteries = running
      .filter((p) => p.lottery)
      .sort((a, b) => b.startTime.localeCompare(a.startTime))
    return c.json(
      ok({
        adGiftList: hotGiftRecords(c),
        articleList: rows(mostRead.slice(0, HOME_ARTICLES)),
        activityList: rows(newestLotteries.slice(0, HOME_ACTIVITIES)),
      }),
    )
  })

  api.get('/api/carousel/list', guest, (c) => {
    const q = queryOf(c)
    const bad = checkShape(q, { type: 'numeric' })
    if (bad) return c.json(bad)
    // The spread comes first so that the public address replaces the stored `bannerImg` path.
    const rows = c.var.sb.db.home.banners
      .filter((b) => b.type === num(q.type))
      .map((b) => ({ ...b, bannerImg: publicUrl(c, b.bannerImg) }))
    return c.json(ok(undefined, { rows, total: rows.length }))
  })

  api.get('/api/carousel/getBaseimgList', guest, (c) => {
    const rows = c.var.sb.db.home.baseImages.map((b) => ({
      ...b,
      adImg: publicUrl(c, b.adImg),
      brandImg: publicUrl(c, b.brandImg),
    }))
    return c.json(ok(undefined, { rows, total: rows.length }))
  })

  api.get('/api/carousel/getNoticeTable', guest, (c) => {
    // The list carries three fields of a notice; the whole notice is sent by `getNoticeTableById`,
    // which needs a member.
    const rows = c.var.sb.db.home.notices.map(({ id, noticeTitle, createTime }) => ({
      id,
      noticeTitle,
      createTime,
    }))
    return c.json(ok(undefined, { rows, total: rows.length }))
  })

  api.get('/api/carousel/getNoticeTableById', member, (c) => {
    const q = queryOf(c)
    const bad = checkShape(q, { id: 'numeric' })
    if (bad) return c.json(bad)
    const notice = c.var.sb.db.home.notices.find((n) => n.id === num(q.id))
    return c.json(notice ? ok(notice) : fail(500, '公告不存在或已撤回'))
  })

  api.get('/api/login/getDictData', guest, (c) => c.json(ok(c.var.sb.db.home.dict)))

  // Sandbox control: turn a feature switch on or off, e.g. {"name": "fuka_switch", "on": true}.
  controls.post('/dict', async (c) => {
    const body = await jsonBody(c)
    const entry = c.var.sb.db.home.dict.find((d) => d.dictType === body.name)
    // `on` must be a real boolean: the text "false" would count as true below, so it is refused
    // here.
    if (!entry || typeof body.on !== 'boolean') {
      return c.json(fail(400, `需要 name（${SWITCHES.join('、')} 之一）和 on（true 或 false）`))
    }
    // Status '0' means on and '1' means off, so `{"on": true}` stores '0'. The answer then reports
    // each switch as a boolean, not just the changed one.
    entry.status = body.on ? '0' : '1'
    const state = Object.fromEntries(
      c.var.sb.db.home.dict.map((d) => [d.dictType, d.status === '0']),
    ) as Record<SwitchName, boolean>
    return c.json(ok(state))
  })
}
