/*
 * Answers dashboard calls about one publication: its traffic, chart days, earnings and the
 * teammates promoting it. The routes share one wrapper, dashboard, which checks the query against
 * a shape, finds the publication by activityId and hands it to a figures function whose result
 * becomes the answer's data. Article and activity paths are wired to the same functions. The
 * earnings figures build on the teammates list, so a change to who counts as a teammate shows up
 * in both.
 */
import type { Family } from './family'
import { me, member } from '../core/auth'
import { checkShape, type Shape } from '../core/contract'
import type { Ctx } from '../core/env'
import { fail, ok } from '../core/envelope'
import { queryOf } from '../core/request'
import { yuan } from '../seed/commerce'
import type { DayRecord, Publication } from '../seed/content-model'
import { publicUrl } from '../model/commerce'
import { clockNow, findPublication, taskOf, today, totalVisitors, totalVisits } from '../model/publications'

const WITH_TYPE: Shape = { activityId: 'numeric', type: 'numeric' }
const WITHOUT_TYPE: Shape = { activityId: 'numeric' }
/**
 * Adds an optional dateType to the shape; when it is left out, daysOfRange returns the full
 * record.
 */
const CHART: Shape = { ...WITH_TYPE, dateType: 'numeric?' }

/**
 * The chart's days for a range: "1" yesterday, "2" the last 7 days, "3" the last 30 (today
 * included); without a range every day recorded.
 */
export function daysOfRange(days: readonly DayRecord[], range: string | undefined): DayRecord[] {
  // Slices count records, not calendar dates, so the list must run oldest first and end with
  // today. With 40 records, "1" gives only index 38 and "2" gives indexes 33 to 39; with a single
  // record "1" gives an empty list. An unknown range is treated like none, and a copy is returned.
  switch (range) {
    case '1':
      return days.slice(-2, -1)
    case '2':
      return days.slice(-7)
    case '3':
      return days.slice(-30)
    default:
      return [...days]
  }
}

const chartDays = (c: Ctx, pub: Publication) => daysOfRange(pub.days, queryOf(c).dateType)

/** Answers with what `figures` makes of the publication a dashboard call names. */
function dashboard(shape: Shape, figures: (c: Ctx, pub: Publication) => unknown) {
  return (c: Ctx) => {
    const q = queryOf(c)
    const bad = checkShape(q, shape)
    if (bad) return c.json(bad)
    // The lookup goes by id alone; the type in the query is checked for its shape but does not
    // narrow the search.
    const pub = findPublication(c.var.sb.db, q.activityId)
    return c.json(pub ? ok(figures(c, pub)) : fail(500, '数据不存在：没有这篇文章或活动'))
  }
}

function traffic(_c: Ctx, pub: Publication) {
  const day = today(pub)
  return {
    visitsToday: day.visits,
    visitorCount: day.numberVisitors,
    totalVisits: totalVisits(pub),
    totalVisitorCount: totalVisitors(pub),
    forwardingFrequency: pub.forwards,
  }
}

/** The member's teammates (members they referred) who promote the publication, most helpful first. */
function teammates(c: Ctx, pub: Publication) {
  const db = c.var.sb.db
  // A referred member without a task for this publication is dropped. Sorting happens on the new
  // array from flatMap, so the stored member order is untouched. The trade figure is 0.05 per
  // visitor: 40 visitors make 2 before yuan handles it.
  return db.users.members
    .filter((m) => m.referenceId === me(c).id)
    .flatMap((m) => {
      const task = taskOf(db, m.id, pub.id)
      return task ? [{ m, task }] : []
    })
    .sort((a, b) => b.task.myVisitors - a.task.myVisitors)
    .map(({ m, task }) => ({
      userId: m.id,
      nickName: m.nickName || '新用户',
      profileImg: publicUrl(c, m.profileImg),
      helpingPeople: task.myVisitors,
      tradeNum: yuan(task.myVisitors * 0.05),
    }))
}

/** Earnings of the publication for the signed-in member: its publisher's, or a promoter's own. */
function earnings(c: Ctx, pub: Publication) {
  const db = c.var.sb.db
  const user = me(c)
  // Undefined when the member has no task here, as can be the case for the publisher; the
  // fallbacks below then give 0.
  const own = taskOf(db, user.id, pub.id)
  return {
    updateDate: clockNow(db),
    totalVisitors: totalVisitors(pub),
    totalRevenue: pub.publisherId === user.id ? pub.conversionIncome : (own?.conversionIncome ?? 0),
    platformRewards: pub.platformRewards,
    sharingVisitorCount: own?.myVisitors ?? 0,
    numberVisitors: teammates(c, pub).reduce((n, t) => n + t.helpingPeople, 0),
    platformTasks: pub.platformTasks,
    uniqueVisitor: pub.targetNum,
  }
}

/** The traffic and earnings dashboards of one publication (30 days of records). */
export const analysisRoutes: Family = ({ api }) => {
  api.get('/api/dataAnalysis/getActivityOverview', member, dashboard(WITH_TYPE, traffic))
  api.get('/api/dataAnalysis/getArticleOverview', member, dashboard(WITH_TYPE, traffic))
  api.get('/api/dataAnalysis/getActivityChart', member, dashboard(CHART, chartDays))
  api.get('/api/dataAnalysis/getArticleChart', member, dashboard(CHART, chartDays))
  api.get('/api/dataAnalysis/dataScreening', member, dashboard(WITHOUT_TYPE, earnings))
  api.get('/api/dataAnalysis/activityDataScreening', member, dashboard(WITH_TYPE, earnings))
  api.get('/api/dataAnalysis/getAwesomeTeammate', member, dashboard(WITH_TYPE, teammates))
}
