/** Home screen calls: home content, banners, base pictures and notices. */
import { request, type Envelope, type RowsEnvelope } from '~/utils/request'
import type { Gift } from './gift'
import type { Id } from './types'

/** An article or activity as the home lists show it. */
export interface ContentRecord {
  id: number
  /** 1 article, 2 activity. */
  type: number
  title?: string
  thumbnail?: string
  endTime?: string
  activityState?: number
  status?: number
  /** Reads so far. */
  quantity?: number
  /** Read target. */
  targetNum?: number
  [field: string]: unknown
}

/** The `data` of `getHomeData`; each list may be missing. */
export interface HomeData {
  adGiftList?: Gift[]
  articleList?: ContentRecord[]
  activityList?: ContentRecord[]
}

/** A banner row. */
export interface Banner {
  id?: number
  /** The home screen shows rows of type 1. */
  type?: number
  bannerImg?: string
  [field: string]: unknown
}

/** A row of base pictures: the rules poster and the partner picture. */
export interface BaseImage {
  adImg?: string
  brandImg?: string
  [field: string]: unknown
}

/** A notice of the notice bar and the notice detail. */
export interface Notice {
  id: number
  noticeTitle?: string
  /** HTML. */
  noticeContent?: string
  [field: string]: unknown
}

/** The home lists: popular gifts, running articles and activities. */
export function getHomeData() {
  return request<Envelope<HomeData>>({
    promise: 'getHomeData',
    url: '/api/home/getHome',
    headers: { isToken: false },
  })
}

/** The banners of the given kind. */
export function getBannerList(params: { type: number }) {
  return request<RowsEnvelope<Banner>>({
    promise: 'getBannerList',
    url: '/api/carousel/list',
    params,
    headers: { isToken: false },
  })
}

/** The rows of base pictures; screens use the last one. */
export function getBaseImgList() {
  return request<RowsEnvelope<BaseImage>>({
    promise: 'getBaseImgList',
    url: '/api/carousel/getBaseimgList',
    headers: { isToken: false },
  })
}

/** The notices of the notice bar. */
export function getNoticeList() {
  return request<RowsEnvelope<Notice>>({
    promise: 'getNoticeList',
    url: '/api/carousel/getNoticeTable',
    headers: { isToken: false },
  })
}

/** One notice with its HTML content. */
export function getNoticeById(id: Id) {
  return request<Envelope<Notice>>({
    promise: 'getNoticeById',
    url: '/api/carousel/getNoticeTableById',
    params: { id },
  })
}
