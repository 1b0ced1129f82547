// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox } from './server'
import { apiPath, call, signIn } from './testing'
import { formatMonth } from './core/time'
import { addYuan } from './seed/commerce'
import { MEMBERS } from './seed/users'
import type { Sandbox } from './core/env'

type Request = { id: number; applyState: number; applyMoney: number; fullName: string; applyTime: string }
type Trade = { tradeType: number; tradeNum: number; createTime: string; amount: number }

let app: ReturnType<typeof createSandbox>['app']
/**
 * Gives the tests direct access to the database behind the app, to check stored values without
 * trusting the replies. Both handles come from the same createSandbox call and must stay a pair.
 */
let sb: Sandbox
let headers: Record<string, string>

beforeEach(async () => {
  ;({ app, sb } = createSandbox())
  headers = await signIn(app, MEMBERS.publisher)
})

const get = (path: string, query: Record<string, string | number> = {}) =>
  call(app, apiPath(path, query), { headers })
/**
 * Looks the member up afresh on each call, so the value is right even when a reset has put other
 * objects into the database. An unknown id gives undefined.
 */
const amountOf = (id: number) => sb.db.users.members.find((m) => m.id === id)?.amount
/**
 * Asks for 100 rows to get the whole list in one page. The query is spread last, so a caller can
 * add a state filter or override the paging.
 */
const requests = async (query: Record<string, number> = {}) =>
  (await get('/api/withdrawal/list', { pageNum: 1, pageSize: 100, ...query })).rows as Request[]
/**
 * The defaults form a request that is accepted, and extra is spread last so that a test can spoil
 * exactly one field. The amount travels as a string, which is what lets the tests send values such
 * as '10.005' or '十元'.
 */
const withdraw = (withdrawalAmount: string, extra: Record<string, unknown> = {}) =>
  call(app, apiPath('/api/withdrawal/withdraw'), {
    headers,
    body: {
      accountNumber: 'wxid_linxiao',
      fullName: '林晓',
      method: '2',
      userId: MEMBERS.publisher,
      withdrawalAmount,
      ...extra,
    },
  })
/**
 * Day 1 is used because a later day could spill into another month: one month back from 31 March
 * would be 31 February, which Date turns into a day in March. A negative month index rolls into
 * the year before, so January minus one gives December. The sandbox gets no fixed time in these
 * tests, so the real clock is the common base.
 */
const monthsBack = (n: number) => {
  const now = new Date()
  return formatMonth(new Date(now.getFullYear(), now.getMonth() - n, 1))
}

describe('withdrawal', () => {
  it('files a request under 待审核, lowers amount and books the expense', async () => {
    // Both figures are read before the request is filed, as the checks below compare against them:
    // the balance must fall by 100.50 and the sum under way must rise by the same amount.
    const before = amountOf(MEMBERS.publisher) as number
    const underWay = ((await get('/api/withdrawal/getWithdrawal')).data as { applyMoney: number }).applyMoney

    const reply = await withdraw('100.50')
    expect(reply).toMatchObject({ code: 200, msg: '提交成功' })
    // The expected balance is built with addYuan and not with a bare minus, so that binary
    // fractions cannot make the exact comparison fail. From 1288.50 this gives 1188.
    expect(amountOf(MEMBERS.publisher)).toBe(addYuan(before, -100.5))
    // Index 0 relies on the list being newest first: the request just filed must lead its state.
    expect((await requests({ applyState: 0 }))[0]).toMatchObject({
      applyMoney: 100.5,
      fullName: '林晓',
      applyState: 0,
    })
    expect((await get('/api/withdrawal/getWithdrawal')).data).toMatchObject({
      applyMoney: addYuan(underWay, 100.5),
    })
    const trades = (
      await get('/api/transaction/getTransaction', {
        createTime: monthsBack(0),
        pageNum: 1,
        pageSize: 10,
        tradeType: 1,
      })
    ).rows as Trade[]
    // The newest expense comes first, and its amount field is the balance after the trade, not the
    // sum moved; that sum is tradeNum.
    expect(trades[0]).toMatchObject({ tradeNum: 100.5, amount: amountOf(MEMBERS.publisher) })
  })

  // The amounts sit right at the limits: 1288.51 is one cent more than the seeded balance of
  // 1288.50, and 9.99 is one cent less than the minimum of 10.
  it.each([
    ['above the balance', '1288.51', '不能大于可用余额'],
    ['zero', '0', '必须大于0'],
    ['negative', '-20', '必须大于0'],
    ['below the minimum', '9.99', '不能小于10元'],
    ['with three decimals', '10.005', '最多保留两位小数'],
    ['not a number', '十元', '格式错误'],
  ])('refuses an amount %s with a clear msg and keeps the balance', async (_case, money, msg) => {
    const before = amountOf(MEMBERS.publisher)
    // Counting the requests as well as checking the balance catches a refusal that still leaves a
    // request behind.
    const count = (await requests()).length
    const reply = await withdraw(money)
    expect(reply.code).toBe(500)
    expect(reply.msg).toContain(msg)
    expect(amountOf(MEMBERS.publisher)).toBe(before)
    expect(await requests()).toHaveLength(count)
  })

  it('withdraws the whole balance to the cent', async () => {
    expect((await withdraw('1288.50')).code).toBe(200)
    // toBe allows no tolerance, so a tiny remainder from floating point arithmetic would fail
    // here. The next request asks for 10, which meets the minimum, so the empty balance is the
    // only ground for refusing it.
    expect(amountOf(MEMBERS.publisher)).toBe(0)
    expect((await withdraw('10')).msg).toContain('不能大于可用余额')
  })

  // The method must be a string from the accepted set: the number 2 is refused although '2'
  // passes, and so is '3'. The userId row names a member other than the one signed in.
  it.each([
    [{ method: 2 }, 'method'],
    [{ method: '3' }, 'method'],
    [{ userId: MEMBERS.reader }, 'userId'],
    [{ fullName: '' }, 'fullName'],
  ])('refuses a request with %j', async (extra, field) => {
    // 20 is an acceptable amount, so the refusal can come only from the field in extra. The reply
    // code may differ between rows, hence the loose check; the message must name the field.
    const reply = await withdraw('20', extra)
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toContain(field)
  })

  it('comes back to the seed on reset', async () => {
    const before = amountOf(MEMBERS.publisher)
    await withdraw('50')
    await call(app, '/__sandbox/reset', { method: 'POST' })
    expect(amountOf(MEMBERS.publisher)).toBe(before)
  })

  it.each([0, 1, 2, 3])('lists only requests in state %i, over several months', async (applyState) => {
    const rows = await requests({ applyState })
    // This check has to come with the next one, because every returns true for an empty list.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.applyState === applyState)).toBe(true)
  })

  it('lists every state without a filter, or with -1, over several months, paged', async () => {
    const all = await requests()
    // A state of -1 means no filter, so it must give the same rows in the same order as leaving
    // applyState out.
    expect(await requests({ applyState: -1 })).toEqual(all)
    expect(new Set(all.map((r) => r.applyState))).toEqual(new Set([0, 1, 2, 3]))
    // The first seven characters of a time are its year and month, so the set counts distinct
    // months.
    expect(new Set(all.map((r) => r.applyTime.slice(0, 7))).size).toBeGreaterThanOrEqual(4)
    const page = await get('/api/withdrawal/list', { pageNum: 2, pageSize: 10 })
    expect(page.total).toBe(all.length)
    // Page 2 of size 10 covers the indexes 10 to 19 of the full list. The total above also proves
    // that the 100 rows asked for by requests were enough to hold everything.
    expect(page.rows).toEqual(all.slice(10, 20))
  })

  it.each([
    [1, 'rejected', 2],
    [1, 'paid', 3],
  ])('a review control moves a request from %i when %s', async (from, _outcome, to) => {
    const target = (await requests({ applyState: from }))[0]
    const member = sb.db.users.members.find((m) => m.id === MEMBERS.publisher)!
    // The numbers are copied out before the review because member is the live object in the
    // database, and the checks below read its new values from that same object.
    const [amount, withdrawn] = [member.amount, member.withdrawal]
    expect(
      (await call(app, '/__sandbox/withdrawal/review', { body: { id: target.id, applyState: to } })).code,
    ).toBe(200)
    // A refused request gives its money back; a paid one counts as withdrawn.
    expect(member.amount).toBe(to === 2 ? addYuan(amount, target.applyMoney) : amount)
    expect(member.withdrawal).toBe(to === 3 ? addYuan(withdrawn, target.applyMoney) : withdrawn)
    // A decided request cannot be moved back to state 1; otherwise its money could be returned or
    // counted a second time.
    expect(
      (await call(app, '/__sandbox/withdrawal/review', { body: { id: target.id, applyState: 1 } })).code,
    ).toBe(500)
  })
})

describe('transactions', () => {
  it.each([0, 1, 2, 3])('month %i back holds both kinds, filtered by type', async (back) => {
    const createTime = monthsBack(back)
    // Leaves the tradeType key out altogether when no type is given, so the unfiltered call sends
    // no such parameter. Testing against undefined matters because 0 is a real type and would fail
    // a plain truth test.
    const page = (tradeType?: number) =>
      get('/api/transaction/getTransaction', {
        createTime,
        pageNum: 1,
        pageSize: 100,
        ...(tradeType === undefined ? {} : { tradeType }),
      })
    const [all, income, expense] = [await page(), await page(0), await page(1)]
    expect(
      (income.rows as Trade[]).every((t) => t.tradeType === 0 && t.createTime.startsWith(createTime)),
    ).toBe(true)
    expect(
      (expense.rows as Trade[]).every((t) => t.tradeType === 1 && t.createTime.startsWith(createTime)),
    ).toBe(true)
    expect(income.total).toBeGreaterThan(0)
    expect(expense.total).toBeGreaterThan(0)
    // The two filtered totals must add up to the unfiltered one, so no trade of the month is lost
    // or falls under both types.
    expect(all.total).toBe((income.total as number) + (expense.total as number))
  })

  it('pages a month ten rows at a time, without overlap, and reports the total', async () => {
    const page = (pageNum: number) =>
      get('/api/transaction/getTransaction', { createTime: monthsBack(1), pageNum, pageSize: 10 })
    const first = await page(1)
    // The total must exceed ten, or the pages after the first would be empty and the overlap check
    // would prove little.
    const total = first.total as number
    expect(total).toBeGreaterThan(10)
    const rows = [first, await page(2), await page(3)].flatMap((p) => p.rows as Trade[])
    // Three pages hold at most 30 rows. With a total of 23 they would give 10, 10 and 3, so 23
    // rows are expected.
    expect(rows).toHaveLength(Math.min(total, 30))
    // Trades are compared by their full JSON text, so a row repeated on two pages makes the set
    // smaller than the list. This needs seeded rows that differ in at least one field.
    expect(new Set(rows.map((r) => JSON.stringify(r))).size).toBe(rows.length)
  })

  // The month needs four digits, a dash and two digits. An empty value is refused as well and does
  // not mean every month.
  it.each(['2025-5', '202505', ''])('refuses the month %j, naming createTime', async (createTime) => {
    const reply = await get('/api/transaction/getTransaction', { createTime, pageNum: 1, pageSize: 10 })
    expect(reply.code).toBe(400)
    expect(reply.msg).toContain('createTime')
  })

  it.each([MEMBERS.publisher, MEMBERS.reader, MEMBERS.collector])(
    'the seeded ledger of member %i runs to today’s amount and never below zero',
    (memberId) => {
      const rows = sb.db.finance.transactions.filter((t) => t.userId === memberId)
      expect(rows.length).toBeGreaterThan(0)
      // The ledger is stored oldest first, so its last row must carry the balance the member has
      // now. A seed that changes a balance has to change the ledger with it.
      expect(rows.at(-1)?.amount).toBe(amountOf(memberId))
      rows.forEach((row, i) => {
        expect(row.amount).toBeGreaterThanOrEqual(0)
        // The first row has no predecessor, so only its sign is checked. For later rows type 0
        // adds and type 1 subtracts: after a balance of 100, an expense of 30 must leave 70.
        if (i > 0) {
          const change = row.tradeType === 0 ? row.tradeNum : -row.tradeNum
          expect(row.amount).toBe(addYuan(rows[i - 1].amount, change))
        }
      })
    },
  )

  it('sums the assets and yesterday’s income', async () => {
    const { data } = await get('/api/transaction/getAmountMoney')
    const m = sb.db.users.members.find((x) => x.id === MEMBERS.publisher)!
    // The total assets include the frozen deposits on top of the spendable balance, so this figure
    // can be higher than the amount a member may withdraw.
    expect(data).toMatchObject({ amountMoney: addYuan(m.amount, m.freezeDeposits) })
    expect((data as { dayAmountMoney: number }).dayAmountMoney).toBeGreaterThan(0)
  })
})

describe('account and team', () => {
  it('gives the advertising block with pictures and a page the sandbox serves', async () => {
    const ad = (await get('/api/newAd/getFinance')).data as Record<string, string>
    expect(ad.adReminder).not.toBe('')
    for (const key of ['adTitle', 'adContent', 'url']) expect(ad[key].startsWith(sb.origin)).toBe(true)
    // app.request is given a path, so the origin is cut off the absolute address first.
    const page = await app.request(ad.url.slice(sb.origin.length))
    expect(page.status).toBe(200)
    expect(await page.text()).toContain('品牌合作')
  })

  it('lists the team with what each teammate brought, and its total', async () => {
    const team = await get('/api/share/getMyTeam')
    const rows = team.rows as {
      userId: number
      nickName: string
      member: number
      revenueAmount: number
      regTime: string
    }[]
    expect(team.total).toBe(rows.length)
    // arrayContaining accepts further teammates, so the seed may grow without breaking this line.
    // The total is compared with the rows returned.
    expect(rows.map((r) => r.userId)).toEqual(expect.arrayContaining([5, 6, 7, 8]))
    expect(rows.find((r) => r.userId === 5)?.member).toBe(2)
    for (const r of rows) {
      expect(r.revenueAmount).toEqual(expect.any(Number))
      expect(r.regTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    }
  })

  it('shows a newly bound member in the referrer’s team, and an empty team for a newcomer', async () => {
    const newcomer = await signIn(app, MEMBERS.newcomer)
    expect((await call(app, apiPath('/api/share/getMyTeam'), { headers: newcomer })).total).toBe(0)
    const before = (await get('/api/share/getMyTeam')).total as number
    // The newcomer sends the code, while get below still uses the publisher's headers. The
    // publisher's team grows by one, and the new row brings no revenue yet.
    await call(app, apiPath('/api/user/referralCode'), { headers: newcomer, body: { code: 'TS000001' } })
    const after = await get('/api/share/getMyTeam')
    expect(after.total).toBe(before + 1)
    expect(after.rows).toContainEqual(expect.objectContaining({ userId: MEMBERS.newcomer, revenueAmount: 0 }))
  })
})

describe('the ledger member', () => {
  it('holds a thousand transactions this month, paged ten at a time, balances never below zero', async () => {
    const ledger = await signIn(app, 15)
    const month = monthsBack(0)
    const page = (pageNum: number) =>
      call(app, apiPath('/api/transaction/getTransaction', { createTime: month, pageNum, pageSize: 10 }), {
        headers: ledger,
      })
    const first = await page(1)
    // A thousand rows at ten a page end exactly on page 100. Page 101 must answer with an empty
    // list and not with an error.
    expect(first.total).toBe(1000)
    expect(first.rows).toHaveLength(10)
    expect((await page(100)).rows).toHaveLength(10)
    expect((await page(101)).rows).toHaveLength(0)
    const all = sb.db.finance.transactions.filter((t) => t.userId === 15)
    // The rows are read from the database because paging through all of them would take a hundred
    // calls. The month is part of the check, so the whole ledger has to fall in the current one.
    expect(all.every((t) => t.amount >= 0 && t.createTime.startsWith(month))).toBe(true)
    expect(all.filter((t) => t.tradeType === 1).length).toBe(250)
  })
})
