// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox } from './server'
import { apiPath, call, signIn } from './testing'
import { CONTENT } from './seed/content-model'
import { MEMBERS } from './seed/users'

let sandbox: ReturnType<typeof createSandbox>
// A new sandbox for each test keeps published articles from leaking into the next one. The fixed
// clock makes the seeded dates repeatable, and the made-up origin is recognisable in the picture
// addresses checked below.
beforeEach(() => {
  sandbox = createSandbox({ now: new Date('2026-05-20T10:00:00'), origin: 'http://sandbox.test:9000' })
})

/**
 * Requests go straight to the app, with no port opened. A missing policy header becomes an empty
 * string, so the policy assertion fails with a readable comparison.
 */
const open = async (path: string) => {
  const res = await sandbox.app.request(path)
  return {
    status: res.status,
    text: await res.text(),
    policy: res.headers.get('Content-Security-Policy') ?? '',
  }
}

describe('landing pages', () => {
  const publication = (id: number) => sandbox.sb.db.content.publications.find((p) => p.id === id)!
  // The rows hold functions because `it.each` reads its table while tests are being collected,
  // before `beforeEach` has created a sandbox. Reading an id or title directly in the table would
  // fail on the undefined variable.
  it.each([
    [
      'an article',
      () => [
        `/h5/article-detail.html?id=${CONTENT.articleWithLocation}&type=h5`,
        publication(CONTENT.articleWithLocation).title,
      ],
    ],
    [
      'an activity',
      () => [`/h5/activity-detail.html?id=${CONTENT.lottery}`, publication(CONTENT.lottery).title],
    ],
    [
      'a gift',
      () => ['/h5/gift-detail.html?id=5', sandbox.sb.db.gifts.gifts.find((g) => g.id === 5)!.giftTitle],
    ],
    [
      'a ticket',
      () => [
        `/h5/discount-detail.html?id=${sandbox.sb.db.tickets.tickets[0].id}`,
        sandbox.sb.db.tickets.tickets[0].ticketRollTitle,
      ],
    ],
    ['the privacy policy', () => ['/h5/privacy-policy.html', 'Tessavo 隐私政策']],
  ])('shows %s from the sandbox state, under a policy that runs no script', async (_case, target) => {
    const [path, title] = target()
    const page = await open(path)
    expect(page.status).toBe(200)
    expect(page.text).toContain(title)
    // With no script directive of its own, a policy falls back to `default-src`, so 'none' blocks
    // scripts too. The next check covers the markup itself.
    expect(page.policy).toContain("default-src 'none'")
    expect(page.text).not.toMatch(/<script/i)
  })

  it('names the sharer of a shared link', async () => {
    expect(
      (await open(`/h5/activity-detail.html?id=${CONTENT.lottery}&userId=${MEMBERS.reader}`)).text,
    ).toContain('来自 王小明 的分享')
    // The same link without `userId` must carry no sharing line, which shows that the name comes
    // from the query.
    expect((await open(`/h5/activity-detail.html?id=${CONTENT.lottery}`)).text).not.toContain('的分享')
  })

  it('shows the cards of an activity and its pictures at this run origin', async () => {
    const { text } = await open(`/h5/activity-detail.html?id=${CONTENT.lottery}`)
    // Iterating a string yields its characters, so this checks eight separate cards, from 集 to 品,
    // each in its own span.
    for (const card of '集齐八字领取礼品') expect(text).toContain(`<span>${card}</span>`)
    expect(text).toContain('src="http://sandbox.test:9000/h5/')
  })

  // The four ways to miss: an unknown id, a non-numeric id, no id, and an id that exists but
  // belongs to an activity while the article page is asked for it.
  it.each([
    '/h5/article-detail.html?id=999',
    '/h5/activity-detail.html?id=abc',
    '/h5/gift-detail.html',
    `/h5/article-detail.html?id=${CONTENT.lottery}`,
  ])('%s answers 404 with a page that says so', async (path) => {
    const page = await open(path)
    expect(page.status).toBe(404)
    expect(page.text).toContain('内容不存在或已下架')
  })

  it('shows what a member published escaped and sanitised', async () => {
    const headers = await signIn(sandbox.app, MEMBERS.reader)
    await call(sandbox.app, apiPath('/api/article/addArticle'), {
      headers,
      body: {
        articleTitle: '<img src=x onerror=alert(1)>花',
        articleContent:
          '<p onclick="steal()">你好</p><script>alert(2)</script><img src="javascript:alert(3)">',
        userId: MEMBERS.reader,
        veskArticlegiftTableList: [{ giftImg: '', giftTitle: '<b>礼</b>', giftRequire: '' }],
      },
    })
    // Relies on a new publication being appended last, so this must be read before anything else
    // is published.
    const id = sandbox.sb.db.content.publications.at(-1)!.id
    // The examine call goes through the controls, outside the API's fault middleware, and comes
    // before the page is opened.
    await call(sandbox.app, '/__sandbox/examine', { body: { id, articleExamine: 2 } })
    const { text } = await open(`/h5/article-detail.html?id=${id}`)
    expect(text).toContain('&lt;img src=x onerror=alert(1)&gt;花')
    expect(text).toContain('<p>你好</p>')
    expect(text).toContain('&lt;b&gt;礼&lt;/b&gt;')
    // The attribute pattern matches only inside an open tag. The escaped title still contains the
    // text `onerror=`, but it follows a closed tag and so does not trip the check.
    expect(text).not.toMatch(/<script|<[^>]*\s(onclick|onerror)=|javascript:/i)
  })
})

describe('index pages', () => {
  it.each([
    ['/__sandbox', ['POST /__sandbox/reset', 'POST /__sandbox/faults', 'GET /__sandbox/oauth/members']],
    ['/h5', ['/h5/article-detail.html?id=', '/h5/activity-detail.html?id=', '/h5/privacy-policy.html']],
  ])('%s answers an index page listing %j', async (path, listed) => {
    const res = await createSandbox().app.request(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Type')).toContain('text/html')
    const html = await res.text()
    for (const entry of listed) expect(html).toContain(entry)
    expect(html).not.toContain('<script')
  })

  // In-process requests do not follow redirects, so the 302 and its target can be checked
  // directly. The target is the path without the slash.
  it.each(['/__sandbox', '/h5'])('%s/ leads to %s', async (index) => {
    const res = await createSandbox().app.request(index + '/')
    expect(res.status).toBe(302)
    expect(res.headers.get('Location')).toBe(index)
  })
})
