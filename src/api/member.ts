/** Member center services: the team and complaints. */
import { request, type RowsEnvelope } from '~/utils/request'

/** A member of the user's team. */
export interface TeamMember {
  id?: number
  profileImg?: string
  nickName?: string
  /** Members of this member's own team. */
  member?: number
  /** Earnings brought to the user, yuan. */
  revenueAmount?: number | string
  regTime?: string
  [field: string]: unknown
}

/** A complaint; `image` holds the picture addresses joined by ",". */
export interface Complaint {
  complaintOpinion: string
  phone: string
  image: string
}

/** The members of the user's team; `total` counts them. */
export function getMyTeamList() {
  return request<RowsEnvelope<TeamMember>>({ promise: 'getMyTeamList', url: '/api/share/getMyTeam' })
}

/** Sends a complaint or suggestion. */
export function carouselAdd(data: Complaint) {
  return request({ promise: 'carouselAdd', url: '/api/carousel/addCarousel', method: 'POST', data })
}
