// The reading roads: a reader from the home screen through an article, its gifts and its share to
// the task it leaves; a publisher through "我发布的", the traffic dashboard, the web views and a notice.
import { expect, origin, signInAs, tapInSandboxSheet, test, tokenOf, type Page } from './fixtures'

/**
 * The sandbox calls in the first test pass member id 2 for this reader, and those in the second
 * pass id 1 for the publisher. The name signs in on the page and the id reads the backend, so each
 * pair must stay in step.
 */
const READER = '王小明'
const PUBLISHER = '晨光花店·林晓'
const ARTICLE = 101
/**
 * Holds only the part that reaches the clipboard. The share prompt shows it with a bracketed note
 * about the gift list appended, so the dialog check adds that note and the clipboard check does
 * not.
 */
const PROMOTION = '分享后获得 50 人阅读可获得花艺体验课 1 节，分享后获得 200 人阅读可获得手绑花束 1 束。'

/**
 * Locators are resolved anew at each use, so this follows the page from screen to screen and
 * leaves out frames that are in the DOM but hidden.
 */
const visible = (page: Page) => page.locator('.page-frame:visible')
/**
 * Matches nothing until the shown screen marks itself ready, so a click or an expectation built on
 * it also waits for that.
 */
const ready = (page: Page) => visible(page).locator('[data-screen-ready="true"]')

async function signInFresh(page: Page, member: string) {
  await page.goto('/#/pages/login-wx')
  await signInAs(page, member)
}

/** The sandbox's answer to a call, as a member would get it (signed in through its own sign-in call). */
async function sandbox(page: Page, memberId: number, path: string) {
  const token = await tokenOf(page, memberId)
  const reply = await page.request.get(`${origin()}/prod-api${path}`, {
    headers: { Authorization: `tf: ${token}` },
  })
  // Returns the whole body, since callers need different parts: data for overviews and charts,
  // rows for lists.
  return reply.json()
}

/**
 * Needs no sign-in. The test polls it for an exact rise of one, which works only as long as this
 * read does not itself raise the count.
 */
const readsOf = async (page: Page) =>
  (await (await page.request.get(`${origin()}/prod-api/api/share/getArticleDetails?id=${ARTICLE}`)).json())
    .data.readingVolume as number

test('a reader reads article 101, steps through its gifts, shares it and finds it among the tasks', async ({
  page,
  context,
  problems,
}) => {
  test.setTimeout(90_000)
  // The test reads the clipboard back through the page, which Chromium refuses without this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const title = (
    await (await page.request.get(`${origin()}/prod-api/api/share/getArticleDetails?id=${ARTICLE}`)).json()
  ).data.articleTitle as string
  await signInFresh(page, READER)
  // A function rather than a number, so that expect.poll can ask the backend again on each try.
  const forwards = async () =>
    (await sandbox(page, 2, `/api/dataAnalysis/getArticleOverview?activityId=${ARTICLE}&type=1`)).data
      .forwardingFrequency as number
  // Both baselines are read before the article is opened or shared. The later checks compare with
  // baseline plus one, so they hold whatever counts the sandbox starts with.
  const forwardsBefore = await forwards()
  const readsBefore = await readsOf(page)

  // Home -> "热门活动" -> the article list -> the article.
  await visible(page)
    .locator('.home-section')
    .filter({ hasText: '热门活动' })
    .getByRole('button', { name: '查看更多' })
    .click()
  await expect(page).toHaveURL(/#\/pages\/article-list\/index\?type=2&isIndex=true$/)
  await ready(page).getByRole('button', { name: title }).click()
  // The doubled backslash leaves an escaped question mark in the pattern. For article 101 the
  // address must end in index?id=101&isIndex=true.
  await expect(page).toHaveURL(new RegExp(`#/pages/article-detail/index\\?id=${ARTICLE}&isIndex=true$`))
  await expect(ready(page).getByRole('heading', { name: title })).toBeVisible()
  await expect(visible(page).locator('.rich-html')).toContainText('春天是最适合学插花的季节')
  // Comes after the body text has been seen, because a count of zero would also pass on an article
  // that has not rendered yet.
  await expect(visible(page).locator('.rich-html script, .rich-html [onerror]')).toHaveCount(0)
  await expect(visible(page).getByText(/^阅读量 \d+$/)).toBeVisible()
  // Polled because the read may reach the backend after the screen is shown. The match is exact,
  // so a count that jumped by two would fail.
  await expect.poll(() => readsOf(page)).toBe(readsBefore + 1)

  // The gift window wraps round.
  await visible(page).getByRole('button', { name: '赠品清单' }).click()
  const gifts = page.getByRole('dialog', { name: '赠品清单' })
  // Two gifts give the shortest full circle: 1 / 2, then 2 / 2, and the next step from the last
  // returns to 1 / 2.
  await expect(gifts.getByText('1 / 2')).toBeVisible()
  await gifts.getByRole('button', { name: '下一个' }).click()
  await expect(gifts.getByText('2 / 2')).toBeVisible()
  await gifts.getByRole('button', { name: '下一个' }).click()
  await expect(gifts.getByText('1 / 2')).toBeVisible()
  await page.keyboard.press('Escape')
  // Clicks near the overlay's corner, because a click aims at the centre by default, where the
  // gift window can cover it.
  await page
    .locator('.van-overlay:visible')
    .first()
    .click({ position: { x: 5, y: 5 } })
  await expect(gifts).toBeHidden()

  // The share prompt, the copy, the simulated WeChat share and its report.
  await visible(page).getByRole('button', { name: '分享', exact: true }).click()
  const prompt = page.getByRole('dialog', { name: '友情提示' })
  await expect(prompt.getByText(PROMOTION + '【详情可查看文章内赠品清单】')).toBeVisible()
  await prompt.getByRole('button', { name: '复制上述文本继续分享' }).click()
  // Writing to the clipboard is asynchronous, hence the poll.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(PROMOTION)
  await page.getByRole('button', { name: '微信好友' }).click()
  await expect(page.getByRole('dialog', { name: '模拟微信分享（沙箱）' })).toBeVisible()
  await tapInSandboxSheet(page, '确认分享')
  await expect(page.getByRole('status').filter({ hasText: '分享成功' })).toBeVisible()
  // Passes the function itself to be called on each try. The forward is counted on the backend, so
  // this proves the report arrived and not just that the toast appeared.
  await expect.poll(forwards).toBe(forwardsBefore + 1)
  await expect(page.getByRole('button', { name: '分享朋友圈' })).toBeVisible()

  // "我参与的" opens the article by the task's articleId.
  await page.goto('/#/pages/mine/job/index')
  await ready(page).getByRole('button', { name: title }).first().click()
  // The end anchor matters: opened from a task, the address carries no isIndex, unlike the one
  // reached through the article list.
  await expect(page).toHaveURL(new RegExp(`#/pages/article-detail/index\\?id=${ARTICLE}$`))

  // Article 105: the picture with a place opens the location viewer.
  await page.goto('/#/pages/article-detail/index?id=105')
  const map = ready(page).locator('.rich-html img[data-lat]')
  await map.scrollIntoViewIfNeeded()
  await map.click()
  // The dialog is recognised by the back button inside it.
  await expect(
    page.getByRole('dialog').filter({ has: page.getByRole('button', { name: '返回' }) }),
  ).toBeVisible()
  expect(problems).toEqual([])
})

// The expected cards, totals and chart label are computed from the sandbox's own answers for the
// publisher, so the test follows the sandbox's data instead of fixed numbers.
test('a publisher reviews "审核中", opens a dashboard and its ranges, the privacy page, a bad web view and a notice', async ({
  page,
  problems,
}) => {
  test.setTimeout(90_000)
  const scripts: string[] = []
  // Attached before signing in, so that scripts loaded anywhere on the way are recorded. The void
  // drops the number push returns.
  page.on('request', (req) => void (req.resourceType() === 'script' && scripts.push(req.url())))
  await signInFresh(page, PUBLISHER)
  const underReview = (await sandbox(page, 1, '/api/myShare/getActivityList?articleExamine=1')).rows as {
    id: number
    type: number
    activityTitle: string
  }[]

  await page.getByRole('button', { name: '会员中心' }).click()
  await visible(page)
    .getByRole('button', { name: /我发布的/ })
    .click()
  await expect(page).toHaveURL(/#\/pages\/mine\/activity\/index\?isMine=true$/)
  await visible(page).getByRole('button', { name: '审核中' }).click()
  const cards = ready(page).locator('.tasks-entry')
  await expect(cards).toHaveCount(underReview.length)
  // An array is matched in order and in length, so the cards must follow the backend's order. Each
  // pattern matches anywhere in a title, so only its first 12 characters have to appear.
  await expect(cards.locator('.article-card__title')).toHaveText(
    underReview.map((row) => new RegExp(row.activityTitle.slice(0, 12))),
  )

  // The traffic dashboard of an article under review: the chart library comes only now.
  expect(scripts.filter((url) => /echarts/.test(url))).toEqual([])
  // The sandbox must hold at least one row of type 1 under review; otherwise this is undefined and
  // the next step throws. The same type goes into the dashboard's address and its requests.
  const article = underReview.find((row) => row.type === 1)!
  await cards
    .filter({ hasText: article.activityTitle.slice(0, 12) })
    .getByRole('button', { name: '数据分析' })
    .click()
  await expect(page).toHaveURL(new RegExp(`#/pages/analysis/analysis-activity\\?id=${article.id}&type=1`))
  const overview = (
    await sandbox(page, 1, `/api/dataAnalysis/getArticleOverview?activityId=${article.id}&type=1`)
  ).data
  await expect(ready(page).getByText(`${overview.totalVisits}总访问次数`)).toBeVisible()
  // Builds the label's tail from the daily rows. Two days with 3 and 4 visits and 2 and 1 visitors
  // give "2天：访问次数（7），访问人数（3）". The range is appended to the query as it stands, and an empty one
  // asks for the default.
  const sums = async (range: string) => {
    const days = (
      await sandbox(page, 1, `/api/dataAnalysis/getArticleChart?activityId=${article.id}&type=1${range}`)
    ).data as { visits: number; numberVisitors: number }[]
    const total = (key: 'visits' | 'numberVisitors') => days.reduce((n, d) => n + d[key], 0)
    return `${days.length}天：访问次数（${total('visits')}），访问人数（${total('numberVisitors')}）`
  }
  const chart = visible(page).locator('.analysis-chart__surface')
  await expect(chart).toHaveAttribute('aria-label', `访问趋势，${await sums('')}`)
  await expect(chart.locator('canvas')).toHaveCount(1)
  expect(scripts.filter((url) => /echarts/.test(url)).length).toBeGreaterThan(0)
  await visible(page).getByRole('button', { name: '近7天' }).click()
  await expect(chart).toHaveAttribute('aria-label', `访问趋势，${await sums('&dateType=2')}`)
  // The check before this one accepts whatever number of days the backend returns; this one pins
  // the range to seven.
  await expect(chart).toHaveAttribute('aria-label', /^访问趋势，7天：/)

  // "隐私政策" frames the landing site's page.
  await page.goto('/#/pages/mine/index')
  await visible(page)
    .getByRole('button', { name: /隐私政策/ })
    .click()
  await expect(page).toHaveURL(/#\/pages\/mine\/webView\/webView\?type=privacy-policy$/)
  await expect(ready(page).locator('iframe')).toHaveAttribute('src', /\/h5\/privacy-policy\.html$/)
  // The src alone would match even if the framed page failed to load, so its text is looked for
  // inside the frame.
  await expect(page.frameLocator('.page-frame:visible iframe').getByText('Tessavo 隐私政策')).toBeVisible()

  // webView2 by address without its url: "参数错误", then home.
  await page.goto('/#/pages/mine/webView/webView2')
  await expect(page.getByRole('status').filter({ hasText: '参数错误' })).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index$/)

  // A home notice shows its HTML sanitised: its formatting stays, what could run is gone.
  await page.route('**/api/carousel/getNoticeTableById*', async (route) => {
    // Fetches the real reply and adds three things that could run: an error handler, a script and
    // a javascript link. Each would set the flag to its own number, so a failure shows which one
    // ran. The route has to be in place before the notice is opened.
    const reply = await (await route.fetch()).json()
    reply.data.noticeContent +=
      '<img src="x" onerror="window.hacked=1"><script>window.hacked=2</script><a href="javascript:window.hacked=3">链接</a>'
    await route.fulfill({ json: reply })
  })
  await visible(page).locator('.home-notice__line').first().click()
  await expect(page).toHaveURL(/#\/pages\/notice\/detail\?id=\d+$/)
  const notice = ready(page).locator('.rich-html')
  await expect(ready(page).locator('h1')).not.toBeEmpty()
  // Waits for a real paragraph first, so the zero count below is taken on rendered content.
  await expect(notice.locator('p').first()).toBeVisible()
  await expect(notice.locator('script, [onerror], [href^="javascript"]')).toHaveCount(0)
  // Covers the handler and the script. The link would run only when clicked, which does not happen
  // here, so its proof is the zero count above.
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined()
  // Chromium reports the policy against an inline handler even in the sanitiser's inert document,
  // where nothing runs (the flag above stays unset); every other problem counts.
  expect(problems.filter((p) => !/^csp: Executing inline event handler/.test(p))).toEqual([])
})
