/** The traffic and earnings dashboards of a publication. */
import { request, type Envelope } from '~/utils/request'
import type { Id } from './types'

/** Which publication, and its kind (1 article, 2 activity). */
export interface AnalysisQuery {
  activityId: Id
  type: Id
}

/** The chart call's query, with the chosen range: "1" yesterday, "2" the last 7 days, "3" the last 30; none for all. */
export interface ChartQuery extends AnalysisQuery {
  dateType?: '1' | '2' | '3'
}

/** The traffic overview. */
export interface TrafficOverview {
  visitsToday?: number
  /** Visitors today. */
  visitorCount?: number
  totalVisits?: number
  totalVisitorCount?: number
  forwardingFrequency?: number
  [field: string]: unknown
}

/** One day of the traffic chart. */
export interface DayRecord {
  /** Date text, year first. */
  recordDate: string
  visits?: number
  numberVisitors?: number
}

/** The earnings overview; also carries the update time of the traffic dashboard. */
export interface EarningsOverview {
  updateDate?: string
  totalVisitors?: number
  /** Yuan. */
  totalRevenue?: number
  /** Yuan. */
  platformRewards?: number
  sharingVisitorCount?: number
  numberVisitors?: number
  platformTasks?: string
  uniqueVisitor?: number
  [field: string]: unknown
}

/** One of the most helpful teammates. */
export interface Teammate {
  profileImg?: string
  nickName?: string
  helpingPeople?: number
  /** Bonus reward, yuan. */
  tradeNum?: number
}

/** Traffic overview of an activity. */
export function analysisGetActivityOverview(params: AnalysisQuery) {
  return request<Envelope<TrafficOverview>>({
    promise: 'analysisGetActivityOverview',
    url: '/api/dataAnalysis/getActivityOverview',
    params,
  })
}

/** Traffic overview of an article. */
export function dataAnalysisGetArticleOverview(params: AnalysisQuery) {
  return request<Envelope<TrafficOverview>>({
    promise: 'dataAnalysisGetArticleOverview',
    url: '/api/dataAnalysis/getArticleOverview',
    params,
  })
}

/** Visits and visitors per day of an activity, over the range in `dateType` (all days without). */
export function analysisGetActivityChart(params: ChartQuery) {
  return request<Envelope<DayRecord[]>>({
    promise: 'analysisGetActivityChart',
    url: '/api/dataAnalysis/getActivityChart',
    params,
  })
}

/** Visits and visitors per day of an article, over the range in `dateType` (all days without). */
export function analysisGetArticleChart(params: ChartQuery) {
  return request<Envelope<DayRecord[]>>({
    promise: 'analysisGetArticleChart',
    url: '/api/dataAnalysis/getArticleChart',
    params,
  })
}

/** Earnings overview of an article; its `updateDate` is also the traffic dashboard's update time. */
export function analysisDataScreening(params: { activityId: Id }) {
  return request<Envelope<EarningsOverview>>({
    promise: 'analysisDataScreening',
    url: '/api/dataAnalysis/dataScreening',
    params,
  })
}

/** Earnings overview of a publication of the given kind. */
export function activityDataScreening(params: AnalysisQuery) {
  return request<Envelope<EarningsOverview>>({
    promise: 'activityDataScreening',
    url: '/api/dataAnalysis/activityDataScreening',
    params,
  })
}

/** The same backend call as `analysisDataScreening`; the earnings dashboard knows it by this name. */
export const analysisGetArticleOverview = analysisDataScreening

/** The most helpful teammates of a publication. */
export function analysisGetArticleTopTeam(params: AnalysisQuery) {
  return request<Envelope<Teammate[]>>({
    promise: 'analysisGetArticleTopTeam',
    url: '/api/dataAnalysis/getAwesomeTeammate',
    params,
  })
}
