// A signed-in member for the screen timings, and a sample query per screen from the sandbox's own answers.
import { CONTEXT_PATH } from '../sandbox/server'

/** The seed member the screens are opened as: the publisher, who also has activities to write off. */
const MEMBER = 'publisher'
const PASSWORD = 'tessavo123'

interface Reply {
  code?: number
  token?: string
  uuid?: string
  data?: unknown
  rows?: { id: number; type?: number }[]
}

async function call(origin: string, path: string, init: RequestInit = {}): Promise<Reply> {
  const reply = await fetch(origin + path, init)
  return (await reply.json()) as Reply
}

/** Signs a seed member in through the password sign-in, as the app would, and returns the token. */
export async function signIn(origin: string, username = MEMBER): Promise<string> {
  const { uuid } = await call(origin, CONTEXT_PATH + '/api/login/captchaImage')
  const { data: code } = await call(origin, `/__sandbox/captcha/${uuid}`)
  const { token } = await call(origin, CONTEXT_PATH + '/api/login/password', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: PASSWORD, code, uuid }),
  })
  if (!token) throw new Error('bench: the sandbox refused the seed member’s sign-in')
  return token
}

interface HomeData {
  articleList?: { id: number; type?: number }[]
  activityList?: { id: number; type?: number }[]
  adGiftList?: { id: number }[]
}

/**
 * The query each screen that needs one is opened with, taken from the seed as the sandbox serves it.
 * A screen not named here is opened without a query.
 */
export async function sampleQueries(origin: string, token: string): Promise<Record<string, string>> {
  const api = (path: string) =>
    call(origin, CONTEXT_PATH + path, { headers: { Authorization: 'tf: ' + token } }).catch(
      () => ({}) as Reply,
    )
  const home = ((await api('/api/home/getHome')).data ?? {}) as HomeData
  const content = [...(home.articleList ?? []), ...(home.activityList ?? [])]
  const activity = content.find((item) => item.type === 2)
  const article = content.find((item) => item.type === 1)
  const notice = (await api('/api/carousel/getNoticeTable')).rows?.[0]
  const writeOff = (await api('/api/writeOff/getWriteList?page=1&pageSize=10')).rows?.[0]
  const gift = home.adGiftList?.[0]
  const queries: Record<string, string | undefined> = {
    'pages/activity-detail/index': activity && `id=${activity.id}`,
    'pages/article-detail/index': article && `id=${article.id}&isIndex=true`,
    'pages/notice/detail': notice && `id=${notice.id}`,
    'pages/mine/write/detail': writeOff && `id=${writeOff.id}`,
    'pages/mine/gift/detail': gift && `id=${gift.id}`,
  }
  return Object.fromEntries(
    Object.entries(queries).filter((entry): entry is [string, string] => entry[1] !== undefined),
  )
}
