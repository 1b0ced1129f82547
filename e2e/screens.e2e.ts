// Pictures of the key moments, compared with the committed baselines: the seed and the clock
// stand at one moment, animations and the caret are off, so a difference is a changed look.
// A look changed on purpose is approved by updating its baseline (`npm run test:e2e --
// e2e/screens.e2e.ts --update-snapshots`) in the same commit.
import { drawnPageIs, noVisibleWaits, WAIT_SELECTORS } from './crawl/probe'
import { sampleQuery } from './crawl/samples'
import { signInBeforeStart, type Member } from './crawl/states'
import jsQR from 'jsqr'
import sharp from 'sharp'
import { expect, origin, resetSandbox, workerTest as test, type Locator, type Page } from './fixtures'

const NOW = new Date('2026-06-15T10:00:00+08:00')

/** Opens a page as a member (or signed out), with the seed and the clock at NOW, and waits until it settles. */
async function openAt(page: Page, path: string, member: Member | null, faults?: object) {
  await resetSandbox(page.request, NOW)
  if (faults) await page.request.post(`${origin()}/__sandbox/faults`, { data: faults })
  await page.clock.setFixedTime(NOW)
  if (member) await signInBeforeStart(page, origin(), member)
  await page.goto(`${origin()}/#/${path}${sampleQuery(path)}`)
  await page.locator('#splash').waitFor({ state: 'hidden' })
  await page.waitForFunction(drawnPageIs, path, { polling: 50 })
  await settle(page)
}

async function settle(page: Page) {
  // A moment with a popup open keeps its mask, which reads as a wait: the time is bounded, and the
  // picture's own comparison waits for two frames alike.
  await page
    .waitForFunction(noVisibleWaits, WAIT_SELECTORS, { polling: 100, timeout: 8_000 })
    .catch(() => undefined)
  await page.waitForFunction(() =>
    [...document.images].every((img) => img.complete || img.loading === 'lazy'),
  )
  // Fonts and the last frame of anything that was moving.
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
}

/** The picture of the screen as it stands now, against its baseline. */
async function looksAsBefore(page: Page, name: string, mask: Locator[] = []) {
  await expect(page).toHaveScreenshot(`${name}.png`, {
    animations: 'disabled',
    caret: 'hide',
    scale: 'css',
    maxDiffPixelRatio: 0.005,
    mask,
  })
}

/** Holds an autoplaying carousel on its first picture: waits for it there, then stops the page's timers. */
async function holdCarouselAtFirst(page: Page, counter: Locator) {
  await expect(counter).toHaveText(/^1\//)
  await page.clock.pauseAt(NOW)
}

test.use({ reducedMotion: 'reduce', serviceWorkers: 'block' })

const loaded: [name: string, path: string, member: Member | null][] = [
  ['home', 'pages/index', 'reader'],
  ['member center', 'pages/mine/index', 'reader'],
  ['gift workshop', 'pages/mine/gift/index', 'reader'],
  ['gift detail', 'pages/mine/gift/detail', 'reader'],
  ['ticket catalogue', 'pages/discount/list', 'reader'],
  ['order list', 'pages/mine/order/index', 'reader'],
  ['transactions', 'pages/mine/business/account/transaction/index', 'publisher'],
  ['withdrawal list', 'pages/mine/business/account/withdrawal/index', 'publisher'],
  ['poster', 'pages/mine/business/invitation/index', 'reader'],
  ['avatar cropper', 'pages/mine/avatar/index', 'reader'],
  ['settings', 'pages/mine/setting/index', 'reader'],
  ['sign in', 'pages/login-wx', null],
]

for (const [name, path, member] of loaded) {
  test(`${name} looks as before`, async ({ page }) => {
    await openAt(page, path, member)
    if (path.endsWith('invitation/index')) await page.locator('[data-poster-ready="true"]').waitFor()
    if (path.endsWith('gift/detail')) await holdCarouselAtFirst(page, page.locator('.gift-carousel__counter'))
    await looksAsBefore(page, name)
  })
}

/** Each withdrawal state chip's text against its own ground, as WCAG contrast ratios. */
function chipContrasts(): { state: string; ratio: number }[] {
  // The canvas turns any CSS colour (color-mix included) into the sRGB bytes it paints.
  const paint = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!
  const luminance = (css: string) => {
    paint.clearRect(0, 0, 1, 1)
    paint.fillStyle = css
    paint.fillRect(0, 0, 1, 1)
    const [r, g, b] = [...paint.getImageData(0, 0, 1, 1).data].map((byte) => {
      const c = byte / 255
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r + 0.7152 * g + 0.0722 * b
  }
  return [...document.querySelectorAll<HTMLElement>('.finance-request__state')].map((chip) => {
    const style = getComputedStyle(chip)
    const [a, b] = [luminance(style.color), luminance(style.backgroundColor)].sort((x, y) => y - x)
    return { state: chip.textContent!.trim(), ratio: (a + 0.05) / (b + 0.05) }
  })
}

test('every withdrawal state chip reads at 4.5:1 or better', async ({ page }) => {
  await openAt(page, 'pages/mine/business/account/withdrawal/index', 'publisher')
  const chips = await page.evaluate(chipContrasts)
  expect(new Set(chips.map((chip) => chip.state))).toEqual(new Set(['待审核', '待打款', '拒绝', '已打款']))
  expect(chips.filter((chip) => chip.ratio < 4.5)).toEqual([])
})

test('activity detail with the won card popup looks as before', async ({ page }) => {
  await openAt(page, 'pages/activity-detail/index', 'reader')
  await page.locator('.lottery-buttons__draw').click()
  await page.getByRole('dialog', { name: '恭喜您获得福卡' }).waitFor()
  await settle(page)
  await looksAsBefore(page, 'activity won card')
})

test('the prize QR popup looks as before', async ({ page }) => {
  await openAt(page, 'pages/activity-detail/index', 'collector')
  await page.getByRole('button', { name: '奖品' }).click()
  const popup = page.getByRole('dialog', { name: '提示' })
  const qr = popup.getByRole('img', { name: '兑换码二维码' })
  const code = popup.locator('[data-test="redemption-code"]')
  await qr.waitFor()
  await settle(page)
  // The code is drawn at random when issued: the picture compares all but it, and the QR must carry it.
  const { data, info } = await sharp(await qr.screenshot())
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true })
  expect(jsQR(new Uint8ClampedArray(data), info.width, info.height)?.data).toBe(await code.innerText())
  await looksAsBefore(page, 'prize qr', [code, qr])
})

test('the activity share sheet looks as before', async ({ page }) => {
  await openAt(page, 'pages/activity-detail/index', 'reader')
  await page.getByRole('button', { name: '求助好友' }).first().click()
  await page.getByRole('dialog', { name: '分享好友' }).waitFor()
  await settle(page)
  await looksAsBefore(page, 'activity share sheet')
})

test('the publish tab with a composition looks as before', async ({ page }) => {
  await openAt(page, 'pages/release/index', 'publisher')
  await page.getByPlaceholder('点击输入文章标题').fill('周末花艺沙龙')
  await page.locator('body').click({ position: { x: 5, y: 700 } })
  await looksAsBefore(page, 'publish composition')
})

test('the article share prompt looks as before', async ({ page }) => {
  await openAt(page, 'pages/article-detail/index', 'reader')
  await page.getByRole('button', { name: '分享', exact: true }).click()
  await page.getByRole('dialog', { name: '友情提示' }).waitFor()
  await settle(page)
  await looksAsBefore(page, 'article share prompt')
})

test('order confirmation with the payment sheet looks as before', async ({ page }) => {
  await openAt(page, 'pages/mine/order/confirm', 'reader')
  await page.getByPlaceholder('请输入姓名').fill('王小明')
  await page.getByPlaceholder('请输入手机号').fill('13900001111')
  await page.getByRole('button', { name: '立即购买' }).click()
  await page.locator('.sandbox-sheet').waitFor()
  await settle(page)
  await looksAsBefore(page, 'order payment sheet')
})

test('the withdrawal form with an error looks as before', async ({ page }) => {
  await openAt(page, 'pages/mine/business/account/withdrawal-page/index', 'publisher')
  await page.getByPlaceholder('输入金额').fill('1')
  await page.getByRole('button', { name: '提交申请' }).click()
  await page.waitForTimeout(300)
  await looksAsBefore(page, 'withdrawal error')
})

test('a failed section looks as before', async ({ page }) => {
  await openAt(page, 'pages/mine/index', 'reader', {
    path: '/api/login/getUserDetalis',
    times: 5,
    kinds: 'error500',
  })
  await expect(page.locator('.common-retry__button')).toHaveCount(1)
  await looksAsBefore(page, 'member center failed')
})

test('a wait looks as before', async ({ page }) => {
  await resetSandbox(page.request, NOW)
  await page.clock.setFixedTime(NOW)
  await signInBeforeStart(page, origin(), 'reader')
  await page.request.post(`${origin()}/__sandbox/faults`, { data: { rate: 1, kinds: 'slow', delayMs: 8000 } })
  try {
    await page.goto(`${origin()}/#/pages/mine/index`)
    await page.locator('#splash').waitFor({ state: 'hidden' })
    await page.locator('.mine-header-wait .common-skeleton').first().waitFor()
    await looksAsBefore(page, 'member center waiting')
  } finally {
    await page.request.post(`${origin()}/__sandbox/faults`, { data: { rate: 0 } })
  }
})
