/** Write-off of prizes by the publishing member. */
import { request, type RowsEnvelope } from '~/utils/request'
import type { Id } from './types'

/** A row of the write-off list: an activity that hands out prizes. */
export interface WriteOffActivity {
  id: number
  thumbnail?: string
  activityTitle?: string
  /** 3 when the activity has ended. */
  articleExamine?: number
  /** The last day of redemption. */
  endTime?: string
  /** The number of prizes. */
  giftTotal?: number
  [field: string]: unknown
}

/** A past write-off. */
export interface Verification {
  id: number
  profileImg?: string
  nickName?: string
  auditTime?: string
  [field: string]: unknown
}

/** One page of the member's activities that hand out prizes. */
export function getWriteList(params: { page: number; pageSize: number }) {
  return request<RowsEnvelope<WriteOffActivity>>({
    promise: 'getWriteList',
    url: '/api/writeOff/getWriteList',
    params,
  })
}

/** The past write-offs of an activity. */
export function getVerification(params: { articleId: Id }) {
  return request<RowsEnvelope<Verification>>({
    promise: 'getVerification',
    url: '/api/writeOff/getVerification',
    params,
  })
}

/** Writes off the prize of a redemption code. */
export function scanTheCode(data: { redemptionCode: string }) {
  return request({ promise: 'scanTheCode', url: '/api/writeOff/scanTheCode', method: 'POST', data })
}
