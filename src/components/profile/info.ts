/** The personal information rows of a user record, shown as stored. */
import type { UserRecord } from '~/api/system/user'

export interface ProfileRow {
  label: string
  icon: string
  value: string
}

/** A record field as text; empty when it has none (never "undefined"). */
export const shown = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

export function profileRowsOf(record: Readonly<UserRecord> | null): ProfileRow[] {
  return [
    { label: '昵称', icon: '/static/images/profile/nickname.png', value: shown(record?.nickName) },
    { label: '手机号码', icon: '/static/images/profile/phone.png', value: shown(record?.phone) },
    // The stored "0" or "1", unchanged.
    { label: '性别', icon: '/static/images/profile/gender.png', value: shown(record?.gender) },
    { label: '地区', icon: '/static/images/profile/area.png', value: shown(record?.userArea) },
  ]
}
