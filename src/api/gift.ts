/** Gifts: the classes, lists, detail and what a member does with a gift. */
import { request, type Envelope, type RowsEnvelope } from '~/utils/request'
import type { Id, Picture } from './types'

/** A gift as lists send it. */
export interface Gift {
  id: number
  giftTitle?: string
  subtitle?: string
  /** Shown when `subtitle` is empty. */
  description?: string
  /** Price, yuan. */
  amountMoney?: number
  likeCount?: number
  /** The first one is the main picture. */
  adGiftImageList?: Picture[]
  thumbnail?: string
  wXImg?: string
  [field: string]: unknown
}

/** The gift record of the gift detail. */
export interface GiftDetail extends Gift {
  /** HTML. */
  giftIntroduce?: string
  /** 1 when the member likes the gift (spelt so on the wire). */
  likeSatate?: number
  /** 1 Taobao, 2 JD. */
  channelType?: number
  /** The product's web address in that shop. */
  channel?: string
  wximg?: string
}

/** A first-level gift class. */
export interface GiftClass {
  id: number
  title: string
}

/** A second-level gift class with its gifts. */
export interface GiftSubclass extends GiftClass {
  adGiftList?: Gift[]
}

/** A banner of a gift class (or of the discount list). */
export interface ClassBanner {
  bannerImg?: string
  [field: string]: unknown
}

/** The body of a gift action; `userId` only when signed in where the call allows it. */
export interface GiftAction {
  giftId: Id
  userId?: Id
}

/** One page of a gift list; `id` is the second-level class. */
export interface GiftListQuery {
  id?: Id
  pageNum: number
  pageSize: number
}

/** The banners of a gift class (0 popular, 1000 the discount list). */
export function getBannerListByClassId(params: { id: Id }) {
  return request<Envelope<ClassBanner[]>>({
    promise: 'getBannerListByClassId',
    url: '/api/adGiftTime/getAdGiftClassifyHome2',
    params,
    headers: { isToken: false },
  })
}

/** The first-level gift classes. */
export function getClass1() {
  return request<Envelope<GiftClass[]>>({ promise: 'getClass1', url: '/api/adGiftTime/getAdGiftClassify1' })
}

/** The second-level classes of a first-level class, each with its gifts. */
export function getClass2(id: Id) {
  return request<Envelope<GiftSubclass[]>>({
    promise: 'getClass2',
    url: '/api/adGiftTime/getAdGiftClassify2?id=' + encodeURIComponent(id),
  })
}

/** The popular gifts; takes no argument (one given is not sent). */
export function getHotAdGifts(..._ignored: unknown[]) {
  return request<Envelope<Gift[]>>({ promise: 'getHotAdGifts', url: '/api/adGiftTime/getHotAdGifts' })
}

/** One page of the gifts of a second-level class. */
export function getGiftListByClass2Id(params: GiftListQuery) {
  return request<RowsEnvelope<Gift>>({
    promise: 'getGiftListByClass2Id',
    url: '/api/adGiftTime/getAdGift',
    params,
  })
}

/** The gifts the member likes. */
export function getMineGiftList(params: GiftListQuery & { userId: Id }) {
  return request<RowsEnvelope<Gift>>({
    promise: 'getMineGiftList',
    url: '/api/adGiftTime/getGiftLike',
    params,
  })
}

/** The gift record of the gift detail. */
export function getGiftDetail(data: GiftAction) {
  return request<Envelope<GiftDetail>>({
    promise: 'getGiftDetail',
    url: '/api/adGiftTime/getAdGiftDetails',
    method: 'POST',
    data,
  })
}

/** Counts one viewing of a gift. */
export function addReadCount(data: GiftAction) {
  return request({
    promise: 'addReadCount',
    url: '/api/adGiftTime/addReadCount',
    method: 'POST',
    data,
    unasked: true,
  })
}

/** Likes the gift, or takes the like back. */
export function likeAdGift(data: Required<GiftAction>) {
  return request({ promise: 'likeAdGift', url: '/api/adGiftTime/likeAdGift', method: 'POST', data })
}

/** Reports a successful share of a gift. */
export function shareAdGift(data: GiftAction) {
  return request({ promise: 'shareAdGift', url: '/api/adGiftTime/shareAdGift', method: 'POST', data })
}

/** Records a purchase before the shopping app opens. */
export function buyAdGift(data: Required<GiftAction>) {
  return request({ promise: 'buyAdGift', url: '/api/adGiftTime/payAdGift', method: 'POST', data })
}
