// The member center's money and team roads: the account, a withdrawal filed once, the lists that
// show it; the invitation poster saved as a picture; a complaint with pictures.
import jsQR from 'jsqr'
import sharp from 'sharp'
import { readFileSync } from 'node:fs'
import { expect, origin, signInAs, test, type Page, WHOLE } from './fixtures'

const PUBLISHER = '晨光花店·林晓'
const READER = '王小明'

const visible = (page: Page) => page.locator('.page-frame:visible')
/**
 * Matches once the frame on show marks itself ready, so a ready screen hidden behind it does not
 * count.
 */
const ready = (page: Page) => visible(page).locator('[data-screen-ready="true"]')
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })

/**
 * Ends by waiting for the member's name, so callers go on from a member center that already shows
 * that member's record.
 */
async function signInToMemberCenter(page: Page, member: string) {
  await page.goto('/#/pages/login-wx')
  await signInAs(page, member)
  await page.getByRole('button', { name: '会员中心' }).click()
  await expect(visible(page).getByText(member)).toBeVisible()
}

/** The signed-in member's token, for reading the sandbox as that member. */
async function tokenHeader(page: Page) {
  const token = await page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!
      // Matches the end of the key, so a token stored under a prefixed key is found too. The first
      // match wins, and with none the token is empty.
      if (key.endsWith('App-Token')) return JSON.parse(localStorage.getItem(key)!) as string
    }
    return ''
  })
  return { Authorization: `tf: ${token}` }
}

test('member 1 withdraws once to Alipay and every money screen shows it', async ({ page, problems }) => {
  test.setTimeout(90_000)
  await signInToMemberCenter(page, PUBLISHER)
  await visible(page).getByRole('button', { name: '我的账户' }).click()
  await expect(ready(page)).toBeVisible()
  // The first figure is the available money that the withdrawal below draws on.
  for (const figure of ['1288.50', '356.20', '4200.00'])
    await expect(visible(page).getByText(figure, { exact: true })).toBeVisible()
  await expect(visible(page).getByText('提现申请中：￥438.80')).toBeVisible()

  await visible(page).getByRole('button', { name: '提现', exact: true }).click()
  await expect(visible(page).getByText('可用资金 1,288.50')).toBeVisible()
  const amount = visible(page).getByLabel('提现金额')
  const submit = visible(page).getByRole('button', { name: '提交申请' })
  // Each amount breaks one rule: 9.99 lies just under the minimum, 2000 exceeds the 1288.50
  // available, and 10.005 is within both limits but has three decimals.
  for (const [typed, refusal] of [
    ['9.99', '提现金额不能小于10元'],
    ['2000', '提现金额不能大于可用资金'],
    ['10.005', '金额格式错误'],
  ]) {
    await amount.fill(typed)
    await submit.click()
    await expect(toast(page, refusal)).toBeVisible()
  }
  const filed: string[] = []
  // Attached after the refused amounts, so `filed` holds the requests sent from here on; a request
  // without a body is kept as an empty string and still counts.
  page.on('request', (r) => r.url().includes('/api/withdrawal/withdraw') && filed.push(r.postData() ?? ''))
  await visible(page).getByRole('radio', { name: '支付宝' }).click()
  await expect(visible(page).getByPlaceholder('请输入正确的支付宝姓名')).toBeVisible()
  await amount.fill('100.50')
  // The spaces are deliberate: the request checked below must carry the name without them.
  await visible(page).getByPlaceholder('请输入正确的支付宝姓名').fill(' 林晓 ')
  await visible(page).getByPlaceholder('请输入正确的支付宝账户').fill('13812345678')
  // A double click sends two quick submits, of which one request may result.
  await submit.dblclick()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/mine\/business\/account\/index$/)
  // 1288.50 less 100.50 leaves 1188.00, and the pending sum in the next check grows from 438.80 to
  // 539.30.
  await expect(visible(page).getByText('1188.00', { exact: true })).toBeVisible()
  await expect(visible(page).getByText('提现申请中：￥539.30')).toBeVisible()
  expect(filed).toHaveLength(1)
  // `toMatchObject` lets the body hold further fields. The amount is expected as text, with its
  // trailing zero.
  expect(JSON.parse(filed[0])).toMatchObject({
    method: '1',
    userId: 1,
    withdrawalAmount: '100.50',
    fullName: '林晓',
  })

  // The sandbox holds exactly one new request, at state 0.
  const pending = await page.request.get(
    `${origin()}/prod-api/api/withdrawal/list?applyState=0&pageNum=1&pageSize=50`,
    {
      headers: { ...(await tokenHeader(page)), ...WHOLE },
    },
  )
  const rows = ((await pending.json()) as { rows: { method: string; applyMoney: number }[] }).rows
  // Filtered by method and amount, because the seed already has money pending; in this reply the
  // amount is a number, 100.5.
  expect(rows.filter((r) => r.method === '1' && r.applyMoney === 100.5)).toHaveLength(1)

  await visible(page)
    .getByRole('button', { name: /提现明细/ })
    .click()
  await expect(ready(page)).toBeVisible()
  await visible(page).getByRole('tab', { name: '待审核' }).click()
  const newest = visible(page).getByRole('listitem').filter({ hasText: '100.50' })
  await expect(newest).toHaveCount(1)
  // The state's own colour marks its chip (its dot); the text is a darker shade of it, to read.
  const dot = await newest
    .getByText('待审核')
    .evaluate((chip) => getComputedStyle(chip, '::before').backgroundColor)
  expect(dot).toBe('rgb(70, 142, 247)')
  await page.goBack()

  await visible(page)
    .getByRole('button', { name: /交易明细/ })
    .click()
  await expect(ready(page)).toBeVisible()
  const expense = visible(page).getByRole('listitem').filter({ hasText: '提现到支付宝' }).first()
  await expect(expense).toBeVisible()
  await expect(expense.getByText('100.50')).toHaveCSS('color', 'rgb(51, 51, 51)')

  // A month without rows says so and asks for no second page, however far it is scrolled.
  const asked: URL[] = []
  // Collects the addresses in full, since the checks below tell the requests apart by month, type
  // and page number.
  page.on(
    'request',
    (r) => r.url().includes('/api/transaction/getTransaction') && asked.push(new URL(r.url())),
  )
  // Taken from today's date so that it does not age: in 2030 the test picks 2028.
  const emptyYear = String(new Date().getFullYear() - 2)
  await visible(page)
    .getByRole('button', { name: /选择月份/ })
    .click()
  const picker = page.getByRole('dialog', { name: '选择月份' })
  await picker.getByRole('button', { name: emptyYear, exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(visible(page).getByText('暂无交易记录')).toBeVisible()
  // Reaching the bottom is what would ask for a further page in a list that has rows.
  await visible(page)
    .locator('.page-frame__scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await visible(page).getByRole('button', { name: '支出明细' }).click()
  // Waits for the request of the expense tab, so that the full comparison below does not run too
  // early.
  await expect.poll(() => asked.filter((u) => u.searchParams.get('tradeType') === '1').length).toBe(1)
  const ofEmptyMonth = asked.filter((u) => u.searchParams.get('createTime')?.startsWith(emptyYear))
  // One request for the month without a type, then one for expenses, both for page 1. A request
  // for page 2 would add an entry and fail the comparison.
  expect(ofEmptyMonth.map((u) => [u.searchParams.get('pageNum'), u.searchParams.get('tradeType')])).toEqual([
    ['1', null],
    ['1', '1'],
  ])
  expect(problems).toEqual([])
})

test('member 2 saves the invitation poster and files a complaint with two pictures once', async ({
  page,
  problems,
}) => {
  test.setTimeout(90_000)
  await signInToMemberCenter(page, READER)
  await visible(page).getByRole('button', { name: '邀请好友' }).click()
  await expect(visible(page).locator('[data-poster-ready="true"]')).toBeVisible({ timeout: 15_000 })
  // The wait for the download starts before the press, as the event could otherwise pass
  // unnoticed.
  const download = page.waitForEvent('download')
  await visible(page).getByRole('button', { name: '保存邀请海报到相册' }).click()
  await expect(toast(page, '图片保存成功')).toBeVisible()
  const file = readFileSync((await (await download).path())!)
  // The poster fills its own box below the title bar, painted at the device's pixel ratio.
  const { width, height } = await visible(page)
    .locator('[data-poster-ready="true"]')
    .evaluate((box) => {
      const { width, height } = box.getBoundingClientRect()
      const ratio = Math.min(3, window.devicePixelRatio)
      // The box is rounded first and the scaled size again: a width of 411.6 at a ratio of 2.625
      // becomes 412, then 1081.5, then 1082. Rounding once could differ by a pixel. Ratios above 3
      // count as 3.
      return { width: Math.round(Math.round(width) * ratio), height: Math.round(Math.round(height) * ratio) }
    })
  const meta = await sharp(file).metadata()
  expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', width, height])
  // jsQR expects four bytes per pixel and a JPEG has no alpha channel, so one is added before the
  // raw pixels are read.
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true })
  expect(jsQR(new Uint8ClampedArray(data), info.width, info.height)?.data).toBe('TS000002')

  await page.goBack()
  await visible(page).getByRole('button', { name: '投诉建议' }).click()
  await expect(ready(page)).toBeVisible()
  await visible(page).getByLabel('问题描述').fill('活动页面的倒计时和实际结束时间对不上')
  // The text typed above is exactly 18 characters long.
  await expect(visible(page).getByText('18 / 300')).toBeVisible()
  // The paths are relative, so the run has to start in the project's root. The buffers are kept to
  // be compared with what the sandbox stored.
  const pictures = ['public/static/images/account/8.png', 'public/static/images/account/12.png'].map((p) =>
    readFileSync(p),
  )
  const chooser = page.waitForEvent('filechooser')
  await visible(page)
    .getByRole('button', { name: /添加图片/ })
    .click()
  await (
    await chooser
  ).setFiles(pictures.map((buffer, i) => ({ name: `shot${i}.png`, mimeType: 'image/png', buffer })))
  await expect(visible(page).getByText('2/4')).toBeVisible()
  // Pressed twice in quick succession; the single complaint found below shows that the second
  // press filed nothing.
  await visible(page).getByRole('button', { name: '提交反馈' }).dblclick()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/mine\/index$/)

  const listed = await page.request.get(`${origin()}/__sandbox/complaints`)
  const complaints = ((await listed.json()) as { rows: { complaintOpinion: string; image: string }[] }).rows
  // The sandbox was reset by the `problems` fixture, so a count of one means this test's complaint
  // alone.
  expect(complaints).toHaveLength(1)
  // The pictures' addresses come as one text joined by commas.
  const urls = complaints[0].image.split(',')
  expect(urls).toHaveLength(2)
  for (const [i, url] of urls.entries()) {
    const stored = Buffer.from(await (await page.request.get(url)).body())
    // Compares byte for byte and by position, so a picture that was re-encoded on upload, or two
    // that changed places, would fail.
    expect(stored.equals(pictures[i])).toBe(true)
  }
  expect(problems).toEqual([])
})
