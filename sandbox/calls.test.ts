// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox } from './server'
import { apiPath, call, signIn } from './testing'
import { CONTENT } from './seed/content-model'
import { MEMBERS } from './seed/users'

/**
 * Taken from what createSandbox returns, so the type follows the server without a separate import.
 */
type App = ReturnType<typeof createSandbox>['app']

let app: App
// Each table row gets its own sandbox, so a token expired or a record written in one row cannot
// affect the next.
beforeEach(() => {
  app = createSandbox().app
})

// Calls of the home, content, lottery, analysis, file and complaint families that need a member.
const MEMBER_CALLS: [method: 'GET' | 'POST', path: string][] = [
  ['GET', apiPath('/api/carousel/getNoticeTableById', { id: 1 })],
  ['POST', apiPath('/api/article/inputArticleReadNum')],
  ['GET', apiPath('/api/myShare/getActivityList')],
  ['GET', apiPath('/api/myShare/getArticleList')],
  ['POST', apiPath('/api/article/addArticle')],
  ['GET', apiPath('/api/prizeDraw/getPrizeDraw', { id: CONTENT.lottery, userId: MEMBERS.reader })],
  ['POST', apiPath('/api/prizeDraw/raffle')],
  ['GET', apiPath('/api/writeOff/getWriteList', { page: 1, pageSize: 10 })],
  ['GET', apiPath('/api/writeOff/getVerification', { articleId: CONTENT.lottery })],
  ['POST', apiPath('/api/writeOff/scanTheCode')],
  ['GET', apiPath('/api/dataAnalysis/getActivityOverview', { activityId: CONTENT.lottery, type: 2 })],
  ['GET', apiPath('/api/dataAnalysis/getArticleOverview', { activityId: CONTENT.article, type: 1 })],
  ['GET', apiPath('/api/dataAnalysis/getActivityChart', { activityId: CONTENT.lottery, type: 2 })],
  ['GET', apiPath('/api/dataAnalysis/getArticleChart', { activityId: CONTENT.article, type: 1 })],
  ['GET', apiPath('/api/dataAnalysis/dataScreening', { activityId: CONTENT.article })],
  ['GET', apiPath('/api/dataAnalysis/activityDataScreening', { activityId: CONTENT.lottery, type: 2 })],
  ['GET', apiPath('/api/dataAnalysis/getAwesomeTeammate', { activityId: CONTENT.article, type: 1 })],
  ['POST', apiPath('/api/fileData/qiNiuUpload')],
  ['POST', apiPath('/api/fileData/uploadVideo')],
  ['POST', apiPath('/api/carousel/addCarousel')],
]

describe('member calls', () => {
  // The two %s in the title are filled from the tuple, so a failing row shows its method and path.
  it.each(MEMBER_CALLS)('%s %s answers 401 without a token and with an expired one', async (method, path) => {
    // A GET request may not carry a body. The POST calls get an empty one, which lacks their
    // required fields, so an answer of 401 also shows that the token is checked before the fields.
    const body = method === 'POST' ? {} : undefined
    expect((await call(app, path, { method, body })).code).toBe(401)
    const headers = await signIn(app, MEMBERS.reader)
    // Expiry comes after the sign-in, so the headers hold a token that was really issued. This
    // tests a different case from the missing token above.
    await call(app, '/__sandbox/expire-token', { body: { memberId: MEMBERS.reader } })
    expect((await call(app, path, { method, headers, body })).code).toBe(401)
  })
})

describe('contract checks', () => {
  // Each row gives the method, the path with its query, the body, and the field the message must
  // name. The values "x7" and "abc" are of the wrong type; the other rows leave the field out. One
  // article row has its gift list but a gift without giftImg, so entries inside a list are checked
  // too.
  it.each([
    ['GET', apiPath('/api/carousel/list'), undefined, 'type'],
    ['GET', apiPath('/api/share/getArticleDetails', { id: 'x7' }), undefined, 'id'],
    ['GET', apiPath('/api/myShare/getRollingCarousel'), undefined, 'articleId'],
    ['POST', apiPath('/api/article/inputReadNum'), { activityId: 'abc' }, 'activityId'],
    ['POST', apiPath('/api/article/inputArticleReadNum'), { id: CONTENT.lottery }, 'recommendId'],
    ['POST', apiPath('/api/writings/articleShare'), { recommendId: MEMBERS.reader }, 'id'],
    [
      'POST',
      apiPath('/api/prizeDraw/raffle'),
      { id: CONTENT.lottery, userId: MEMBERS.reader },
      'invitationSource',
    ],
    ['GET', apiPath('/api/writeOff/getWriteList', { pageSize: 10 }), undefined, 'page'],
    ['POST', apiPath('/api/writeOff/scanTheCode'), {}, 'redemptionCode'],
    [
      'GET',
      apiPath('/api/dataAnalysis/getActivityChart', { activityId: CONTENT.lottery }),
      undefined,
      'type',
    ],
    [
      'POST',
      apiPath('/api/article/addArticle'),
      { articleTitle: '标题', articleContent: '', userId: MEMBERS.reader },
      'veskArticlegiftTableList',
    ],
    [
      'POST',
      apiPath('/api/article/addArticle'),
      {
        articleTitle: '标题',
        articleContent: '',
        userId: MEMBERS.reader,
        veskArticlegiftTableList: [{ giftTitle: '礼' }],
      },
      'giftImg',
    ],
    ['POST', apiPath('/api/carousel/addCarousel'), { complaintOpinion: '打不开', phone: '' }, 'image'],
  ] as const)('%s %s missing or mistyping a field names %s', async (method, path, body, field) => {
    // Signed in for every row, including the calls that are open to anyone; otherwise a 401 could
    // hide the 400 that is wanted.
    const reply = await call(app, path, { method, body, headers: await signIn(app, MEMBERS.reader) })
    expect(reply.code).toBe(400)
    // Only the field's name is looked for, so the wording around it may change. For the incomplete
    // gift, any message that contains "giftImg" will do.
    expect(reply.msg).toContain(field)
  })
})
