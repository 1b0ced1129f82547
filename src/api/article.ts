/** Articles and activities: reading, sharing, the member's own lists and publishing. */
import { request, type Envelope, type RowsEnvelope } from '~/utils/request'
import type { Id } from './types'

/** A gift that an article hands out. */
export interface ArticleGift {
  giftImg?: string
  giftTitle?: string
  /** What a reader must do to earn it. */
  giftRequire?: string
}

/** A row of the article list offered for sharing. */
export interface ArticleListItem {
  id: number
  thumbnail?: string
  articleTitle?: string
  endTime?: string
  quantity?: number
  targetNum?: number
  [field: string]: unknown
}

/** A row of the activity list offered for sharing. */
export interface ActivityListItem {
  id: number
  wximg?: string
  activityTitle?: string
  endTime?: string
  quantity?: number
  targetNum?: number
  [field: string]: unknown
}

/** The article record of the article detail. */
export interface ArticleDetail {
  id: number
  articleTitle?: string
  readingVolume?: number
  /** Share summary. */
  wxsummary?: string
  /** Share picture; `wximg` first when present. */
  wximg?: string
  wXImg?: string
  veskArticlegiftTableList?: ArticleGift[]
  [field: string]: unknown
}

/** A card of an activity; `cardName` matches drawn and held cards to it. */
export interface ActivityCard {
  id: number
  cardName: string
  cardQuantity?: number
  [field: string]: unknown
}

/** A card the current user holds. */
export interface HeldCard {
  cardName: string
  cardQuantity: number
}

/** The activity record of the activity detail. */
export interface ActivityDetail {
  id: number
  activityTitle?: string
  /** CSS colour of the background. */
  activityBg?: string
  activityBanner?: string
  startTime?: string
  endTime?: string
  browsed?: number
  participated?: number
  receivedAlready?: number
  giftTotal?: number
  remainingTimes?: number
  chancesList?: ActivityCard[]
  myDTOList?: HeldCard[]
  inviteChance?: number
  /** 3 means ended. */
  articleExamine?: number
  activityCustomer?: string
  activityAddress?: string
  activityPhone?: string
  latitude?: number | string
  longitude?: number | string
  /** HTML. */
  activityRule?: string
  /** HTML. */
  activityContent?: string
  wxsummary?: string
  wximg?: string
  wXImg?: string
  [field: string]: unknown
}

/** A row of the member's own activities or tasks. */
export interface MyPublicationRow {
  id: number
  /** The publication behind a task. */
  articleId?: number
  /** 1 article, 2 activity. */
  type?: number
  /** 1 under review, 2 running, 3 ended. */
  articleExamine?: number
  thumbnail?: string
  wximg?: string
  activityTitle?: string
  articleTitle?: string
  endTime?: string
  quantity?: number
  targetNum?: number
  myVisitors?: number
  conversionIncome?: number
  participants?: number
  [field: string]: unknown
}

/** The body of a read report. */
export interface ReadReport {
  activityId: Id
  recommendId?: Id
}

/** The body of a share report: the scrambled id and the sharer. */
export interface ShareReport {
  id: string
  recommendId?: Id
}

/** The body of `articleAdd`. */
export interface PublishRequest {
  articleTitle: string
  articleContent: string
  userId: Id
  veskArticlegiftTableList: ArticleGift[]
}

/** The article body as HTML text: the reply is the text itself, not an envelope. */
export function shareGetArticle(id: Id) {
  return request<string>({
    promise: 'shareGetArticle',
    url: '/api/share/getArticle/' + encodeURIComponent(id),
  })
}

/** The article record of the article detail. */
export function shareGetArticleDetail(params: { id: Id }) {
  return request<Envelope<ArticleDetail>>({
    promise: 'shareGetArticleDetail',
    url: '/api/share/getArticleDetails',
    params,
  })
}

/** The articles offered for sharing, in one answer. */
export function shareGetArticleList(params: Record<string, unknown> = {}) {
  return request<RowsEnvelope<ArticleListItem>>({
    promise: 'shareGetArticleList',
    url: '/api/share/getArticleList',
    params,
  })
}

/** The activities offered for sharing, in one answer. */
export function shareGetActivityList(params: Record<string, unknown> = {}) {
  return request<RowsEnvelope<ActivityListItem>>({
    promise: 'shareGetActivityList',
    url: '/api/share/getActivityList',
    params,
  })
}

/** Counts one opening of an article as a read. */
export function articleAddRead(data: ReadReport) {
  return request({
    promise: 'articleAddRead',
    url: '/api/article/inputReadNum',
    method: 'POST',
    data,
    unasked: true,
  })
}

/** Reports a successful share of an article. */
export function recordReadings(data: ShareReport) {
  return request({ promise: 'recordReadings', url: '/api/writings/forwardShare', method: 'POST', data })
}

/** The activity record of the activity detail. */
export function myShareGetActivityDetail(params: { id: Id }) {
  return request<Envelope<ActivityDetail>>({
    promise: 'myShareGetActivityDetail',
    url: '/api/myShare/getActivityDetails',
    params,
  })
}

/** Records a visit to an activity. */
export function articleAddActivityRead(data: { id: Id; recommendId?: Id }) {
  return request({
    promise: 'articleAddActivityRead',
    url: '/api/article/inputArticleReadNum',
    method: 'POST',
    data,
    unasked: true,
  })
}

/** Reports a successful share of an activity. */
export function articleShare(data: ShareReport) {
  return request({ promise: 'articleShare', url: '/api/writings/articleShare', method: 'POST', data })
}

/** The member's own publications, filtered by review state when given. */
export function myShareGetActivityList(params: { articleExamine?: number } = {}) {
  return request<RowsEnvelope<MyPublicationRow>>({
    promise: 'myShareGetActivityList',
    url: '/api/myShare/getActivityList',
    params,
  })
}

/** The member's tasks, filtered by state when given. */
export function myShareGetArticleList(params: { articleExamine?: number } = {}) {
  return request<RowsEnvelope<MyPublicationRow>>({
    promise: 'myShareGetArticleList',
    url: '/api/myShare/getArticleList',
    params,
  })
}

/** Publishes a composed activity. */
export function articleAdd(data: PublishRequest) {
  return request({ promise: 'articleAdd', url: '/api/article/addArticle', method: 'POST', data })
}
