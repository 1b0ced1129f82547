/**
 * What every named backend call promises its screens: its method, its path under the backend's
 * base URL, and the reply fields the screens may rely on (nothing else may be read). An envelope
 * call always carries `code` and `msg` beside the fields named here; `text` marks the one call
 * whose whole body is text. The request client decides success by it, and the sandbox's lean
 * mode answers no more than it.
 */
import { anyListOf, listOf, type Shape } from './reply-shape.ts'

/**
 * One entry of the table below, identified by method and path together. Reply fields are named
 * from the top of the envelope, so the level matters: loginByWeChat promises a token inside data,
 * while login promises it directly beside code and msg. Lists likewise sit under data in some
 * calls and under rows in others, and paged ones add total next to rows.
 */
export interface CallPromise {
  /**
   * promiseAt compares this exactly, so a lookup must pass the upper-case form; 'get' would find
   * nothing. The helpers get and post fill it in for their entries, and the PUT entry,
   * updateUserPwd, is written out in full.
   */
  method: 'GET' | 'POST' | 'PUT'
  /** Without the query; `:id` stands for a last path segment that the call appends. */
  path: string
  /** The envelope fields beyond `code` and `msg`, or 'text' for a body that is not JSON. */
  reply: { readonly [field: string]: Shape } | 'text'
}

/** Success or failure only: the envelope's `code` and `msg`. */
const done = {} as const

// Record shapes that several calls share.
const publication = { endTime: 'date', quantity: 'number', targetNum: 'number' } as const
/**
 * Used for both articleList and activityList of getHomeData, so a field added here is promised for
 * articles and activities alike. With the three fields of publication it comes to nine. Title and
 * thumbnail have one name for both kinds here, unlike in the share and myShare lists, where the
 * names differ by kind.
 */
const homeContent = {
  ...publication,
  id: 'number',
  type: 'number',
  title: 'text',
  thumbnail: 'text',
  activityState: 'number',
  status: 'number',
} as const
/**
 * The part that the member's own activity and article lists have in common. Picture and title are
 * left to each call because their names differ: activities add thumbnail and activityTitle,
 * articles add wximg and articleTitle. Moving either pair in here would promise fields that the
 * other list does not name.
 */
const myPublication = {
  ...publication,
  id: 'number',
  articleId: 'number',
  type: 'number',
  articleExamine: 'number',
  myVisitors: 'number',
  conversionIncome: 'number',
  participants: 'number',
} as const
/**
 * A list of records with a url, not a single picture. It serves the adGiftImageList of giftCard;
 * getGiftDetail states its own field of that name with listOf instead, so a change here does not
 * reach the detail reply.
 */
const picture = anyListOf({ url: 'text' })
/**
 * The base of the gift lists. getHotAdGifts and the nested adGiftList of getClass2 use it bare,
 * getHomeData adds three fields, and listedGift extends it for two more calls. A field added here
 * is therefore promised by five calls at once, but not by getGiftDetail, which spells out its own
 * record.
 */
const giftCard = {
  id: 'number',
  giftTitle: 'text',
  subtitle: 'string',
  amountMoney: 'number',
  adGiftImageList: picture,
} as const
/**
 * Eight fields: the five of giftCard and three more. Key case counts, so wXImg and wximg are two
 * separate fields; this record promises only the first, while getGiftDetail promises both.
 */
const listedGift = { ...giftCard, description: 'string', thumbnail: 'string', wXImg: 'string' } as const
/**
 * The whole data record of the two overview calls, analysisGetActivityOverview and
 * dataAnalysisGetArticleOverview. The similarly named analysisGetArticleOverview is a different
 * call: it reads the dataScreening path and promises articleEarnings, so go by the path when
 * changing either.
 */
const traffic = {
  visitsToday: 'number',
  visitorCount: 'number',
  totalVisits: 'number',
  totalVisitorCount: 'number',
  forwardingFrequency: 'number',
} as const
/**
 * Already a list, so the two chart calls use it directly as their data; wrapping it in listOf
 * again would promise a list of lists.
 */
const days = listOf({ recordDate: 'date', visits: 'number', numberVisitors: 'number' })
/**
 * activityDataScreening promises exactly these fields, and articleEarnings builds on them, so a
 * change here reaches activities and articles. Note that updateDate is promised as 'text', whereas
 * recordDate in the chart entries is a 'date'.
 */
const earnings = {
  updateDate: 'text',
  totalVisitors: 'number',
  totalRevenue: 'number',
  sharingVisitorCount: 'number',
  numberVisitors: 'number',
} as const
/**
 * Two call names, analysisDataScreening and analysisGetArticleOverview, use this record for the
 * same method and path. Their promises must stay equal: a lookup by path finds only the first of
 * them, so a field added to the second alone would be missed there.
 */
const articleEarnings = {
  ...earnings,
  platformRewards: 'number',
  platformTasks: 'string',
  uniqueVisitor: 'number',
} as const
/**
 * Stands in two places: as the entries of adTicketRollList in getTopList, and spread into the data
 * of getTicketDetail, which adds the pictures, likes, times and location. A field that only the
 * detail reply carries belongs in that call, not here, or the list would promise it too.
 */
const ticketCard = {
  id: 'number',
  thumbnail: 'text',
  ticketRollTitle: 'text',
  emption: 'number',
  inventory: 'number',
  marketPrice: 'number',
  discountedPrice: 'number',
} as const
/**
 * Shared by the order list and the order detail. The list adds thumbnail and ticketRollTitle, the
 * detail adds verificationCode, so a screen that has only the detail reply may not rely on the
 * ticket's title or picture. The price is 'numeric' here, while the prices in ticketCard are
 * 'number'.
 */
const orderRecord = {
  id: 'number',
  orderCode: 'text',
  state: 'number',
  ticketId: 'number',
  quantity: 'number',
  price: 'numeric',
  createTime: 'date',
  type: 'number?',
  userName: 'string',
  phone: 'string',
  remark: 'string',
} as const

/**
 * The declared return type widens each entry to CallPromise: its path and fields are not kept as
 * literal types, even under the table's 'as const'. Code that reads reply from such an entry must
 * first rule out 'text' before it looks at fields.
 */
const get = (path: string, reply: CallPromise['reply']): CallPromise => ({ method: 'GET', path, reply })
/**
 * A POST entry is not necessarily a change with an empty answer: getGiftDetail and getTicketDetail
 * fetch their records this way. Calls that report only success or failure pass done as their
 * reply.
 */
const post = (path: string, reply: CallPromise['reply']): CallPromise => ({ method: 'POST', path, reply })

// prettier-ignore
export const CALL_PROMISES = {
  // Sign-in and account
  loginByWeChat: post('/api/login/login', { data: { token: 'text' } }),
  getCodeImg: get('/api/login/captchaImage', { captchaEnabled: 'flag?', img: 'text', uuid: 'text' }),
  login: post('/api/login/password', { token: 'text' }),
  register: post('/api/login/register', done),
  logout: post('/api/login/signOut', done),
  logOff: post('/api/login/logout', done),
  getUserInfo: get('/api/login/getUserDetalis', {
    data: { id: 'number', nickName: 'string', profileImg: 'string', phone: 'string', gender: 'text', userArea: 'string', amount: 'number', freezeDeposits: 'number', withdrawal: 'number', referenceNum: 'text' },
    roles: listOf('text'),
    permissions: listOf('text'),
  }),
  getDictData: get('/api/login/getDictData', { data: listOf({ dictType: 'text', status: 'numeric' }) }),
  updateUserProfile: post('/api/login/userinfo', done),
  updateUserPwd: { method: 'PUT', path: '/system/user/profile/updatePwd', reply: done },
  referralCode: post('/api/user/referralCode', done),

  // Home, banners, notices, complaints
  getHomeData: get('/api/home/getHome', { data: {
    adGiftList: listOf({ ...giftCard, likeCount: 'number', thumbnail: 'string', wXImg: 'string' }),
    articleList: listOf(homeContent),
    activityList: listOf(homeContent),
  } }),
  getBannerList: get('/api/carousel/list', { rows: listOf({ type: 'number', bannerImg: 'text' }) }),
  getBaseImgList: get('/api/carousel/getBaseimgList', { rows: listOf({ adImg: 'text', brandImg: 'text' }) }),
  getNoticeList: get('/api/carousel/getNoticeTable', { rows: listOf({ id: 'number', noticeTitle: 'text' }) }),
  getNoticeById: get('/api/carousel/getNoticeTableById', { data: { noticeTitle: 'text', noticeContent: 'text' } }),
  carouselAdd: post('/api/carousel/addCarousel', done),

  // Articles and activities
  shareGetArticle: get('/api/share/getArticle/:id', 'text'),
  shareGetArticleDetail: get('/api/share/getArticleDetails', { data: {
    id: 'number', articleTitle: 'text', readingVolume: 'number', wxsummary: 'string', wximg: 'string', wXImg: 'string',
    veskArticlegiftTableList: listOf({ giftImg: 'text', giftTitle: 'text', giftRequire: 'string' }),
  } }),
  shareGetArticleList: get('/api/share/getArticleList', { rows: listOf({ ...publication, id: 'number', thumbnail: 'text', articleTitle: 'text' }) }),
  shareGetActivityList: get('/api/share/getActivityList', { rows: listOf({ ...publication, id: 'number', wximg: 'text', activityTitle: 'text' }) }),
  articleAddRead: post('/api/article/inputReadNum', done),
  recordReadings: post('/api/writings/forwardShare', done),
  myShareGetActivityDetail: get('/api/myShare/getActivityDetails', { data: {
    id: 'number', activityTitle: 'text', activityBg: 'string', activityBanner: 'string', startTime: 'date', endTime: 'date',
    browsed: 'number', participated: 'number', receivedAlready: 'number', giftTotal: 'number', remainingTimes: 'number',
    chancesList: listOf({ id: 'number', cardName: 'text' }), myDTOList: anyListOf({ cardName: 'text', cardQuantity: 'number' }),
    inviteChance: 'number', articleExamine: 'number', activityCustomer: 'text', activityAddress: 'text', activityPhone: 'string',
    latitude: 'numeric', longitude: 'numeric', activityRule: 'string', activityContent: 'string', wxsummary: 'string', wximg: 'string', wXImg: 'string',
  } }),
  articleAddActivityRead: post('/api/article/inputArticleReadNum', done),
  articleShare: post('/api/writings/articleShare', done),
  myShareGetActivityList: get('/api/myShare/getActivityList', { rows: listOf({ ...myPublication, thumbnail: 'text', activityTitle: 'text' }) }),
  myShareGetArticleList: get('/api/myShare/getArticleList', { rows: listOf({ ...myPublication, wximg: 'text', articleTitle: 'text' }) }),
  articleAdd: post('/api/article/addArticle', done),

  // Lottery and write-off
  getWinningInformation: get('/api/myShare/getRollingCarousel', { data: anyListOf({ nickName: 'string', createTime: 'date' }) }),
  prizeDrawRaffle: post('/api/prizeDraw/raffle', { data: { cardName: 'string' } }),
  getPrizeDraw: get('/api/prizeDraw/getPrizeDraw', { data: { redemptionCode: 'text', endTime: 'date' } }),
  getWriteList: get('/api/writeOff/getWriteList', {
    rows: listOf({ id: 'number', thumbnail: 'text', activityTitle: 'text', articleExamine: 'number', endTime: 'date', giftTotal: 'number' }),
    total: 'number',
  }),
  getVerification: get('/api/writeOff/getVerification', {
    rows: listOf({ id: 'number', profileImg: 'string', nickName: 'string', auditTime: 'date' }),
    total: 'number',
  }),
  scanTheCode: post('/api/writeOff/scanTheCode', done),

  // Analysis of the publisher's own publications
  analysisGetActivityOverview: get('/api/dataAnalysis/getActivityOverview', { data: traffic }),
  dataAnalysisGetArticleOverview: get('/api/dataAnalysis/getArticleOverview', { data: traffic }),
  analysisGetActivityChart: get('/api/dataAnalysis/getActivityChart', { data: days }),
  analysisGetArticleChart: get('/api/dataAnalysis/getArticleChart', { data: days }),
  analysisDataScreening: get('/api/dataAnalysis/dataScreening', { data: articleEarnings }),
  analysisGetArticleOverview: get('/api/dataAnalysis/dataScreening', { data: articleEarnings }),
  activityDataScreening: get('/api/dataAnalysis/activityDataScreening', { data: earnings }),
  analysisGetArticleTopTeam: get('/api/dataAnalysis/getAwesomeTeammate', {
    data: listOf({ profileImg: 'string', nickName: 'string', helpingPeople: 'number', tradeNum: 'number' }),
  }),

  // Finance and team
  getFinance: get('/api/newAd/getFinance', { data: { adTitle: 'text', adContent: 'text', adReminder: 'string', url: 'text' } }),
  getWithdrawalInfo: get('/api/withdrawal/getWithdrawal', { data: { applyMoney: 'number' } }),
  transactionGetAmount: get('/api/transaction/getAmountMoney', { data: { amountMoney: 'number', dayAmountMoney: 'number' } }),
  transactionGetList: get('/api/transaction/getTransaction', {
    rows: listOf({ tradeTitle: 'text', tradeNum: 'numeric', tradeType: 'number', createTime: 'date', amount: 'numeric' }),
    total: 'number',
  }),
  withdrawalGetList: get('/api/withdrawal/list', {
    rows: listOf({ fullName: 'text', applyMoney: 'numeric', applyTime: 'date', applyState: 'number' }),
    total: 'number',
  }),
  withdrawalSubmit: post('/api/withdrawal/withdraw', done),
  getMyTeamList: get('/api/share/getMyTeam', {
    rows: listOf({ profileImg: 'string', nickName: 'string', member: 'number', revenueAmount: 'numeric', regTime: 'date' }),
    total: 'number',
  }),

  // Files
  uploadImage: post('/api/fileData/qiNiuUpload', { data: { url: 'text' } }),
  uploadVideo: post('/api/fileData/uploadVideo', { fileName: 'text' }),

  // Gifts
  getClass1: get('/api/adGiftTime/getAdGiftClassify1', { data: listOf({ id: 'number', title: 'text' }) }),
  getClass2: get('/api/adGiftTime/getAdGiftClassify2', { data: listOf({ id: 'number', title: 'text', adGiftList: anyListOf(giftCard) }) }),
  getHotAdGifts: get('/api/adGiftTime/getHotAdGifts', { data: listOf(giftCard) }),
  getBannerListByClassId: get('/api/adGiftTime/getAdGiftClassifyHome2', { data: listOf({ bannerImg: 'text' }) }),
  getGiftListByClass2Id: get('/api/adGiftTime/getAdGift', { rows: listOf(listedGift) }),
  getMineGiftList: get('/api/adGiftTime/getGiftLike', { rows: listOf(listedGift) }),
  getGiftDetail: post('/api/adGiftTime/getAdGiftDetails', { data: {
    id: 'number', giftTitle: 'text', amountMoney: 'number', likeCount: 'number', giftIntroduce: 'string', adGiftImageList: listOf({ url: 'text' }),
    likeSatate: 'number', channelType: 'number', channel: 'text', wXImg: 'string', wximg: 'string',
  } }),
  addReadCount: post('/api/adGiftTime/addReadCount', done),
  likeAdGift: post('/api/adGiftTime/likeAdGift', done),
  shareAdGift: post('/api/adGiftTime/shareAdGift', done),
  buyAdGift: post('/api/adGiftTime/payAdGift', done),

  // Tickets
  getHasCityProvinceList: get('/api/ticket/getClassifyData', { data: listOf({ id: 'number', title: 'text', code: 'text' }) }),
  getCityList: get('/api/ticket/getClassify2', { data: listOf({ id: 'number', title: 'text', code: 'text', classifyId: 'number' }) }),
  getTopList: get('/api/ticket/getAdGiftClassify2', { data: listOf({ title: 'text', adTicketRollList: anyListOf(ticketCard) }) }),
  getTicketDetail: post('/api/ticket/getAdGiftDetails', { data: {
    ...ticketCard, ticketImageList: listOf({ url: 'text' }), likeCount: 'number', likeSatate: 'number',
    startTime: 'text', endTime: 'text', detailedAddress: 'text', latitude: 'numeric', longitude: 'numeric',
    guide: 'string', details: 'string', wXImg: 'string', wximg: 'string', validEndDate: 'date',
  } }),
  likeIt: post('/api/ticket/likeAdGift', done),
  shareIt: post('/api/ticket/shareAdGift', done),

  // Orders and payments
  paymentByWxPay: post('/api/oracleTicket/wxPayment', { data: { data: 'record' } }),
  paymentByAliPay: post('/api/oracleTicket/zhifuPayment', { data: { msg: 'text' } }),
  getTicketOrderList: get('/api/oracleTicket/getTicketData', {
    rows: listOf({ ...orderRecord, thumbnail: 'text', ticketRollTitle: 'text' }),
    total: 'number',
  }),
  getOrderDetail: get('/api/oracleTicket/getOracleDetail', { data: { ...orderRecord, verificationCode: 'text' } }),
  cancelOrder: post('/api/oracleTicket/cancelOrder', done),
  wxRefund: post('/api/oracleTicket/refund', done),
  alipayRefund: post('/api/oracleTicket/alipayRefund', done),
} as const satisfies Record<string, CallPromise>

/**
 * Follows the table by itself: adding or removing an entry changes this union. That depends on the
 * table using 'satisfies', which checks the entries yet keeps their names; annotating it as
 * Record<string, CallPromise> would turn this type into plain string.
 */
export type CallName = keyof typeof CALL_PROMISES

/** True when `path` is `prefix` followed by one non-empty segment. */
function isSegmentAfter(prefix: string, path: string): boolean {
  // A path outside the prefix gives the same empty segment as a path that ends right after it, so
  // the one test below turns both away. With the prefix '/api/share/getArticle/', the path
  // '/api/share/getArticle/42' leaves '42', while '/api/share/getArticleList' fails on the closing
  // slash.
  const segment = path.startsWith(prefix) ? path.slice(prefix.length) : ''
  // '42' passes; '42/comments' does not, since the id must be the last segment.
  return segment !== '' && !segment.includes('/')
}

/** The promise of the call answering `method` at `path` (without query); a `:id` matches one segment. */
export function promiseAt(method: string, path: string): CallPromise | undefined {
  // Entries are tried in table order and the first match wins, so a ':id' entry placed before an
  // exact path that it also covers would hide it. Cutting the last three characters removes ':id'
  // but keeps the slash, which stops getArticle from matching getArticleDetails. GET
  // '/api/dataAnalysis/dataScreening' yields the entry of analysisDataScreening, the earlier of
  // its two names. A path with a query or an added trailing slash equals no fixed path, and the
  // result is undefined when nothing matches.
  return Object.values(CALL_PROMISES).find(
    (call: CallPromise) =>
      call.method === method &&
      (call.path === path || (call.path.endsWith('/:id') && isSegmentAfter(call.path.slice(0, -3), path))),
  )
}
