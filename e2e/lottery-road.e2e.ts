// The lottery road as a reader and then the publisher walk it: from the home screen to a held
// redemption code, and from the member center to that code's write-off.
import jsQR from 'jsqr'
import { expect, origin, signInAs, test, type Page } from './fixtures'

/** Draws that collect all eight cards from none: every third draw misses. */
const DRAWS_TO_COLLECT = 11
const READER = '王小明'
const PUBLISHER = '晨光花店·林晓'
/** The sandbox's redemption codes: "TS" and 8 symbols. */
const CODE = /^TS[A-Z2-9]{8}$/

const visible = (page: Page) => page.locator('.page-frame:visible')

/** The first running activity of the home screen, as the sandbox lists it. */
async function homeActivity(page: Page): Promise<{ id: number; title: string }> {
  const reply = await page.request.get(`${origin()}/prod-api/api/home/getHome`)
  const activity = (await reply.json()).data.activityList[0]
  return { id: activity.id, title: activity.title }
}

/** Gives the member draws as friends drawing through the member's share would, until `wanted` are left. */
async function inviteFriendsUntil(page: Page, activityId: number, memberId: number, wanted: number) {
  for (let left = 0; left < wanted;) {
    const reply = await page.request.post(`${origin()}/__sandbox/invite`, { data: { activityId, memberId } })
    left = (await reply.json()).data.remainingTimes
  }
}

/** The pixels of a shown picture and the PNG file of it, read back in the page. */
async function pictureOf(page: Page, name: string) {
  const picture = page.getByRole('img', { name })
  await expect(picture).toBeVisible()
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeTruthy()
  const read = await picture.evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(img, 0, 0)
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height)
    return {
      width: canvas.width,
      height: canvas.height,
      pixels: Array.from(data),
      png: canvas.toDataURL('image/png'),
    }
  })
  return {
    ...read,
    text: jsQR(Uint8ClampedArray.from(read.pixels), read.width, read.height)?.data,
    file: Buffer.from(read.png.split(',')[1], 'base64'),
  }
}

/** Scrolls the write-off list until the activity's card shows (its page loads on reaching the bottom). */
async function scrollToCard(page: Page, title: string) {
  const card = visible(page).getByRole('button', { name: title })
  await expect(async () => {
    await visible(page)
      .locator('.page-frame__scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(card).toBeVisible({ timeout: 500 })
  }).toPass({ timeout: 15_000 })
  return card
}

test('a reader collects every card and the publisher writes off the prize by scanning its QR code', async ({
  page,
  problems,
}) => {
  test.setTimeout(120_000)
  const activity = await homeActivity(page)

  // Signed out, the draw button leads to the WeChat sign-in.
  await page.goto('/')
  await page.getByText(activity.title).first().click()
  await expect(page).toHaveURL(new RegExp(`#/pages/activity-detail/index\\?id=${activity.id}`))
  await page.getByRole('button', { name: /点我抽奖（剩余\d+次）/ }).click()
  await expect(page).toHaveURL(/#\/pages\/login-wx$/)
  await signInAs(page, READER)

  // Friends took part through the reader's share: enough draws to collect every card.
  await inviteFriendsUntil(page, activity.id, 2, DRAWS_TO_COLLECT)
  await page.getByText(activity.title).first().click()
  const drawButton = visible(page).getByRole('button', { name: /(点我抽奖|继续抽奖)（剩余\d+次）/ })
  const congratulations = page.getByRole('dialog', { name: '恭喜您集齐全部福卡' })
  for (let draw = 1; draw <= DRAWS_TO_COLLECT; draw++) {
    // The counts shown are the sandbox's, refreshed after every draw.
    await expect(drawButton).toHaveText(new RegExp(`（剩余${DRAWS_TO_COLLECT - draw + 1}次）`))
    const tapped = Date.now()
    await drawButton.click()
    await expect(page.getByRole('status').filter({ hasText: '抽奖中...' })).toBeVisible()
    const card = page.getByRole('dialog', { name: '恭喜您获得福卡' })
    const miss = page.getByRole('status').filter({ hasText: '很遗憾，您未中奖！' })
    await expect(card.or(miss).or(congratulations)).toBeVisible()
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(1000)
    if (draw % 3 === 0) await expect(miss).toBeVisible()
    else if (await card.isVisible()) await card.getByRole('button', { name: '关闭' }).click()
  }
  await expect(congratulations).toBeVisible()
  await expect(drawButton).toHaveText(/（剩余0次）/)
  await congratulations.getByRole('button', { name: '关闭' }).click()

  // "奖品" shows the code and a QR picture of exactly that code.
  await visible(page).getByRole('button', { name: '奖品' }).click()
  const prize = page.getByRole('dialog', { name: '提示' })
  const code = (await prize.getByText(CODE).textContent())!.trim()
  const qr = await pictureOf(page, '兑换码二维码')
  expect([qr.width, qr.height]).toEqual([200, 200])
  expect(qr.text).toBe(code)

  // The publisher, at the shop, writes the code off by scanning the reader's QR picture.
  // Signed out as the settings screen's "清理缓存" leaves the app (that screen is not the road's).
  await page.evaluate(() => localStorage.clear())
  await page.goto('/#/pages/login-wx')
  await signInAs(page, PUBLISHER)
  await page.getByRole('button', { name: '会员中心' }).click()
  await expect(visible(page).getByText(PUBLISHER)).toBeVisible()
  await visible(page).getByRole('button', { name: '核销管理' }).click()
  await (await scrollToCard(page, activity.title)).click()
  await expect(page).toHaveURL(new RegExp(`#/pages/mine/write/detail\\?id=${activity.id}&giftTotal=\\d+`))

  const heading = visible(page).getByRole('heading', { name: /已核销/ })
  await expect(heading).toBeVisible()
  const before = Number((await heading.textContent())!.match(/已核销\s*(\d+)\s*份/)![1])
  await visible(page).getByRole('button', { name: '扫码' }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从相册选择', { exact: true }).click()
  await (await chooser).setFiles({ name: 'redemption.png', mimeType: 'image/png', buffer: qr.file })
  await expect(page.getByRole('dialog', { name: '扫码' })).toBeHidden()
  await expect(visible(page).getByPlaceholder('请输入核销码或扫码识别')).toHaveValue(code)

  await visible(page).getByRole('button', { name: '确定核销' }).click()
  await expect(page.getByRole('status').filter({ hasText: '核销成功' })).toBeVisible()
  await expect(heading).toHaveText(new RegExp(`已核销\\s*${before + 1}\\s*份`))
  await expect(visible(page).locator('li').filter({ hasText: READER }).first()).toBeVisible()
  await expect(visible(page).getByPlaceholder('请输入核销码或扫码识别')).toHaveValue(code)

  // The same code a second time: the sandbox's own message, and the count stays.
  await visible(page).getByRole('button', { name: '确定核销' }).click()
  await expect(page.getByRole('status').filter({ hasText: '该兑换码已核销' })).toBeVisible()
  await expect(heading).toHaveText(new RegExp(`已核销\\s*${before + 1}\\s*份`))
  expect(problems).toEqual([])
})
