import type { SeedContext } from './context'
import { daysFrom, formatDateTime } from '../core/time'
import { addYuan, drawnPicture, yuan } from './commerce'
import { MEMBERS, type Member } from './users'

/** 0 income, 1 expense. */
export type TradeType = 0 | 1

/** A line of a member's account; `amount` is the balance after it. */
export interface Transaction {
  id: number
  userId: number
  tradeTitle: string
  tradeNum: number
  tradeType: TradeType
  createTime: string
  amount: number
}

/** Review states: 0 待审核, 1 待打款, 2 拒绝, 3 已打款. */
export const APPLY_STATE = { pending: 0, approved: 1, rejected: 2, paid: 3 } as const
export type ApplyState = (typeof APPLY_STATE)[keyof typeof APPLY_STATE]

/** A withdrawal request; its money left `amount` when it was filed. */
export interface WithdrawalRequest {
  id: number
  userId: number
  fullName: string
  accountNumber: string
  /** "2" WeChat, "1" Alipay. */
  method: '1' | '2'
  applyMoney: number
  applyTime: string
  applyState: ApplyState
  reviewTime: string
}

/** How a member joined the referrer's team, and what the member has earned the referrer. */
export interface TeamJoin {
  regTime: string
  revenueAmount: number
}

/** The advertising block of the account screen. */
export interface FinanceAd {
  adTitle: string
  adContent: string
  adReminder: string
  url: string
}

export interface FinanceState {
  transactions: Transaction[]
  withdrawals: WithdrawalRequest[]
  /** Member id → team joining record; members bound later have none. */
  team: Map<number, TeamJoin>
  ad: FinanceAd
  nextTransactionId: number
  nextWithdrawalId: number
}

/** The path of the page the advertising block opens. */
export const AD_PAGE = '/h5/promo/finance.html'

const INCOME_TITLES = [
  '分享《春日花艺课堂》阅读收益',
  '分享《周末亲子农场一日游》阅读收益',
  '好友参与「幸运福袋」活动奖励',
  '团队成员分享分成',
  '活动推广奖励',
  '广告分成收益',
]

type Event = { time: Date; title: string; money: number; type: TradeType }

// Extra teammates of the publisher, some with teams of their own.
const TEAMMATES: [id: number, nickName: string, referenceId: number, daysAgo: number, profileImg: string][] =
  [
    [8, '李娜', MEMBERS.publisher, 3, '/static/images/profile.jpg'],
    [9, '吴昊', MEMBERS.publisher, 12, ''],
    [10, '郑晓雯', MEMBERS.publisher, 27, '/static/images/avatar.png'],
    [11, '冯涛', MEMBERS.publisher, 41, ''],
    [12, '何静', 5, 8, ''],
    [13, '许文博', 5, 15, ''],
    [14, '曹敏', 8, 2, ''],
  ]

function addTeammates(ctx: SeedContext): void {
  const users = ctx.users
  const template = users.members.find((m) => m.id === MEMBERS.newcomer) as Member
  for (const [id, nickName, referenceId, daysAgo, profileImg] of TEAMMATES) {
    users.members.push({
      ...template,
      id,
      userName: `teammate${id - 4}`,
      nickName,
      profileImg,
      phone: `1390000${String(id).padStart(4, '0')}`,
      referenceNum: `TS${String(id).padStart(6, '0')}`,
      referenceId,
      openId: `o-wx-open-${id}`,
      unionId: `u-wx-union-${id}`,
      appleId: `apple-${id}`,
      roles: ['common'],
      createTime: formatDateTime(daysFrom(ctx.now, -daysAgo)),
    })
  }
  users.nextMemberId = Math.max(users.nextMemberId, ...users.members.map((m) => m.id + 1))
}

/** A member whose current month holds this many transactions, for measuring long lists. */
export const LEDGER_MEMBER = 15
export const LEDGER_MONTH_ROWS = 1000

function addLedgerMember(ctx: SeedContext): Member {
  const users = ctx.users
  const template = users.members.find((m) => m.id === MEMBERS.newcomer) as Member
  const m: Member = {
    ...template,
    id: LEDGER_MEMBER,
    userName: 'ledger',
    nickName: '账本达人',
    phone: '13900000015',
    amount: 5000,
    freezeDeposits: 120,
    withdrawal: 0,
    referenceNum: 'TS000015',
    referenceId: null,
    openId: `o-wx-open-${LEDGER_MEMBER}`,
    unionId: `u-wx-union-${LEDGER_MEMBER}`,
    appleId: `apple-${LEDGER_MEMBER}`,
    roles: ['common'],
    createTime: formatDateTime(daysFrom(ctx.now, -200)),
  }
  users.members.push(m)
  users.nextMemberId = Math.max(users.nextMemberId, m.id + 1)
  return m
}

/** The ledger member's month: every fourth line a withdrawal, evenly spread from the 1st until now. */
function ledgerMonth(ctx: SeedContext): { fixed: Event[]; earnings: Event[] } {
  const start = new Date(ctx.now.getFullYear(), ctx.now.getMonth(), 1).getTime()
  const step = (ctx.now.getTime() - start) / (LEDGER_MONTH_ROWS + 1)
  const fixed: Event[] = []
  const earnings: Event[] = []
  for (let i = 0; i < LEDGER_MONTH_ROWS; i++) {
    const time = new Date(start + step * (i + 1))
    if (i % 4 === 3)
      fixed.push({ time, title: '提现到微信', money: yuan(ctx.random.int(100, 2000) / 100), type: 1 })
    else
      earnings.push({
        time,
        title: ctx.random.pick(INCOME_TITLES),
        money: yuan(ctx.random.int(50, 8000) / 100),
        type: 0,
      })
  }
  return { fixed, earnings }
}

function seedTeam(ctx: SeedContext): Map<number, TeamJoin> {
  const team = new Map<number, TeamJoin>()
  for (const m of ctx.users.members) {
    if (m.referenceId === null) continue
    const daysAgo = TEAMMATES.find(([id]) => id === m.id)?.[3] ?? ctx.random.int(30, 80)
    team.set(m.id, {
      regTime: formatDateTime(daysFrom(ctx.now, -daysAgo, -ctx.random.int(1, 10))),
      revenueAmount: yuan(ctx.random.int(0, 30000) / 100),
    })
  }
  return team
}

/** A moment between the start of the current month and now, so that this month is never empty. */
function earlierThisMonth(now: Date): Date {
  const start = new Date(now.getFullYear(), now.getMonth(), 1)
  return new Date((start.getTime() + now.getTime()) / 2)
}

/**
 * Withdrawal plans: member, money, days ago (or earlier this month), final state. Paid ones add
 * up to the seeded `withdrawal`; no gap is longer than a month, so every month has an expense.
 */
const WITHDRAWALS: [
  memberId: number,
  money: number,
  when: number | 'thisMonth',
  state: ApplyState,
  method: '1' | '2',
][] = [
  [MEMBERS.publisher, 500, 140, 3, '2'],
  [MEMBERS.publisher, 800, 118, 3, '2'],
  [MEMBERS.publisher, 300, 96, 3, '1'],
  [MEMBERS.publisher, 150, 90, 2, '1'],
  [MEMBERS.publisher, 600, 75, 3, '2'],
  [MEMBERS.publisher, 1000, 62, 3, '2'],
  [MEMBERS.publisher, 400, 45, 3, '1'],
  [MEMBERS.publisher, 600, 33, 3, '2'],
  [MEMBERS.publisher, 120, 20, 2, '2'],
  [MEMBERS.publisher, 300, 9, 1, '1'],
  [MEMBERS.publisher, 88.8, 2, 0, '2'],
  [MEMBERS.publisher, 50, 'thisMonth', 0, '2'],
  [MEMBERS.reader, 100, 50, 3, '2'],
  [MEMBERS.reader, 20, 15, 2, '1'],
  [MEMBERS.reader, 15, 4, 0, '2'],
]

function seedWithdrawals(ctx: SeedContext): { requests: WithdrawalRequest[]; events: Map<number, Event[]> } {
  const events = new Map<number, Event[]>()
  const push = (memberId: number, e: Event) => events.set(memberId, [...(events.get(memberId) ?? []), e])
  const requests = WITHDRAWALS.map(([userId, applyMoney, when, applyState, method], i): WithdrawalRequest => {
    const m = ctx.users.members.find((x) => x.id === userId) as Member
    const time = when === 'thisMonth' ? earlierThisMonth(ctx.now) : daysFrom(ctx.now, -when)
    const channel = method === '2' ? '微信' : '支付宝'
    push(userId, { time, title: `提现到${channel}`, money: applyMoney, type: 1 })
    if (applyState === APPLY_STATE.rejected) {
      push(userId, { time: daysFrom(time, 1), title: '提现被拒，退回账户', money: applyMoney, type: 0 })
    }
    return {
      id: i + 1,
      userId,
      fullName: m.nickName.replace(/.*·/, ''),
      accountNumber: method === '2' ? `wxid_${m.userName}` : m.phone,
      method,
      applyMoney,
      applyTime: formatDateTime(time),
      applyState,
      reviewTime: applyState === APPLY_STATE.pending ? '' : formatDateTime(daysFrom(time, 1)),
    }
  })
  return { requests, events }
}

/**
 * Earnings over the last five months: one in each month at least, the rest at random, and a
 * few yesterday, so that "昨日收入" is not zero.
 */
function incomeEvents(ctx: SeedContext, count: number, perDay: number): Event[] {
  const { random, now } = ctx
  const earning = (time: Date): Event => ({
    time,
    title: random.pick(INCOME_TITLES),
    money: yuan(random.int(50, 8000) / 100),
    type: 0,
  })
  const monthly = [0, 1, 2, 3, 4].map((back) =>
    back === 0 ? earlierThisMonth(now) : new Date(now.getFullYear(), now.getMonth() - back, 15, 10),
  )
  const spread = Array.from({ length: count }, () => daysFrom(now, -random.int(1, 150), -random.int(0, 20)))
  const yesterday = Array.from(
    { length: perDay },
    (_, i) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 9 + i * 3, random.int(0, 59)),
  )
  return [...monthly, ...spread, ...yesterday].map(earning)
}

/**
 * Scales the earnings down (never up) so that no balance of the ledger drops below zero:
 * working back from today's `amount`, the balance before a point is the amount less what came
 * in after it plus what went out after it.
 */
function earningScale(amount: number, fixed: Event[], earnings: Event[]): number {
  const signed = (e: Event) => (e.type === 0 ? e.money : -e.money)
  const tagged = [
    ...fixed.map((e) => ({ e, earning: false })),
    ...earnings.map((e) => ({ e, earning: true })),
  ]
  tagged.sort((a, b) => b.e.time.getTime() - a.e.time.getTime())
  let rest = amount
  let earned = 0
  let scale = 1
  for (const { e, earning } of tagged) {
    if (earning) earned += e.money
    else rest -= signed(e)
    if (earned > 0) scale = Math.min(scale, Math.max(0, rest) / earned)
  }
  return scale
}

/** Orders a member's events in time and writes the running balance backwards from today's `amount`. */
function ledger(member: Member, fixed: Event[], earnings: Event[], firstId: number): Transaction[] {
  const scale = earningScale(member.amount, fixed, earnings)
  const scaled = earnings.map((e) => ({
    ...e,
    money: Math.max(0.01, Math.floor(e.money * scale * 100) / 100),
  }))
  const sorted = [...fixed, ...scaled].sort((a, b) => a.time.getTime() - b.time.getTime())
  let balance = member.amount
  const rows: Transaction[] = []
  for (let i = sorted.length - 1; i >= 0; i--) {
    const e = sorted[i]
    rows.unshift({
      id: firstId + i,
      userId: member.id,
      tradeTitle: e.title,
      tradeNum: e.money,
      tradeType: e.type,
      createTime: formatDateTime(e.time),
      amount: balance,
    })
    balance = addYuan(balance, e.type === 0 ? -e.money : e.money)
  }
  return rows
}

/**
 * Seeds transactions over five months (both kinds), withdrawal requests in all four states,
 * the publisher's team (adding members 8–14), the ledger member (15, a thousand transactions this
 * month) and the account screen's advertising block.
 */
export function seedFinance(ctx: SeedContext): FinanceState {
  addTeammates(ctx)
  const { requests, events } = seedWithdrawals(ctx)
  const plans: [number, number, number][] = [
    [MEMBERS.publisher, 90, 3],
    [MEMBERS.reader, 14, 1],
    [MEMBERS.collector, 4, 0],
  ]
  const transactions: Transaction[] = []
  for (const [memberId, count, perDay] of plans) {
    const m = ctx.users.members.find((x) => x.id === memberId) as Member
    const earnings = incomeEvents(ctx, count, perDay)
    transactions.push(...ledger(m, events.get(memberId) ?? [], earnings, transactions.length + 1))
  }
  const month = ledgerMonth(ctx)
  transactions.push(...ledger(addLedgerMember(ctx), month.fixed, month.earnings, transactions.length + 1))
  return {
    transactions,
    withdrawals: requests,
    team: seedTeam(ctx),
    ad: {
      adTitle: drawnPicture('邀请好友 赚推广收益', 450, 120, 12),
      adContent: drawnPicture('品牌合作 广告位招商中', 690, 300, 205),
      adReminder: '温馨提示：广告收益每日 0 点结算，提现申请 1-3 个工作日内到账。',
      url: AD_PAGE,
    },
    nextTransactionId: transactions.length + 1,
    nextWithdrawalId: requests.length + 1,
  }
}
