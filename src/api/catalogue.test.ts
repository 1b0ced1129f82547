/*
 * Calls the API functions against a fake platform and pins what each one sends: method, full URL,
 * body or GET data, and token header. The modules' exports are merged into one object, and the
 * tables of rows pair a ready-made call with the request it must produce. One test compares the
 * names in the tables with the exports, so a new function needs a row before the suite passes.
 * Other tests look the same routes up in the shared promise table and check what comes back to the
 * caller. A fresh platform is installed before each test, and its recorded requests and uploads
 * are what the assertions read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { baseUrl } from '~/config'
import { CALL_PROMISES, promiseAt, type CallName } from '@shared/call-promises'
import { installTestPlatform, reply, type TestPlatform } from '~/platform/testing'
import * as analysis from './analysis'
import * as article from './article'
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

/**
 * The spreads share one flat namespace: if two modules exported the same name, the later spread
 * would silently replace the earlier one, and the name check below would still see a single
 * function. Exported names therefore have to differ across these modules.
 */
const api = {
  ...account,
  ...home,
  ...article,
  ...lottery,
  ...writeOff,
  ...analysis,
  ...finance,
  ...member,
  ...file,
  ...gift,
  ...ticket,
  ...order,
}

/**
 * Says which header a row expects: 'token' means the Authorization header, 'no token' means an
 * empty header object even though a token is in the store.
 */
type Token = 'token' | 'no token'
/** name, method, path with its query, the call, body (or GET data), whether the token goes along */
type Row = [string, string, string, () => Promise<unknown>, unknown, Token]

/**
 * The same object is both the argument of `register` and the body its row expects, so the function
 * must pass on all five fields with no renaming, dropping or adding.
 */
const form = { username: 'a', password: 'b', confirmPassword: 'b', code: '1234', uuid: 'u-1' }
/**
 * Passed to `articleAdd` and expected back as the body. The empty gift list has to travel as an
 * empty list; leaving the field out would fail the comparison.
 */
const publication = {
  articleTitle: '标题',
  articleContent: '<p>x</p>',
  userId: 9,
  veskArticlegiftTableList: [],
}
/**
 * A new order has no orderId and calls its note `remarks`, whereas the open order below carries an
 * orderId and calls it `remark`. `as const` keeps `type` at the literal 1 instead of widening it
 * to number.
 */
const newOrder = {
  transId: 5,
  userId: 9,
  userName: '张三',
  phone: '13800000000',
  quantity: 2,
  remarks: '',
  type: 1,
} as const
/**
 * Goes through `paymentByAliPay`, while the new order goes through `paymentByWxPay`, so between
 * them the two rows cover both order forms and both payment paths.
 */
const openOrder = {
  orderId: 8,
  transId: 5,
  userId: 9,
  userName: '张三',
  phone: '138',
  quantity: 1,
  remark: '',
  type: 2,
} as const
/**
 * Shared by `wxRefund` and `alipayRefund`: with the same body in both rows, only the path tells
 * the two calls apart.
 */
const refund = { orderId: 8, refundWay: 1, refundReason: '重复购买' }
/**
 * Property order matters here. URLs are compared as text, and the rows expect activityId=7&type=1,
 * so swapping the two fields would change the query string and fail the rows that use it. The same
 * holds for the params written inside the other rows.
 */
const analysisQuery = { activityId: 7, type: 1 }

// prettier-ignore
const requests: Row[] = [
  ['loginByWeChat', 'POST', '/api/login/login', () => api.loginByWeChat({ openId: 'un', referenceId: 0, articleId: '', type: '1', newOpenId: 'op' }), { openId: 'un', referenceId: 0, articleId: '', type: '1', newOpenId: 'op' }, 'no token'],
  ['logOff', 'POST', '/api/login/logout', () => api.logOff(), undefined, 'token'],
  ['updateUserProfile', 'POST', '/api/login/userinfo', () => api.updateUserProfile({ nickName: '阿明' }), { nickName: '阿明' }, 'token'],
  ['updateUserPwd', 'PUT', '/system/user/profile/updatePwd?oldPassword=old%20pw&newPassword=new%26pw', () => api.updateUserPwd('old pw', 'new&pw'), undefined, 'token'],
  ['referralCode', 'POST', '/api/user/referralCode', () => api.referralCode({ code: 'R8' }), { code: 'R8' }, 'token'],
  ['register', 'POST', '/api/login/register', () => api.register(form), form, 'no token'],
  ['getCodeImg', 'GET', '/api/login/captchaImage', () => api.getCodeImg(), undefined, 'no token'],
  ['getUserInfo', 'GET', '/api/login/getUserDetalis', () => api.getUserInfo(), {}, 'token'],
  ['getDictData', 'GET', '/api/login/getDictData', () => api.getDictData(), {}, 'token'],
  ['login', 'POST', '/api/login/password', () => api.login('a', 'b', 'c', 'd'), { username: 'a', password: 'b', code: 'c', uuid: 'd' }, 'no token'],
  ['logout', 'POST', '/api/login/signOut', () => api.logout('held'), { token: 'held' }, 'no token'],

  ['getHomeData', 'GET', '/api/home/getHome', () => api.getHomeData(), undefined, 'no token'],
  ['getBannerList', 'GET', '/api/carousel/list?type=1', () => api.getBannerList({ type: 1 }), undefined, 'no token'],
  ['getBaseImgList', 'GET', '/api/carousel/getBaseimgList', () => api.getBaseImgList(), undefined, 'no token'],
  ['getNoticeList', 'GET', '/api/carousel/getNoticeTable', () => api.getNoticeList(), undefined, 'no token'],
  ['getNoticeById', 'GET', '/api/carousel/getNoticeTableById?id=5', () => api.getNoticeById(5), undefined, 'token'],

  ['shareGetArticle', 'GET', '/api/share/getArticle/12%2F3', () => api.shareGetArticle('12/3'), undefined, 'token'],
  ['shareGetArticleDetail', 'GET', '/api/share/getArticleDetails?id=4', () => api.shareGetArticleDetail({ id: 4 }), undefined, 'token'],
  ['shareGetArticleList', 'GET', '/api/share/getArticleList', () => api.shareGetArticleList(), undefined, 'token'],
  ['shareGetActivityList', 'GET', '/api/share/getActivityList', () => api.shareGetActivityList(), undefined, 'token'],
  ['articleAddRead', 'POST', '/api/article/inputReadNum', () => api.articleAddRead({ activityId: 4, recommendId: 9 }), { activityId: 4, recommendId: 9 }, 'token'],
  ['recordReadings', 'POST', '/api/writings/forwardShare', () => api.recordReadings({ id: 'Qk0a' }), { id: 'Qk0a' }, 'token'],
  ['myShareGetActivityDetail', 'GET', '/api/myShare/getActivityDetails?id=7', () => api.myShareGetActivityDetail({ id: 7 }), undefined, 'token'],
  ['articleAddActivityRead', 'POST', '/api/article/inputArticleReadNum', () => api.articleAddActivityRead({ id: 7, recommendId: 9 }), { id: 7, recommendId: 9 }, 'token'],
  ['articleShare', 'POST', '/api/writings/articleShare', () => api.articleShare({ id: 'Qk0a', recommendId: 9 }), { id: 'Qk0a', recommendId: 9 }, 'token'],
  ['myShareGetActivityList', 'GET', '/api/myShare/getActivityList?articleExamine=2', () => api.myShareGetActivityList({ articleExamine: 2 }), undefined, 'token'],
  ['myShareGetArticleList', 'GET', '/api/myShare/getArticleList', () => api.myShareGetArticleList(), undefined, 'token'],
  ['articleAdd', 'POST', '/api/article/addArticle', () => api.articleAdd(publication), publication, 'token'],

  ['getWinningInformation', 'GET', '/api/myShare/getRollingCarousel?articleId=12', () => api.getWinningInformation(12), undefined, 'token'],
  ['getPrizeDraw', 'GET', '/api/prizeDraw/getPrizeDraw?id=7&userId=9', () => api.getPrizeDraw({ id: 7, userId: 9 }), undefined, 'token'],
  ['prizeDrawRaffle', 'POST', '/api/prizeDraw/raffle', () => api.prizeDrawRaffle({ id: 7, invitationSource: '1', userId: 9 }), { id: 7, invitationSource: '1', userId: 9 }, 'token'],

  ['getWriteList', 'GET', '/api/writeOff/getWriteList?page=2&pageSize=10', () => api.getWriteList({ page: 2, pageSize: 10 }), undefined, 'token'],
  ['getVerification', 'GET', '/api/writeOff/getVerification?articleId=7', () => api.getVerification({ articleId: 7 }), undefined, 'token'],
  ['scanTheCode', 'POST', '/api/writeOff/scanTheCode', () => api.scanTheCode({ redemptionCode: 'X9' }), { redemptionCode: 'X9' }, 'token'],

  ['analysisGetActivityOverview', 'GET', '/api/dataAnalysis/getActivityOverview?activityId=7&type=1', () => api.analysisGetActivityOverview(analysisQuery), undefined, 'token'],
  ['dataAnalysisGetArticleOverview', 'GET', '/api/dataAnalysis/getArticleOverview?activityId=7&type=1', () => api.dataAnalysisGetArticleOverview(analysisQuery), undefined, 'token'],
  ['analysisGetActivityChart', 'GET', '/api/dataAnalysis/getActivityChart?activityId=7&type=1', () => api.analysisGetActivityChart(analysisQuery), undefined, 'token'],
  ['analysisGetArticleChart', 'GET', '/api/dataAnalysis/getArticleChart?activityId=7&type=1', () => api.analysisGetArticleChart(analysisQuery), undefined, 'token'],
  ['analysisDataScreening', 'GET', '/api/dataAnalysis/dataScreening?activityId=7', () => api.analysisDataScreening({ activityId: 7 }), undefined, 'token'],
  ['activityDataScreening', 'GET', '/api/dataAnalysis/activityDataScreening?activityId=7&type=2', () => api.activityDataScreening({ activityId: 7, type: 2 }), undefined, 'token'],
  ['analysisGetArticleOverview', 'GET', '/api/dataAnalysis/dataScreening?activityId=7', () => api.analysisGetArticleOverview({ activityId: 7 }), undefined, 'token'],
  ['analysisGetArticleTopTeam', 'GET', '/api/dataAnalysis/getAwesomeTeammate?activityId=7&type=1', () => api.analysisGetArticleTopTeam(analysisQuery), undefined, 'token'],

  ['getFinance', 'GET', '/api/newAd/getFinance', () => api.getFinance(), undefined, 'token'],
  ['getWithdrawalInfo', 'GET', '/api/withdrawal/getWithdrawal', () => api.getWithdrawalInfo(), undefined, 'token'],
  ['transactionGetAmount', 'GET', '/api/transaction/getAmountMoney', () => api.transactionGetAmount(), undefined, 'token'],
  ['transactionGetList', 'GET', '/api/transaction/getTransaction?createTime=2025-05&pageNum=1&pageSize=10&tradeType=0', () => api.transactionGetList({ createTime: '2025-05', pageNum: 1, pageSize: 10, tradeType: 0 }), undefined, 'token'],
  ['withdrawalGetList', 'GET', '/api/withdrawal/list', () => api.withdrawalGetList(), undefined, 'token'],
  ['withdrawalSubmit', 'POST', '/api/withdrawal/withdraw', () => api.withdrawalSubmit({ accountNumber: 'wx1', fullName: '张三', method: '2', userId: 9, withdrawalAmount: '10.5', }), { accountNumber: 'wx1', fullName: '张三', method: '2', userId: 9, withdrawalAmount: '10.5' }, 'token'],
  ['getMyTeamList', 'GET', '/api/share/getMyTeam', () => api.getMyTeamList(), undefined, 'token'],
  ['carouselAdd', 'POST', '/api/carousel/addCarousel', () => api.carouselAdd({ complaintOpinion: '太慢', phone: '', image: 'a.png,b.png' }), { complaintOpinion: '太慢', phone: '', image: 'a.png,b.png' }, 'token'],

  ['getBannerListByClassId', 'GET', '/api/adGiftTime/getAdGiftClassifyHome2?id=1000', () => api.getBannerListByClassId({ id: 1000 }), undefined, 'no token'],
  ['getClass1', 'GET', '/api/adGiftTime/getAdGiftClassify1', () => api.getClass1(), undefined, 'token'],
  ['getClass2', 'GET', '/api/adGiftTime/getAdGiftClassify2?id=3', () => api.getClass2(3), undefined, 'token'],
  ['getHotAdGifts', 'GET', '/api/adGiftTime/getHotAdGifts', () => api.getHotAdGifts({ id: 0 }), undefined, 'token'],
  ['getGiftListByClass2Id', 'GET', '/api/adGiftTime/getAdGift?id=21&pageNum=1&pageSize=10', () => api.getGiftListByClass2Id({ id: 21, pageNum: 1, pageSize: 10 }), undefined, 'token'],
  ['getMineGiftList', 'GET', '/api/adGiftTime/getGiftLike?pageNum=1&pageSize=10&userId=9', () => api.getMineGiftList({ pageNum: 1, pageSize: 10, userId: 9 }), undefined, 'token'],
  ['getGiftDetail', 'POST', '/api/adGiftTime/getAdGiftDetails', () => api.getGiftDetail({ giftId: 5 }), { giftId: 5 }, 'token'],
  ['addReadCount', 'POST', '/api/adGiftTime/addReadCount', () => api.addReadCount({ giftId: 5, userId: 9 }), { giftId: 5, userId: 9 }, 'token'],
  ['likeAdGift', 'POST', '/api/adGiftTime/likeAdGift', () => api.likeAdGift({ giftId: 5, userId: 9 }), { giftId: 5, userId: 9 }, 'token'],
  ['shareAdGift', 'POST', '/api/adGiftTime/shareAdGift', () => api.shareAdGift({ giftId: 5 }), { giftId: 5 }, 'token'],
  ['buyAdGift', 'POST', '/api/adGiftTime/payAdGift', () => api.buyAdGift({ giftId: 5, userId: 9 }), { giftId: 5, userId: 9 }, 'token'],

  ['getHasCityProvinceList', 'GET', '/api/ticket/getClassifyData', () => api.getHasCityProvinceList(), undefined, 'no token'],
  ['getCityList', 'GET', '/api/ticket/getClassify2?classifyId=3', () => api.getCityList(3), undefined, 'no token'],
  ['getTopList', 'GET', '/api/ticket/getAdGiftClassify2?id=31&ticketRollTitle=%E6%AC%A2%E4%B9%90%20%E8%B0%B7', () => api.getTopList({ id: 31, ticketRollTitle: '欢乐 谷' }), undefined, 'token'],
  ['getTicketDetail', 'POST', '/api/ticket/getAdGiftDetails', () => api.getTicketDetail({ id: 5, userId: 9 }), { id: 5, userId: 9 }, 'token'],
  ['likeIt', 'POST', '/api/ticket/likeAdGift', () => api.likeIt({ ticketId: 5, userId: 9 }), { ticketId: 5, userId: 9 }, 'token'],
  ['shareIt', 'POST', '/api/ticket/shareAdGift', () => api.shareIt({ ticketId: 5, userId: 9 }), { ticketId: 5, userId: 9 }, 'token'],

  ['paymentByWxPay', 'POST', '/api/oracleTicket/wxPayment', () => api.paymentByWxPay(newOrder), newOrder, 'token'],
  ['paymentByAliPay', 'POST', '/api/oracleTicket/zhifuPayment', () => api.paymentByAliPay(openOrder), openOrder, 'token'],
  ['getTicketOrderList', 'GET', '/api/oracleTicket/getTicketData?userId=9&state=0&pageNum=1&pageSize=10', () => api.getTicketOrderList({ userId: 9, state: 0, pageNum: 1, pageSize: 10 }), undefined, 'token'],
  ['getOrderDetail', 'GET', '/api/oracleTicket/getOracleDetail?orderId=8', () => api.getOrderDetail({ orderId: 8 }), undefined, 'token'],
  ['cancelOrder', 'POST', '/api/oracleTicket/cancelOrder', () => api.cancelOrder({ orderId: 8, refundReason: '', refundWay: '' }), { orderId: 8, refundReason: '', refundWay: '' }, 'token'],
  ['wxRefund', 'POST', '/api/oracleTicket/refund', () => api.wxRefund(refund), refund, 'token'],
  ['alipayRefund', 'POST', '/api/oracleTicket/alipayRefund', () => api.alipayRefund(refund), refund, 'token'],
]

/** name, the call, path, the form field of the file */
// prettier-ignore
const uploads: [string, () => Promise<unknown>, string, string][] = [
  ['uploadImage', () => api.uploadImage({ filePath: 'blob:pic' }), '/api/fileData/qiNiuUpload', 'file'],
  ['uploadVideo', () => api.uploadVideo({ filePath: 'blob:pic' }), '/api/fileData/uploadVideo', 'file'],
  ['uploadVideo', () => api.uploadVideo({ filePath: 'blob:pic', name: 'video' }), '/api/fileData/uploadVideo', 'video'],
]

/** Further forms worth pinning: optional arguments, encoding of values glued to a path. */
// prettier-ignore
const forms: Row[] = [
  ['getWinningInformation', 'GET', '/api/myShare/getRollingCarousel?articleId=a%20b%26c', () => api.getWinningInformation('a b&c'), undefined, 'token'],
  ['getClass2', 'GET', '/api/adGiftTime/getAdGiftClassify2?id=3%26x%3D1', () => api.getClass2('3&x=1'), undefined, 'token'],
  ['getTopList', 'GET', '/api/ticket/getAdGiftClassify2', () => api.getTopList(), undefined, 'token'],
  ['myShareGetActivityList', 'GET', '/api/myShare/getActivityList', () => api.myShareGetActivityList(), undefined, 'token'],
  ['getUserInfo', 'GET', '/api/login/getUserDetalis', () => api.getUserInfo({ a: 1 }), { a: 1 }, 'token'],
]

/**
 * Replaced before each test, so the counts of requests and uploads below cover only what that test
 * sent.
 */
let t: TestPlatform

beforeEach(() => {
  t = installTestPlatform()
  // A token is present for all rows, the 'no token' ones included. Those rows thus show that the
  // client leaves the token off for that call, not merely that there was none to send.
  t.store.set('App-Token', 'tk')
  // Code 200 lets the awaited call resolve. With a code such as 601 the client rejects, as the
  // last test shows, and the rows would fail before reaching their assertions.
  t.onRequest = () => reply({ code: 200 })
  // The upload's reply body is JSON text, unlike the object handed to `reply` for ordinary
  // requests.
  t.onUpload = () => ({ statusCode: 200, data: '{"code":200}' })
})

describe('call catalogue', () => {
  it('lists every exported call in the tables below', () => {
    // Only functions are kept, so a constant exported by a module needs no row. An alias such as
    // `analysisGetArticleOverview` is a function under a name of its own and does need one,
    // although it sends the same request as `analysisDataScreening`.
    const exported = Object.entries(api)
      .filter(([, value]) => typeof value === 'function')
      .map(([name]) => name)
    // The set folds the two `uploadVideo` rows into one name. `forms` is left out because its rows
    // only repeat names already in `requests`; a function listed there alone would be reported as
    // missing.
    const tabled = new Set([...requests, ...uploads].map(([name]) => name))
    // Both sides are sorted because array comparison depends on order and the tables need not
    // follow the order of the spreads. The check works both ways: an export without a row fails,
    // and so does a row whose name is no longer exported.
    expect([...tabled].sort()).toEqual(exported.sort())
  })

  // The extra forms run with the main rows and pin encoding and optional arguments. For example,
  // `getClass2('3&x=1')` must send id=3%26x%3D1, so the value cannot start a second parameter, and
  // `getTopList()` must send no query at all, not even a bare question mark.
  it.each([...requests, ...forms])('%s: %s %s', async (_name, method, path, call, data, token) => {
    await call()
    // Exactly one request: a call that sends nothing fails here, and so does one that sends twice.
    expect(t.requests).toHaveLength(1)
    const [sent] = t.requests
    // GET arguments travel in one of two ways, and the row says which. `getBannerList({ type: 1
    // })` puts ?type=1 in the URL and leaves data undefined, while `getUserInfo({ a: 1 })` keeps
    // the URL bare and carries { a: 1 } as data. An expected {} is not met by undefined, so
    // `getUserInfo()` must really send an empty object.
    expect({ method: sent.method, url: sent.url, data: sent.data }).toEqual({
      method,
      url: baseUrl + path,
      data,
    })
    // The stored 'tk' has to go out as 'tf: tk'. The whole header object is compared, so an
    // additional header with a value would fail either kind of row.
    expect(sent.header).toEqual(token === 'token' ? { Authorization: 'tf: tk' } : {})
  })

  it.each(requests)('%s: the promise table knows %s %s', (name, method, path) => {
    // Row names are plain strings, hence the cast. A name absent from the table gives undefined,
    // and reading its reply then throws and fails the test. The alias `analysisGetArticleOverview`
    // needs an entry of its own for this reason.
    const promise = CALL_PROMISES[name as CallName]
    // The lookup takes the path without its query: '/api/carousel/list?type=1' is looked up as
    // '/api/carousel/list'. Replies are compared rather than whole promises because two names can
    // share a route, as `analysisDataScreening` and `analysisGetArticleOverview` do, so the entry
    // found by path may belong to the other name.
    expect(promiseAt(method, path.split('?')[0])?.reply).toEqual(promise.reply)
    // Checks the entry found by name, since the lookup above used the row's method and could have
    // reached a different entry.
    expect(promise.method).toBe(method)
  })

  // The last column is the form field that carries the file. `uploadVideo` uses 'file' when no
  // name is given and 'video' when the caller passes that name.
  it.each(uploads)('%s uploads to %s in the field "%s" with the token', async (_name, call, path, field) => {
    await call()
    // The one-element array demands exactly one upload, while `objectContaining` leaves fields
    // other than these four unchecked.
    expect(t.uploads).toEqual([
      expect.objectContaining({
        url: baseUrl + path,
        filePath: 'blob:pic',
        name: field,
        header: { Authorization: 'tf: tk' },
      }),
    ])
  })

  it('hands back the client result unchanged', async () => {
    // The additional top-level field shows that the client passes on more than code and data.
    const body = { code: 200, data: { url: 'https://cdn.test/a.png' }, extra: 1 }
    t.onRequest = () => reply(body)
    // `toBe` compares identity, so a copied or pruned body would fail even with equal contents.
    await expect(api.getHomeData()).resolves.toBe(body)
    // Replacing the handler gives the second call to the same function a failing code. The promise
    // must then reject with the bare number 601, not with an Error or the reply object, so callers
    // can compare the caught value directly.
    t.onRequest = () => reply({ code: 601, msg: 'x' })
    await expect(api.getHomeData()).rejects.toBe(601)
  })
})
