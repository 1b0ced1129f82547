// @vitest-environment node
// The contract between the call catalogue and the sandbox backend: every named call, made through
// the app's own call function, request client and browser HTTP service against the running sandbox,
// with the arguments its screen sends, answers what the call promises (shared/call-promises.ts);
// with lean replies on, it answers that and nothing more.
import dayjs from 'dayjs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { installPlatform } from '~/platform'
import type { TestPlatform } from '~/platform/testing'
import Base64Util from '~/utils/Base64Util'
import { getToken, setToken } from '~/utils/request'
import { startSandbox, type RunningSandbox } from '../../sandbox/server'
import * as analysis from './analysis'
import * as article from './article'
import { CALL_PROMISES, type CallName } from '@shared/call-promises'
import { anyListOf, listOf, mismatch, prune, type Shape } from '@shared/reply-shape'
import { MP4_FILE, PNG_FILE, sandboxPlatform } from './contract.fixture'
import * as file from './file'
import * as finance from './finance'
import * as gift from './gift'
import * as home from './home'
import * as lottery from './lottery'
import * as member from './member'
import * as order from './order'
import * as account from './system/user'
import * as ticket from './ticket'
import * as writeOff from './writeOff'

/** The sandbox members of the seed (sandbox/README.md), and a visitor who is not signed in. */
const MEMBERS = { publisher: 1, reader: 2, newcomer: 3, collector: 4 } as const
/**
 * A guest has no entry in `MEMBERS` and therefore no id; `run` must rule it out before looking one
 * up.
 */
type Who = keyof typeof MEMBERS | 'guest'

/** The seeded publications: an article with gifts, and the lottery activity the reader plays. */
const ARTICLE = 101
/**
 * Three members use this activity: the reader opens and shares it, the newcomer draws on it, and
 * the collector holds a redemption code for it.
 */
const LOTTERY = 201
/** The activity whose prize the collector has had written off already. */
const WRITTEN_OFF_LOTTERY = 219
/** A gift with pictures, of the class 休闲零食 (31). */
const GIFT = 18

/**
 * The parameters are `any` on purpose of typing: with `unknown[]`, a function that takes a
 * concrete argument type would not be assignable under strict function checks.
 */
type Call = (...args: any[]) => Promise<unknown>

/** A row of the table: a call, who makes it, and what its screen sends. */
interface Case {
  call: CallName
  as: Who
  /** The arguments, made once the member is signed in: some need what the sandbox handed out first. */
  prepare: () => Promise<unknown[]>
  send: (args: unknown[]) => Promise<unknown>
  /** A further promise of the reply that a shape cannot state. */
  also?: (reply: any) => unknown
}

/** Builds a row for the call `call` of a catalogue module, its arguments typed by the call itself. */
function row<K extends CallName, M extends Record<K, Call>>(
  module: M,
  call: K,
  as: Who,
  args: NoInfer<Parameters<M[K]> | (() => Promise<Parameters<M[K]>>)>,
  also?: Case['also'],
): Case {
  return {
    call,
    as,
    prepare: async () => (typeof args === 'function' ? args() : args),
    send: (sent) => module[call](...sent),
    also,
  }
}

/** The whole reply a call promises: the success envelope around its promised fields, or its text. */
function promised(call: CallName): Shape {
  const { reply } = CALL_PROMISES[call]
  return reply === 'text' ? 'text' : { code: 200, msg: 'string?', ...reply }
}

/** Some group of the reply's `data` holds entries, so that their shape was really put to the test. */
const someGroupFilled = (entries: string) => (reply: any) =>
  expect(reply.data.some((group: Record<string, unknown[]>) => group[entries].length > 0)).toBe(true)

// prettier-ignore
const CASES: Case[] = [
  // Sign-in and account
  row(account, 'loginByWeChat', 'guest', [weChatSignIn(MEMBERS.reader)]),
  row(account, 'getCodeImg', 'guest', []),
  row(account, 'login', 'guest', async () => { const { code, uuid } = await solvedCaptcha(); return ['publisher', 'tessavo123', code, uuid] }),
  row(account, 'register', 'guest', async () => [{ username: 'huahua2026', password: 'hua12345', confirmPassword: 'hua12345', ...(await solvedCaptcha()) }]),
  row(account, 'logout', 'publisher', async () => [getToken()]),
  row(account, 'logOff', 'newcomer', []),
  row(account, 'getUserInfo', 'publisher', []),
  row(account, 'getDictData', 'guest', [], (reply) => expect(reply.data.map((entry: { dictType: string }) => entry.dictType)).toEqual(expect.arrayContaining(['data_switch', 'rule_switch', 'fuka_switch']))),
  row(account, 'updateUserProfile', 'publisher', [{ nickName: '林晓', phone: '13812345678', gender: '1', userArea: '浙江省杭州市西湖区' }]),
  row(account, 'updateUserPwd', 'publisher', ['tessavo123', 'huakai2026']),
  row(account, 'referralCode', 'newcomer', [{ code: 'TS000001' }]),

  // Home, banners, notices, complaints
  row(home, 'getHomeData', 'guest', []),
  row(home, 'getBannerList', 'guest', [{ type: 1 }]),
  row(home, 'getBaseImgList', 'guest', []),
  row(home, 'getNoticeList', 'guest', []),
  row(home, 'getNoticeById', 'reader', [1]),
  row(member, 'carouselAdd', 'reader', [{ complaintOpinion: '活动页面打开很慢', phone: '', image: '' }]),

  // Articles and activities
  row(article, 'shareGetArticle', 'guest', [ARTICLE]),
  row(article, 'shareGetArticleDetail', 'guest', [{ id: ARTICLE }]),
  row(article, 'shareGetArticleList', 'guest', []),
  row(article, 'shareGetActivityList', 'guest', []),
  // The reader opened a link that the publisher shared.
  row(article, 'articleAddRead', 'reader', [{ activityId: ARTICLE, recommendId: MEMBERS.publisher }]),
  row(article, 'recordReadings', 'reader', [{ id: Base64Util.encryptNumber(String(ARTICLE)), recommendId: MEMBERS.reader }]),
  row(article, 'myShareGetActivityDetail', 'reader', [{ id: LOTTERY }]),
  row(article, 'articleAddActivityRead', 'reader', [{ id: LOTTERY, recommendId: MEMBERS.reader }]),
  row(article, 'articleShare', 'reader', [{ id: Base64Util.encryptNumber(String(LOTTERY)), recommendId: MEMBERS.reader }]),
  row(article, 'myShareGetActivityList', 'publisher', []),
  row(article, 'myShareGetArticleList', 'reader', []),
  row(article, 'articleAdd', 'publisher', [{
    articleTitle: '春日花束上新',
    articleContent: '<p>今日到店有惊喜</p><img src="https://img.tessavo.com/a.png" alt="Content Image">',
    userId: MEMBERS.publisher,
    veskArticlegiftTableList: [{ giftImg: 'https://img.tessavo.com/g.png', giftRequire: '分享3天', giftTitle: '玫瑰花束' }],
  }]),

  // Lottery and write-off
  row(lottery, 'getWinningInformation', 'guest', [LOTTERY]),
  // A member's first draw on an activity wins a card.
  row(lottery, 'prizeDrawRaffle', 'newcomer', [{ id: LOTTERY, invitationSource: '1', userId: MEMBERS.newcomer }]),
  row(lottery, 'getPrizeDraw', 'collector', [{ id: LOTTERY, userId: MEMBERS.collector }]),
  row(writeOff, 'getWriteList', 'publisher', [{ page: 1, pageSize: 10 }]),
  row(writeOff, 'getVerification', 'publisher', [{ articleId: WRITTEN_OFF_LOTTERY }]),
  row(writeOff, 'scanTheCode', 'publisher', async () => [{ redemptionCode: await collectorsCode() }]),

  // Analysis of the publisher's own publications
  row(analysis, 'analysisGetActivityOverview', 'publisher', [{ activityId: LOTTERY, type: 2 }]),
  row(analysis, 'dataAnalysisGetArticleOverview', 'publisher', [{ activityId: ARTICLE, type: 1 }]),
  row(analysis, 'analysisGetActivityChart', 'publisher', [{ activityId: LOTTERY, type: 2 }]),
  row(analysis, 'analysisGetArticleChart', 'publisher', [{ activityId: ARTICLE, type: 1, dateType: '2' }]),
  row(analysis, 'analysisDataScreening', 'publisher', [{ activityId: ARTICLE }]),
  row(analysis, 'analysisGetArticleOverview', 'publisher', [{ activityId: ARTICLE }]),
  row(analysis, 'activityDataScreening', 'publisher', [{ activityId: LOTTERY, type: 2 }]),
  row(analysis, 'analysisGetArticleTopTeam', 'publisher', [{ activityId: ARTICLE, type: 1 }]),

  // Finance and team
  row(finance, 'getFinance', 'publisher', []),
  row(finance, 'getWithdrawalInfo', 'publisher', []),
  row(finance, 'transactionGetAmount', 'publisher', []),
  // The month of yesterday's income, which the seed always holds (on the first of a month the current one may be empty).
  row(finance, 'transactionGetList', 'publisher', [{ createTime: dayjs().subtract(1, 'day').format('YYYY-MM'), pageNum: 1, pageSize: 10 }]),
  row(finance, 'withdrawalGetList', 'publisher', [{ pageNum: 1, pageSize: 10 }]),
  row(finance, 'withdrawalSubmit', 'publisher', [{ accountNumber: 'wxid_publisher', fullName: '林晓', method: '2', userId: MEMBERS.publisher, withdrawalAmount: '20.50' }]),
  row(member, 'getMyTeamList', 'publisher', []),

  // Files: what the app then shows must really be served back
  row(file, 'uploadImage', 'publisher', [{ filePath: PNG_FILE }], (reply) => expectServed(reply.data.url, 'image/png')),
  row(file, 'uploadVideo', 'publisher', [{ filePath: MP4_FILE }], (reply) => expectServed(sandbox.baseUrl + reply.fileName, 'video/mp4')),

  // Gifts
  row(gift, 'getClass1', 'guest', []),
  row(gift, 'getClass2', 'guest', [3], someGroupFilled('adGiftList')),
  row(gift, 'getHotAdGifts', 'guest', []),
  row(gift, 'getBannerListByClassId', 'guest', [{ id: 0 }]),
  row(gift, 'getGiftListByClass2Id', 'reader', [{ id: 31, pageNum: 1, pageSize: 10 }]),
  row(gift, 'getMineGiftList', 'reader', [{ pageNum: 1, pageSize: 10, userId: MEMBERS.reader }]),
  row(gift, 'getGiftDetail', 'reader', [{ giftId: GIFT, userId: MEMBERS.reader }]),
  row(gift, 'addReadCount', 'guest', [{ giftId: GIFT }]),
  row(gift, 'likeAdGift', 'reader', [{ giftId: GIFT, userId: MEMBERS.reader }]),
  row(gift, 'shareAdGift', 'reader', [{ giftId: GIFT, userId: MEMBERS.reader }]),
  row(gift, 'buyAdGift', 'reader', [{ giftId: GIFT, userId: MEMBERS.reader }]),

  // Tickets
  row(ticket, 'getHasCityProvinceList', 'guest', []),
  row(ticket, 'getCityList', 'guest', [1]),
  row(ticket, 'getTopList', 'guest', [], someGroupFilled('adTicketRollList')),
  row(ticket, 'getTicketDetail', 'publisher', [{ id: 1, userId: MEMBERS.publisher }]),
  row(ticket, 'likeIt', 'publisher', [{ ticketId: 1, userId: MEMBERS.publisher }]),
  row(ticket, 'shareIt', 'publisher', [{ ticketId: 1, userId: MEMBERS.publisher }]),

  // Orders and payments: the order confirmation orders anew, the order list pays an open order
  row(order, 'paymentByWxPay', 'publisher', [{ transId: 1, userId: MEMBERS.publisher, userName: '林晓', phone: '13812345678', quantity: 2, remarks: '', type: 1 }]),
  row(order, 'paymentByAliPay', 'publisher', async () => [payOpenOrder(await publishersOrder(0, 2))]),
  row(order, 'getTicketOrderList', 'publisher', [{ userId: MEMBERS.publisher, pageNum: 1, pageSize: 10 }]),
  row(order, 'getOrderDetail', 'publisher', async () => [{ orderId: (await publishersOrder(1, 1)).id }]),
  row(order, 'cancelOrder', 'publisher', async () => [{ orderId: (await publishersOrder(0, 1)).id, refundReason: '', refundWay: '' }]),
  row(order, 'wxRefund', 'publisher', async () => [{ orderId: (await publishersOrder(1, 1)).id, refundWay: 1, refundReason: '重复购买' }]),
  row(order, 'alipayRefund', 'publisher', async () => [{ orderId: (await publishersOrder(1, 2)).id, refundWay: 2, refundReason: '其他原因' }]),
]

/**
 * Assigned in `beforeAll`, after the table of cases has been built. Rows may therefore mention it
 * only inside functions that run later, as the `uploadVideo` row does.
 */
let sandbox: RunningSandbox
let platform: TestPlatform

// One server and one platform serve the whole file; `run` is what separates the rows from each
// other.
beforeAll(async () => {
  sandbox = await startSandbox(0)
  // The address is known only once the sandbox is running, so the platform cannot be built any
  // earlier.
  platform = sandboxPlatform(sandbox.baseUrl)
  // The calls under test go through the installed platform, so this must be done before the first
  // row signs anyone in.
  installPlatform(platform)
})
afterAll(() => sandbox.close())

/**
 * The ids follow from the member id: the reader, 2, gets `u-wx-union-2` and `o-wx-open-2`. This
 * must remain a function declaration, which is hoisted: the table above calls it while the module
 * loads, and a `const` arrow would throw there.
 */
function weChatSignIn(memberId: number) {
  return {
    openId: `u-wx-union-${memberId}`,
    referenceId: 0,
    articleId: '',
    type: '1',
    newOpenId: `o-wx-open-${memberId}`,
  } as const
}

/** Signs the member in as the WeChat sign-in screen does and keeps the token, as it does. */
async function signIn(memberId: number): Promise<void> {
  // The sign-in is itself one of the calls of the contract, so a change in its reply can fail many
  // rows at once.
  const token = (await account.loginByWeChat(weChatSignIn(memberId))).data?.token
  // Stops with the member's id, instead of letting a later call fail for want of a token.
  if (!token) throw new Error(`member ${memberId} could not sign in`)
  // Replaces the token of whoever was signed in before; the calls that follow act as this member.
  setToken(token)
}

/** A fresh captcha with its answer, read from the sandbox as a person reads the picture. */
async function solvedCaptcha(): Promise<{ code: string; uuid: string }> {
  // The picture is not read. The `uuid` in the reply is the key to the answer that the sandbox
  // holds.
  const { uuid = '' } = await account.getCodeImg()
  // Without a stored answer the code is empty, and it is then the call under test that fails. The
  // pair has to be fetched within the row, since `run` resets the sandbox first.
  return { code: sandbox.sandbox.db.users.captchas.get(uuid) ?? '', uuid }
}

/** The collector's redemption code of the lottery, fetched by the collector; the publisher is signed in again after. */
async function collectorsCode(): Promise<string> {
  // The code belongs to the collector, so the publisher's session has to be left for a moment.
  await signIn(MEMBERS.collector)
  const code = (await lottery.getPrizeDraw({ id: LOTTERY, userId: MEMBERS.collector })).data?.redemptionCode
  // Comes before the check of the code, so the publisher is back in either case. `scanTheCode` is
  // sent right after this and would otherwise go out as the collector.
  await signIn(MEMBERS.publisher)
  if (!code) throw new Error('the collector got no redemption code')
  return code
}

/** A seeded order of the publisher in the given state, paid (or to be paid) the given way. */
async function publishersOrder(state: number, type: 1 | 2): Promise<order.Order> {
  // Needs the publisher signed in. The rows ask for state 0 to pay or cancel an order and state 1
  // to show or refund one. Only the first ten orders of that state are looked at.
  const { rows = [] } = await order.getTicketOrderList({
    userId: MEMBERS.publisher,
    state,
    pageNum: 1,
    pageSize: 10,
  })
  // The query has no field for the way of payment, so that is picked out here: type 1 for the
  // WeChat refund, type 2 for the Alipay one.
  const found = rows.find((row) => row.type === type)
  // An explicit error points at the seed; returning undefined would surface later as an unreadable
  // `id`.
  if (!found) throw new Error(`the publisher has no order in state ${state} paid by type ${type}`)
  return found
}

/** The payment request of the order list's "去支付", built from the order record as that screen does. */
function payOpenOrder(open: order.Order) {
  // The ticket's id goes out as `transId`, next to the `orderId` of the open order. Fields that an
  // order may lack fall back to an empty text, or to 1 for the quantity. `type` is fixed to 2, so
  // this body suits only `paymentByAliPay`.
  return {
    orderId: open.id,
    transId: open.ticketId ?? 0,
    userId: MEMBERS.publisher,
    userName: open.userName ?? '',
    phone: open.phone ?? '',
    quantity: open.quantity ?? 1,
    remark: open.remark ?? '',
    type: 2,
  } as const
}

/**
 * Takes a complete address. The image reply already contains one, while the video reply gives a
 * path that its row first joins to the sandbox address.
 */
async function expectServed(url: string, contentType: string): Promise<void> {
  // A plain fetch, past the app's client and platform, so no token goes along: the file must be
  // readable by its address alone.
  const served = await fetch(url)
  // Status and type are compared together, so a failure shows both. The type must match exactly; a
  // charset after it would not pass.
  expect({ status: served.status, type: served.headers.get('content-type') }).toEqual({
    status: 200,
    type: contentType,
  })
}

async function run(row: Case, lean = false): Promise<unknown> {
  sandbox.sandbox.reset()
  sandbox.sandbox.controls.lean = lean
  platform.storage.clear()
  if (row.as !== 'guest') await signIn(MEMBERS[row.as])
  const args = await row.prepare()
  return row.send(args).catch((failure: unknown) => {
    const shown = platform.shown.at(-1)?.options.title
    const reason = failure instanceof Error ? failure.message : JSON.stringify(failure)
    throw new Error(`${row.call} failed with ${reason}; the app showed "${shown}"`)
  })
}

describe('contract with the sandbox backend', () => {
  it.each(CASES)('$call as $as answers what it promises', async (row) => {
    const reply = await run(row)
    expect(mismatch(reply, promised(row.call), { entries: true })).toBeNull()
    await row.also?.(reply)
  })

  it.each(CASES)('$call as $as answers, lean, what it promises and nothing more', async (row) => {
    const reply = await run(row, true)
    expect(mismatch(reply, promised(row.call), { entries: true })).toBeNull()
    expect(reply).toEqual(prune(reply, promised(row.call)))
    await row.also?.(reply)
  })

  it('has a row for every call that the catalogue exports', () => {
    const modules = import.meta.glob(['./**/*.ts', '!./**/*.test.ts', '!./contract.fixture.ts'], {
      eager: true,
    })
    const exported = Object.values(modules).flatMap((exports) =>
      Object.entries(exports as Record<string, unknown>)
        .filter(([, value]) => typeof value === 'function')
        .map(([name]) => name),
    )
    const rowed = new Set<string>(CASES.map((row) => row.call))
    expect(exported.filter((name) => !rowed.has(name))).toEqual([])
    // A row for no exported call would mean that the pattern above missed the modules.
    expect([...rowed].filter((name) => !exported.includes(name))).toEqual([])
    // Every call has its promise, and every promise its call.
    expect(Object.keys(CALL_PROMISES).sort()).toEqual([...rowed].sort())
  })
})

describe('the shape check', () => {
  it.each<[string, unknown, Shape, string | null]>([
    [
      'a fitting reply',
      { code: 200, rows: [{ id: 1, price: '12.50' }], total: 1 },
      { code: 200, rows: listOf({ id: 'number', price: 'numeric' }), total: 'number' },
      null,
    ],
    ['an absent optional field', { data: { type: null } }, { data: { type: 'number?' } }, null],
    [
      'a missing list',
      { data: {} },
      { data: { pictures: anyListOf('text') } },
      'reply.data.pictures: expected a list, got nothing',
    ],
    ['an empty list that may be empty', { data: [] }, { data: anyListOf({ id: 'number' }) }, null],
    ['another result code', { code: 401 }, { code: 200 }, 'reply.code: expected 200, got 401'],
    [
      'a missing part',
      { code: 200 },
      { data: { token: 'text' } },
      'reply.data: expected a record, got nothing',
    ],
    [
      'an empty list where entries are read',
      { rows: [] },
      { rows: listOf({ id: 'number' }) },
      'reply.rows: expected entries, got an empty list',
    ],
    [
      'a later entry out of shape',
      { rows: [{ id: 1 }, { id: '2x' }] },
      { rows: listOf({ id: 'numeric' }) },
      'reply.rows[1].id: expected numeric, got "2x"',
    ],
    [
      'an id sent as text where a number is read',
      { data: { id: '7' } },
      { data: { id: 'number' } },
      'reply.data.id: expected number, got "7"',
    ],
    [
      'a date the screens cannot cut',
      { data: { endTime: '2026/12/31' } },
      { data: { endTime: 'date' } },
      'reply.data.endTime: expected date, got "2026/12/31"',
    ],
    [
      'an empty text where one is needed',
      { token: '' },
      { token: 'text' },
      'reply.token: expected text, got ""',
    ],
    [
      'a list where a record is read',
      { data: [] },
      { data: { url: 'text' } },
      'reply.data: expected a record, got []',
    ],
  ])('%s', (_case, value, shape, expected) => {
    expect(mismatch(value, shape, { entries: true })).toBe(expected)
  })

  it('keeps only what is promised, at every depth, and leaves a value out of shape as it came', () => {
    const shape: Shape = { code: 'number?', data: { id: 'number', pics: anyListOf({ url: 'text' }) } }
    const reply = { code: 200, extra: 1, data: { id: 7, auditTime: 'x', pics: [{ url: 'a', size: 3 }] } }
    expect(prune(reply, shape)).toEqual({ code: 200, data: { id: 7, pics: [{ url: 'a' }] } })
    expect(prune({ data: 'text' }, shape)).toEqual({ data: 'text' })
    expect(prune({ code: 401 }, shape)).toEqual({ code: 401 })
  })
})
