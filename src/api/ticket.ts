/** Discount tickets: provinces and cities, the lists and the detail. */
import { request, type Envelope } from '~/utils/request'
import type { Id, Picture } from './types'

/** A province or a city; a city's `classifyId` filters the ticket list. */
export interface Region {
  id: number
  title: string
  code?: string
  classifyId?: number
}

/** A ticket as the list sends it. */
export interface Ticket {
  id: number
  thumbnail?: string
  ticketRollTitle?: string
  /** Number sold. */
  emption?: number
  /** Number put on sale. */
  inventory?: number
  /** Yuan. */
  marketPrice?: number
  /** Tenths of the market price: 5.3 means 53 %. */
  discountedPrice?: number
  [field: string]: unknown
}

/** A group of tickets under one heading. */
export interface TicketGroup {
  title?: string
  adTicketRollList?: Ticket[]
}

/** The ticket record of the detail, the order confirmation and the order screens. */
export interface TicketDetail extends Ticket {
  ticketImageList?: Picture[]
  likeCount?: number
  /** 1 when the member likes the ticket (spelt so on the wire). */
  likeSatate?: number
  /** Opening hours. */
  startTime?: string
  endTime?: string
  detailedAddress?: string
  latitude?: number | string
  longitude?: number | string
  /** Rich text: notes for buyers. */
  guide?: string
  /** Rich text: description. */
  details?: string
  wXImg?: string
  wximg?: string
  /** Last day of validity. */
  validEndDate?: string
}

/** The body of a ticket action. */
export interface TicketAction {
  ticketId: Id
  userId?: Id
}

/** The provinces that have tickets. */
export function getHasCityProvinceList() {
  return request<Envelope<Region[]>>({
    promise: 'getHasCityProvinceList',
    url: '/api/ticket/getClassifyData',
    headers: { isToken: false },
  })
}

/** The cities of a province. */
export function getCityList(classifyId: Id) {
  return request<Envelope<Region[]>>({
    promise: 'getCityList',
    url: '/api/ticket/getClassify2',
    params: { classifyId },
    headers: { isToken: false },
  })
}

/** The ticket groups, filtered by city (`id`) and search words when given. */
export function getTopList(params: { id?: Id; ticketRollTitle?: string } = {}) {
  return request<Envelope<TicketGroup[]>>({
    promise: 'getTopList',
    url: '/api/ticket/getAdGiftClassify2',
    params,
  })
}

/** The ticket record; `userId` when signed in. */
export function getTicketDetail(data: { id: Id; userId?: Id }) {
  return request<Envelope<TicketDetail>>({
    promise: 'getTicketDetail',
    url: '/api/ticket/getAdGiftDetails',
    method: 'POST',
    data,
  })
}

/** Likes the ticket, or takes the like back. */
export function likeIt(data: TicketAction) {
  return request({ promise: 'likeIt', url: '/api/ticket/likeAdGift', method: 'POST', data })
}

/** Reports a successful share of a ticket. */
export function shareIt(data: TicketAction) {
  return request({ promise: 'shareIt', url: '/api/ticket/shareAdGift', method: 'POST', data })
}
