/** The lottery of an activity: the winners' ticker, draws and the prize. */
import { request, type Envelope } from '~/utils/request'
import type { Id } from './types'

/** A line of the winners' ticker. */
export interface TickerEntry {
  nickName?: string
  createTime?: string
}

/** The `data` of a draw: the card won, when one was. */
export interface DrawResult {
  cardName?: string
  [field: string]: unknown
}

/** The prize of a user who holds every card. */
export interface Prize {
  redemptionCode?: string
  /** The redemption deadline. */
  endTime?: string
}

/** The body of a draw. */
export interface DrawRequest {
  id: Id
  invitationSource: '1'
  userId: Id
}

/** The winners' ticker of an activity. */
export function getWinningInformation(id: Id) {
  return request<Envelope<TickerEntry[]>>({
    promise: 'getWinningInformation',
    url: '/api/myShare/getRollingCarousel?articleId=' + encodeURIComponent(id),
  })
}

/** The user's redemption code and its deadline. */
export function getPrizeDraw(params: { id: Id; userId: Id }) {
  return request<Envelope<Prize>>({ promise: 'getPrizeDraw', url: '/api/prizeDraw/getPrizeDraw', params })
}

/** Draws one card; a card was won when `data.cardName` is not empty. */
export function prizeDrawRaffle(data: DrawRequest) {
  return request<Envelope<DrawResult>>({
    promise: 'prizeDrawRaffle',
    url: '/api/prizeDraw/raffle',
    method: 'POST',
    data,
  })
}
