import type { Random } from '../core/random'

/** A sandbox member: the user record the app reads, plus what sign-in needs. */
export interface Member {
  id: number
  userName: string
  password: string
  nickName: string
  profileImg: string
  phone: string
  gender: '0' | '1'
  userArea: string
  amount: number
  freezeDeposits: number
  withdrawal: number
  referenceNum: string
  /** The referrer's id, once one is bound. */
  referenceId: number | null
  openId: string
  unionId: string
  appleId: string
  roles: string[]
  createTime: string
}

export interface UsersState {
  members: Member[]
  /** Token → member id; expired tokens stay listed so that they answer 401. */
  tokens: Map<string, { memberId: number; expired: boolean }>
  /** Captcha id → answer; each captcha can be used once. */
  captchas: Map<string, string>
  nextMemberId: number
}

/** Well-known members of the seed, referred to by tests and the README. */
export const MEMBERS = {
  /** Publishes activities and writes off prizes. */
  publisher: 1,
  /** Reads and draws. */
  reader: 2,
  /** New: no nickname, avatar or phone. */
  newcomer: 3,
  /** Holds every card of the lottery activity. */
  collector: 4,
} as const

export function seedUsers(_random: Random, createTime: string): UsersState {
  const member = (m: Partial<Member> & Pick<Member, 'id' | 'userName' | 'nickName'>): Member => ({
    password: 'tessavo123',
    profileImg: '',
    phone: '',
    gender: '0',
    userArea: '',
    amount: 0,
    freezeDeposits: 0,
    withdrawal: 0,
    referenceNum: `TS${String(m.id).padStart(6, '0')}`,
    referenceId: null,
    openId: `o-wx-open-${m.id}`,
    unionId: `u-wx-union-${m.id}`,
    appleId: `apple-${m.id}`,
    roles: ['common'],
    createTime,
    ...m,
  })
  const members: Member[] = [
    member({
      id: 1,
      userName: 'publisher',
      nickName: '晨光花店·林晓',
      phone: '13812345678',
      gender: '1',
      userArea: '浙江省杭州市西湖区文三路 88 号',
      amount: 1288.5,
      freezeDeposits: 356.2,
      withdrawal: 4200,
      profileImg: '/static/images/avatar.png',
      roles: ['common', 'publisher'],
    }),
    member({
      id: 2,
      userName: 'reader',
      nickName: '王小明',
      phone: '13998765432',
      userArea: '江苏省南京市鼓楼区中山路 1 号',
      amount: 66.8,
      freezeDeposits: 12.5,
      withdrawal: 100,
      profileImg: '/static/images/profile.jpg',
      referenceId: 1,
    }),
    member({ id: 3, userName: 'newcomer', nickName: '', referenceId: null }),
    member({
      id: 4,
      userName: 'collector',
      nickName: '陈佳怡',
      phone: '13700001111',
      gender: '1',
      userArea: '上海市浦东新区世纪大道 100 号',
      amount: 8.88,
      freezeDeposits: 0,
      withdrawal: 0,
      profileImg: '/static/images/avatar.png',
      referenceId: 1,
    }),
    member({
      id: 5,
      userName: 'teammate1',
      nickName: '赵磊',
      phone: '13600002222',
      amount: 23.4,
      referenceId: 1,
    }),
    member({
      id: 6,
      userName: 'teammate2',
      nickName: '孙悦',
      phone: '13500003333',
      gender: '1',
      amount: 5,
      referenceId: 1,
    }),
    member({ id: 7, userName: 'teammate3', nickName: '周杰', phone: '13400004444', referenceId: 1 }),
  ]
  return { members, tokens: new Map(), captchas: new Map(), nextMemberId: members.length + 1 }
}

/** The user record as the app reads it (no password, no sign-in ids). */
export function userRecord(m: Member) {
  const {
    password: _password,
    openId: _openId,
    unionId: _unionId,
    appleId: _appleId,
    roles: _roles,
    ...record
  } = m
  return record
}
