/*
 * Keeps members' money: balances, transaction lines, withdrawal requests and their review, along
 * with the team list and an advertising page. Filing a withdrawal takes the money off the balance
 * at once and stores a pending request; a later review either pays it out or gives it back.
 * Balance, request and transaction line are separate records in the in-memory store, so each money
 * movement has to update them together. The balance changes first, because the transaction line
 * records the balance as it then stands.
 */
import type { Family } from './family'
import { me, member } from '../core/auth'
import { checkShape } from '../core/contract'
import type { Ctx, Sandbox } from '../core/env'
import { fail, ok, pageQuery, paged, type Envelope } from '../core/envelope'
import { jsonBody, num, queryOf } from '../core/request'
import { daysFrom, formatDateTime } from '../core/time'
import { addYuan, cents } from '../seed/commerce'
import { APPLY_STATE, type ApplyState, type TradeType, type WithdrawalRequest } from '../seed/finance'
import type { Member } from '../seed/users'
import { foreignMember, publicUrl } from '../model/commerce'

/** The smallest withdrawal the platform pays out, in yuan. */
export const MIN_WITHDRAWAL = 10

const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/
/**
 * Plain digits with at most two decimals. Forms that Number would accept, such as "1e3", "+5" or
 * ".5", do not match.
 */
const MONEY = /^\d+(\.\d{1,2})?$/
/** Requests under way: filed and not yet paid out or refused. */
const UNDER_WAY: ApplyState[] = [APPLY_STATE.pending, APPLY_STATE.approved]

/** Writes a line into the member's account at today's balance. */
function bookTransaction(sb: Sandbox, m: Member, tradeTitle: string, tradeNum: number, tradeType: TradeType) {
  // Reads m.amount as it is now, so call this after changing the balance. The amount of the line
  // is passed as a positive number; tradeType tells the direction, 0 for money in and 1 for money
  // out.
  const finance = sb.db.finance
  finance.transactions.push({
    id: finance.nextTransactionId++,
    userId: m.id,
    tradeTitle,
    tradeNum,
    tradeType,
    createTime: formatDateTime(new Date()),
    amount: m.amount,
  })
}

/** Why an amount typed into the withdrawal form cannot be paid out of `balance`, or null. */
export function withdrawalRefusal(text: string, balance: number): Envelope | null {
  // The order of checks decides which message appears: "abc" is a format error, "-5" is not
  // positive, "10.005" has too many decimals, and "9.99" is below the minimum.
  const value = Number(text.trim())
  if (text.trim() === '' || Number.isNaN(value)) return fail(500, '提现金额格式错误')
  if (value <= 0) return fail(500, '提现金额必须大于0')
  if (!MONEY.test(text.trim())) return fail(500, '提现金额格式错误，最多保留两位小数')
  if (value < MIN_WITHDRAWAL) return fail(500, `每次提现不能小于${MIN_WITHDRAWAL}元`)
  // Both sides go through cents so that the comparison does not rest on raw fractional yuan.
  // Withdrawing the exact balance is allowed.
  if (cents(value) > cents(balance))
    return fail(500, `提现金额不能大于可用余额（可用 ￥${balance.toFixed(2)}）`)
  return null
}

/**
 * Lines with the same createTime are ordered by the higher id, which keeps paging stable within
 * one second.
 */
const byNewest = (a: { createTime: string; id: number }, b: { createTime: string; id: number }) =>
  b.createTime.localeCompare(a.createTime) || b.id - a.id

/** What the withdrawal list shows of a request. */
const requestRow = (r: WithdrawalRequest) => ({ ...r, createTime: r.applyTime })

/** Review moves the backend makes; a refused request gives its money back. */
const REVIEW_MOVES: Record<ApplyState, ApplyState[]> = {
  0: [APPLY_STATE.approved, APPLY_STATE.rejected],
  1: [APPLY_STATE.paid, APPLY_STATE.rejected],
  2: [],
  3: [],
}

function review(sb: Sandbox, request: WithdrawalRequest, to: ApplyState): Envelope {
  // A move not listed for the current state is refused before anything changes. Paid and rejected
  // requests have no moves left, so a refund cannot happen twice.
  if (!REVIEW_MOVES[request.applyState].includes(to)) {
    return fail(500, `提现申请状态 ${request.applyState} 不能变为 ${to}`)
  }
  // If the member no longer exists, the request still changes state but no money is booked.
  const m = sb.db.users.members.find((x) => x.id === request.userId)
  request.applyState = to
  request.reviewTime = formatDateTime(new Date())
  if (m && to === APPLY_STATE.rejected) {
    // Undoes the deduction made at filing, before the line is booked so that it shows the restored
    // balance. From 100, a withdrawal of 30 leaves 70, and refusal brings back 100.
    m.amount = addYuan(m.amount, request.applyMoney)
    bookTransaction(sb, m, '提现被拒，退回账户', request.applyMoney, 0)
  }
  // Payment only raises the member's withdrawn total; the balance already fell when the request
  // was filed, and deducting again would charge twice.
  if (m && to === APPLY_STATE.paid) m.withdrawal = addYuan(m.withdrawal, request.applyMoney)
  return ok(request)
}

function teamRows(c: Ctx) {
  const { users, finance } = c.var.sb.db
  // Covers direct referrals only. It serves both for the member's own team and for the size of
  // each teammate's team, scanning all members each time.
  const teamOf = (id: number) => users.members.filter((m) => m.referenceId === id)
  return teamOf(me(c).id)
    .map((m) => {
      const join = finance.team.get(m.id)
      return {
        userId: m.id,
        nickName: m.nickName,
        profileImg: publicUrl(c, m.profileImg),
        member: teamOf(m.id).length,
        revenueAmount: join?.revenueAmount ?? 0,
        regTime: join?.regTime ?? m.createTime,
      }
    })
    .sort((a, b) => b.regTime.localeCompare(a.regTime))
}

const AD_PAGE_HTML = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>品牌合作</title></head>
<body style="font-family:sans-serif;padding:24px;color:#333"><h2>品牌合作 · 广告位招商</h2>
<p>在 Tessavo 投放您的品牌广告，触达百万分享达人。</p><p>合作邮箱：ad@tessavo.cn</p></body></html>`

export const financeRoutes: Family = ({ api, controls, site }) => {
  api.get('/api/newAd/getFinance', member, (c) => {
    const { ad } = c.var.sb.db.finance
    const url = (path: string) => publicUrl(c, path)
    return c.json(ok({ ...ad, adTitle: url(ad.adTitle), adContent: url(ad.adContent), url: url(ad.url) }))
  })

  api.get('/api/withdrawal/getWithdrawal', member, (c) => {
    const user = me(c)
    // Money in these requests has already left user.amount, so applyMoney and amount do not
    // overlap.
    const open = c.var.sb.db.finance.withdrawals.filter(
      (r) => r.userId === user.id && UNDER_WAY.includes(r.applyState),
    )
    return c.json(
      ok({
        applyMoney: addYuan(...open.map((r) => r.applyMoney)),
        applyCount: open.length,
        amount: user.amount,
        minAmount: MIN_WITHDRAWAL,
      }),
    )
  })

  api.get('/api/transaction/getAmountMoney', member, (c) => {
    const user = me(c)
    // The first ten characters are the date part, used as a prefix to match any time on that day.
    const yesterday = formatDateTime(daysFrom(new Date(), -1)).slice(0, 10)
    const earned = c.var.sb.db.finance.transactions.filter(
      (t) => t.userId === user.id && t.tradeType === 0 && t.createTime.startsWith(yesterday),
    )
    return c.json(
      ok({
        amountMoney: addYuan(user.amount, user.freezeDeposits),
        dayAmountMoney: addYuan(...earned.map((t) => t.tradeNum)),
      }),
    )
  })

  api.get('/api/transaction/getTransaction', member, (c) => {
    const q = queryOf(c)
    const bad = checkShape(q, {
      createTime: 'text',
      pageNum: 'numeric',
      pageSize: 'numeric',
      tradeType: 'numeric?',
    })
    if (bad) return c.json(bad)
    // The month serves as a text prefix below, so a looser value such as "2025" would match a
    // whole year.
    if (!MONTH.test(q.createTime)) return c.json(fail(400, '参数格式错误：createTime 应为年-月，如 2025-05'))
    const rows = c.var.sb.db.finance.transactions
      .filter(
        (t) =>
          t.userId === me(c).id &&
          t.createTime.startsWith(q.createTime) &&
          (q.tradeType === undefined || t.tradeType === num(q.tradeType)),
      )
      .sort(byNewest)
    return c.json(paged(rows, pageQuery(q)))
  })

  api.get('/api/withdrawal/list', member, (c) => {
    const q = queryOf(c)
    const bad = checkShape(q, { applyState: 'numeric?', pageNum: 'numeric?', pageSize: 'numeric?' })
    if (bad) return c.json(bad)
    // A missing or negative applyState means all states.
    const state = q.applyState === undefined || num(q.applyState) < 0 ? undefined : num(q.applyState)
    // Mapping comes before sorting because byNewest needs the createTime that requestRow fills
    // from applyTime.
    const rows = c.var.sb.db.finance.withdrawals
      .filter((r) => r.userId === me(c).id && (state === undefined || r.applyState === state))
      .map(requestRow)
      .sort(byNewest)
    return c.json(paged(rows, pageQuery(q)))
  })

  api.post('/api/withdrawal/withdraw', member, async (c) => {
    const body = await jsonBody(c)
    const bad =
      checkShape(body, {
        accountNumber: 'text',
        fullName: 'text',
        method: 'text',
        userId: 'numeric',
        withdrawalAmount: 'text',
      }) ?? foreignMember(c, body.userId)
    if (bad) return c.json(bad)
    if (body.method !== '1' && body.method !== '2') {
      return c.json(fail(400, '参数错误：method 应为 "2"（微信）或 "1"（支付宝）'))
    }
    const user = me(c)
    const text = String(body.withdrawalAmount)
    // No await stands between this check and the deduction, so two requests sent together cannot
    // both pass against the same balance. Keep it that way when adding steps.
    const refusal = withdrawalRefusal(text, user.amount)
    if (refusal) return c.json(refusal)
    const sb = c.var.sb
    // Number ignores surrounding spaces, so this is the same value withdrawalRefusal checked after
    // trimming.
    const money = Number(text)
    // Deducted at filing, not at payout, so pending money cannot be requested again; the line
    // booked below then shows the reduced balance.
    user.amount = addYuan(user.amount, -money)
    const request: WithdrawalRequest = {
      id: sb.db.finance.nextWithdrawalId++,
      userId: user.id,
      fullName: String(body.fullName).trim(),
      accountNumber: String(body.accountNumber).trim(),
      method: body.method,
      applyMoney: money,
      applyTime: formatDateTime(new Date()),
      applyState: APPLY_STATE.pending,
      reviewTime: '',
    }
    sb.db.finance.withdrawals.push(request)
    bookTransaction(sb, user, `提现到${body.method === '2' ? '微信' : '支付宝'}`, money, 1)
    return c.json(
      ok({ id: request.id, applyState: request.applyState, amount: user.amount }, { msg: '提交成功' }),
    )
  })

  api.get('/api/share/getMyTeam', member, (c) => {
    const rows = teamRows(c)
    return c.json(ok(undefined, { rows, total: rows.length }))
  })

  // The backend's review of a withdrawal request: 0 → 1 or 2, 1 → 3 or 2.
  controls.post('/withdrawal/review', async (c) => {
    const body = await jsonBody(c)
    const request = c.var.sb.db.finance.withdrawals.find((r) => r.id === num(body.id))
    if (!request) return c.json(fail(404, '提现申请不存在'))
    // The cast does not check the number; review does, since an unknown state is in no list of
    // allowed moves.
    return c.json(review(c.var.sb, request, num(body.applyState) as ApplyState))
  })

  site.get('/promo/finance.html', (c) => c.html(AD_PAGE_HTML))
}
