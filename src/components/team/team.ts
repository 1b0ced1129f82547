/*
 * Turns the team reply into cards that can be shown as they are, with a fallback for each missing
 * or malformed field. A reply without a row array is refused with an error instead of passing for
 * an empty team.
 */
import type { TeamMember } from '~/api/member'
import { formatYuan } from '~/utils/money'

export const DEFAULT_AVATAR = '/static/images/avatar.png'

/** A team member's card. */
export interface TeamCard {
  avatar: string
  name: string
  teamNumber: number
  money: string
  time: string
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

export function toTeamCard(row: TeamMember): TeamCard {
  // A picture address of blanks only counts as missing.
  const avatar = typeof row.profileImg === 'string' && row.profileImg.trim() ? row.profileImg : DEFAULT_AVATAR
  const count = Number(row.member)
  return {
    avatar,
    name: text(row.nickName),
    teamNumber: Number.isFinite(count) && count > 0 ? Math.floor(count) : 0,
    money: formatYuan(row.revenueAmount ?? 0),
    time: text(row.regTime),
  }
}

/** The team: its cards and the member count, the reply's `total` (the rows counted when it has none). */
export function teamOf(reply: { rows?: unknown; total?: unknown }): { cards: TeamCard[]; total: number } {
  if (!Array.isArray(reply.rows)) throw new Error('后端返回内容缺少rows')
  const cards = (reply.rows as TeamMember[]).map(toTeamCard)
  const total = Number(reply.total)
  // Number(null) and Number('') are both 0, so without these two checks an empty total would show
  // 0 members beside a filled list.
  return {
    cards,
    total: Number.isFinite(total) && reply.total !== null && reply.total !== '' ? total : cards.length,
  }
}
