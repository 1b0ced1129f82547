// Offline use through the service worker the build generates: after one visit the app starts and
// shows what it last read without a network, refuses writes while keeping what the user entered,
// reads fresh again once back online, and keeps no backend reply past a sign-out.
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { expect, origin, signInAs, test, type Page } from './fixtures'

const READER = '王小明'
const READER_ID = 2
const ARTICLE = 101
const OFFLINE_BAR = '网络不可用，当前显示的是离线内容'
const OFFLINE_WRITE = '网络不可用，请联网后重试'

const visible = (page: Page) => page.locator('.page-frame:visible')
const ready = (page: Page) => visible(page).locator('[data-screen-ready="true"]')
const homeReady = (page: Page) => page.locator('[data-home-ready="true"]')
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })
const offlineBar = (page: Page) => page.getByRole('status').filter({ hasText: OFFLINE_BAR })

async function sandboxData<T>(page: Page, path: string): Promise<T> {
  return (await (await page.request.get(`${origin()}/prod-api${path}`)).json()).data as T
}

/** The backend replies the worker keeps: their paths and when each was read. */
function keptReplies(page: Page) {
  return page.evaluate(async () => {
    const cache = await caches.open('backend-reads')
    const requests = await cache.keys()
    return Promise.all(
      requests.map(async (request) => ({
        path: new URL(request.url).pathname,
        keptAt: Number((await cache.match(request))?.headers.get('x-kept-at')),
      })),
    )
  })
}

/** Pulls the shown page down from its top, as a finger does. */
async function pullDown(page: Page) {
  await visible(page)
    .locator('.page-frame__scroll')
    .evaluate((scroller) => {
      const at = (clientY: number) => [new Touch({ identifier: 1, target: scroller, clientX: 180, clientY })]
      const send = (type: string, touches: Touch[]) =>
        scroller.dispatchEvent(new TouchEvent(type, { touches, changedTouches: touches, bubbles: true }))
      send('touchstart', at(200))
      for (let y = 220; y <= 400; y += 20) send('touchmove', at(y))
      send('touchend', [])
    })
}

test('read offline after one visit, writes refused with the input kept, fresh again online, nothing kept past sign-out', async ({
  page,
  context,
  problems,
}) => {
  test.setTimeout(120_000)
  const article = await sandboxData<{ articleTitle: string }>(
    page,
    `/api/share/getArticleDetails?id=${ARTICLE}`,
  )
  const activity = (
    await sandboxData<{ activityList: { id: number; title: string }[] }>(page, '/api/home/getHome')
  ).activityList[0]
  const gift = (
    await sandboxData<{ id: number; giftTitle: string }[]>(page, '/api/adGiftTime/getHotAdGifts')
  )[0]
  await page.request.post(`${origin()}/__sandbox/invite`, {
    data: { activityId: activity.id, memberId: READER_ID },
  })

  // One visit: signed in, the worker takes over, and the member reads the home, an article, an
  // activity and a gift, and starts writing an article.
  await page.goto('/#/pages/login-wx')
  await signInAs(page, READER)
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null)
  await page.reload()
  await expect(homeReady(page)).toBeVisible()
  await page.goto(`/#/pages/article-detail/index?id=${ARTICLE}`)
  await expect(ready(page).getByText(article.articleTitle).first()).toBeVisible()
  await page.goto(`/#/pages/activity-detail/index?id=${activity.id}`)
  const drawButton = visible(page).getByRole('button', { name: /(点我抽奖|继续抽奖)（剩余\d+次）/ })
  await expect(drawButton).toBeVisible()
  const drawsLeft = await drawButton.textContent()
  await page.goto(`/#/pages/mine/gift/detail?id=${gift.id}`)
  await expect(visible(page).getByRole('heading', { name: gift.giftTitle })).toBeVisible()
  const likes = await visible(page).locator('.gift-detail__likes').textContent()
  await page.goto('/')
  await expect(homeReady(page)).toBeVisible()
  await page.getByRole('button', { name: '发布活动' }).click()
  await expect(ready(page)).toBeVisible()
  await visible(page).getByPlaceholder('点击输入文章标题').fill('离线写下的标题')
  await visible(page).getByRole('button', { name: '添加内容' }).last().click()
  await visible(page).getByRole('menu').last().getByRole('menuitem', { name: '文字' }).click()
  const sheet = page.getByRole('dialog', { name: '编辑文字' })
  await sheet.locator('.ql-editor').click()
  await page.keyboard.type('没有网络也不丢')
  await sheet.getByRole('button', { name: '确定' }).click()
  await visible(page).getByRole('button', { name: '预览' }).click()
  await expect(visible(page).getByRole('button', { name: '保存' })).toBeVisible()

  // Offline, publishing says so and the composition stays.
  await context.setOffline(true)
  await visible(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, OFFLINE_WRITE)).toBeVisible()
  await page.goBack()
  await expect(visible(page).getByPlaceholder('点击输入文章标题')).toHaveValue('离线写下的标题')
  await page.close()

  // A cold start without the network: the home and the article as last read, with the bar.
  const cold = await context.newPage()
  cold.on('pageerror', (error) => problems.push('page error: ' + error.message))
  await cold.goto('/')
  await expect(homeReady(cold)).toBeVisible()
  await expect(offlineBar(cold)).toBeVisible()
  await expect(offlineBar(cold)).toContainText(/\d{2}:\d{2} 读取/)
  await expect(cold.locator('.home-hot__card').first()).toBeVisible()
  await cold.goto(`/#/pages/article-detail/index?id=${ARTICLE}`)
  await expect(ready(cold).getByText(article.articleTitle).first()).toBeVisible()
  await expect(offlineBar(cold)).toBeVisible()

  // A draw and a like say so; the counts stay as they were.
  await cold.goto(`/#/pages/activity-detail/index?id=${activity.id}`)
  await expect(visible(cold).getByRole('button', { name: drawsLeft! })).toBeVisible()
  await visible(cold).getByRole('button', { name: drawsLeft! }).click()
  await expect(toast(cold, OFFLINE_WRITE)).toBeVisible()
  await expect(visible(cold).getByRole('button', { name: drawsLeft! })).toBeVisible()
  await cold.goto(`/#/pages/mine/gift/detail?id=${gift.id}`)
  await expect(visible(cold).getByRole('heading', { name: gift.giftTitle })).toBeVisible()
  await visible(cold).getByRole('button', { name: '喜欢', exact: true }).click()
  await expect(toast(cold, OFFLINE_WRITE)).toBeVisible()
  await expect(visible(cold).getByRole('button', { name: '喜欢', exact: true })).toBeVisible()
  await expect(visible(cold).locator('.gift-detail__likes')).toHaveText(likes!)

  // Back online, the next pull-down reads fresh data and the bar goes.
  await context.setOffline(false)
  await cold.goto('/')
  await expect(homeReady(cold)).toBeVisible()
  const fresh = cold.waitForResponse(
    (response) => response.url().includes('/api/home/getHome') && !response.headers()['x-kept-at'],
  )
  await pullDown(cold)
  await fresh
  await expect(offlineBar(cold)).toHaveCount(0)

  // Signing out leaves none of the replies read before it in Cache Storage.
  expect((await keptReplies(cold)).map((reply) => reply.path)).toContain(
    `/prod-api/api/share/getArticleDetails`,
  )
  await cold.goto('/#/pages/mine/setting/index')
  await visible(cold).getByRole('button', { name: '退出登录' }).click()
  const signedOutAt = Date.now()
  await cold.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(cold).toHaveURL(/#\/pages\/index$/)
  await expect(homeReady(cold)).toBeVisible()
  const left = await keptReplies(cold)
  // The home, shown again after the sign-out, may have been kept anew; nothing older survives.
  expect(left.filter((reply) => reply.keptAt < signedOutAt)).toEqual([])
  expect(
    left.map((reply) => reply.path).filter((path) => !/\/api\/(home|carousel|login\/getDictData)/.test(path)),
  ).toEqual([])
  expect(problems).toEqual([])
})

// The browser offers no install in its private (incognito) contexts, which Playwright's contexts are:
// this one runs in a profile of its own on disk.
test('installable: the browser finds nothing missing in the manifest, its icons and the worker', async ({
  problems,
}) => {
  const { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch, locale, launchOptions } =
    test.info().project.use
  const context = await chromium.launchPersistentContext(mkdtempSync(join(tmpdir(), 'tessavo-install-')), {
    ...launchOptions,
    ...{ viewport, userAgent, deviceScaleFactor, isMobile, hasTouch, locale },
    baseURL: origin(),
  })
  try {
    const page = context.pages()[0] ?? (await context.newPage())
    page.on('pageerror', (error) => problems.push('page error: ' + error.message))
    await page.goto('/')
    await expect(homeReady(page)).toBeVisible()
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null)
    const cdp = await context.newCDPSession(page)
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors')
    expect(installabilityErrors).toEqual([])
    const { errors, data } = await cdp.send('Page.getAppManifest')
    expect(errors).toEqual([])
    const manifest = JSON.parse(data ?? '{}') as { icons: { sizes: string; purpose?: string }[] }
    expect(manifest).toMatchObject({
      name: 'Tessavo',
      short_name: 'Tessavo',
      display: 'standalone',
      start_url: '/',
    })
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    )
    // Safari on iOS reads its own tags; the icon they name is served.
    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href')
    expect((await page.request.get(touchIcon!)).headers()['content-type']).toBe('image/png')
    await expect(page.locator('meta[name="apple-mobile-web-app-capable"]')).toHaveAttribute('content', 'yes')
  } finally {
    await context.close()
  }
  expect(problems).toEqual([])
})
