// Publishing as a member walks it: a composition of every kind, kept through a failed upload, a
// reload and an expired session, previewed and published once.
import { expect, origin, signInAs, test, type Page, WHOLE } from './fixtures'

const READER = '王小明'
const READER_ID = 2
/**
 * Serves as the browser's position and as the expected result: the location dialog shows it with
 * six decimals, and the published HTML carries it as written here.
 */
const PLACE = { latitude: 30.27415, longitude: 120.15515 }
/**
 * The ampersand and angle brackets test escaping. The preview must show them as typed, while the
 * published HTML must hold them as entities.
 */
const PLACE_NAME = '花&店<西湖>'
const PLACE_ADDRESS = '湖滨路 28 号 <A&B>'
// A 1x1 picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

// Applies to both tests in this file. With the permission already granted, adding a place meets no
// browser prompt.
test.use({ geolocation: PLACE, permissions: ['geolocation'] })

const visible = (page: Page) => page.locator('.page-frame:visible')
/**
 * Searches the whole page, not just the shown frame. The failed-upload row has the status role
 * too, so the text is what tells them apart.
 */
const toast = (page: Page, text: string | RegExp) => page.getByRole('status').filter({ hasText: text })

/**
 * Needs a screen that shows the publish button, as the one after signing in does. Returns once the
 * editor is ready, so a kept composition can be checked straight away.
 */
async function openEditor(page: Page) {
  await page.getByRole('button', { name: '发布活动' }).click()
  await expect(visible(page).locator('[data-screen-ready="true"]')).toBeVisible()
}

/** A short real WebM, recorded from a canvas in the page. */
async function tinyWebm(page: Page): Promise<Buffer> {
  const data = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 32
    canvas.height = 32
    const context = canvas.getContext('2d')!
    const recorder = new MediaRecorder(canvas.captureStream(10), { mimeType: 'video/webm' })
    const chunks: Blob[] = []
    // Recording starts without a time slice, so the data arrives when the recorder stops. The
    // handler is set before the start so that nothing is missed.
    recorder.ondataavailable = (event) => chunks.push(event.data)
    // Created before stop is called, so the event cannot slip by. The recorder delivers its last
    // data before it fires stop, so the chunks are complete once this resolves.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve))
    recorder.start()
    // A canvas stream yields a new frame only when the canvas is painted, so the colour alternates
    // with pauses between. Six frames 60 ms apart make a clip of roughly a third of a second.
    for (let frame = 0; frame < 6; frame++) {
      context.fillStyle = frame % 2 ? '#e52636' : '#ffb400'
      context.fillRect(0, 0, 32, 32)
      await new Promise((resolve) => setTimeout(resolve, 60))
    }
    recorder.stop()
    await stopped
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer())
    // A plain array of numbers survives the trip out of the page, and the caller turns it back
    // into a Buffer.
    return Array.from(bytes)
  })
  return Buffer.from(data)
}

/** Opens the menu of the trailing adder (unless it is open) and picks a kind. */
async function addAtEnd(page: Page, kind: string) {
  // Naming the menu before it opens is fine, as the locator is resolved only when the item is
  // clicked.
  const menu = visible(page).getByRole('menu').last()
  const adder = visible(page).getByRole('button', { name: '添加内容' }).last()
  if ((await adder.getAttribute('aria-expanded')) !== 'true') await adder.click()
  await menu.getByRole('menuitem', { name: kind }).click()
}

async function addFile(page: Page, kind: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // Starts listening before the click and is awaited after it; the other way round, the chooser
  // could open before anyone listens.
  const chooser = page.waitForEvent('filechooser')
  await addAtEnd(page, kind)
  await (await chooser).setFiles(file)
}

/** The plain text a row shows. */
const rowText = (page: Page, position: number) =>
  visible(page)
    .getByRole('button', { name: new RegExp(`^编辑第 ${position} 项的文字`) })
    .locator('.release-item__desc')

/**
 * Counts rows by their delete buttons, one for each row, whatever kind the row is.
 */
const rows = (page: Page) => visible(page).getByRole('button', { name: /^删除第 \d+ 项$/ })

/**
 * The app stores the token as JSON, so the quotes have to be parsed away. With nothing stored, the
 * fallback parses to an empty string and the result is still a string.
 */
async function memberToken(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('App-Token') ?? '""'))
}

/**
 * Asks the backend with the page's own session, so the member must be signed in at that moment.
 * Titles are compared whole, and the length of the result shows how often an article was
 * published.
 */
async function articlesTitled(page: Page, title: string) {
  const reply = await page.request.get(`${origin()}/prod-api/api/myShare/getActivityList`, {
    headers: { Authorization: 'tf: ' + (await memberToken(page)), ...WHOLE },
  })
  const rowsOf = (await reply.json()).rows as { id: number; title: string; type: number }[]
  return rowsOf.filter((row) => row.title === title && row.type === 1)
}

/** Builds the road's composition: text, picture (its first upload failed), gift, video, place. */
async function compose(page: Page, title: string) {
  await visible(page).getByPlaceholder('点击输入文章标题').fill(title)

  await addAtEnd(page, '文字')
  const sheet = page.getByRole('dialog', { name: '编辑文字' })
  await expect(sheet.locator('.ql-editor')).toBeVisible()
  await sheet.locator('.ql-editor').click()
  await page.keyboard.type('今日')
  // Bold is switched on for the middle word and off again after it, so exactly 特价 ends up in a
  // strong element, which the preview and the published HTML are checked for.
  await sheet.getByRole('button', { name: '加粗' }).click()
  await page.keyboard.type('特价')
  await sheet.getByRole('button', { name: '加粗' }).click()
  await page.keyboard.type('花束')
  await sheet.getByRole('button', { name: '居中' }).click()
  // Waits until the button reports the alignment as applied before the dialog is confirmed.
  await expect(sheet.getByRole('button', { name: '居中' })).toHaveAttribute('aria-pressed', 'true')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toBeHidden()
  await expect(rowText(page, 1)).toHaveText('今日特价花束')

  // The picture's first upload fails: its message, a row to retry, nothing added.
  await page.request.post(`${origin()}/__sandbox/faults`, {
    data: { path: '/api/fileData/qiNiuUpload', times: 1, kinds: 'error500' },
  })
  // The fault set above covers a single upload, so this one fails and the retry goes through. The
  // row count stays at 1, the text alone, until the retry makes it 2.
  await addFile(page, '图片', { name: 'flowers.png', mimeType: 'image/png', buffer: PNG })
  const failed = visible(page).getByRole('status').filter({ hasText: '图片上传失败' })
  await expect(failed).toBeVisible()
  await expect(toast(page, '上传失败，服务器返回内容无法识别')).toBeVisible()
  await expect(rows(page)).toHaveCount(1)
  await failed.getByRole('button', { name: '重试' }).click()
  await expect(failed).toBeHidden()
  await expect(rows(page)).toHaveCount(2)
  await expect(visible(page).getByRole('img', { name: '已上传的图片' })).toHaveJSProperty('complete', true)

  await addFile(page, '赠品清单', { name: 'gift.png', mimeType: 'image/png', buffer: PNG })
  await expect(rows(page)).toHaveCount(3)
  await visible(page).getByPlaceholder('点击输入礼物标题').fill('玫瑰花束')
  await visible(page).getByPlaceholder('点击输入获得要求').fill('转发给 3 位好友')

  // The clip is recorded while the arguments are evaluated, so the wait for the file chooser
  // begins only once the recording is done.
  await addFile(page, '视频', { name: 'clip.webm', mimeType: 'video/webm', buffer: await tinyWebm(page) })
  await expect(rows(page)).toHaveCount(4)

  await addAtEnd(page, '位置')
  const chooser = page.getByRole('dialog', { name: '选择位置' })
  // The position given to the browser, 30.27415 and 120.15515, padded to six decimals.
  await expect(chooser).toContainText('北纬 30.274150° · 东经 120.155150°')
  await chooser.getByLabel('地点名称').fill(PLACE_NAME)
  await chooser.getByLabel('详细地址').fill(PLACE_ADDRESS)
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(chooser).toBeHidden()
  await expect(rows(page)).toHaveCount(5)
  await expect(visible(page).getByRole('button', { name: /^编辑第 5 项的文字/ })).toContainText(PLACE_NAME)
}

// The five rows are checked three times: in the editor after a reload, in the preview, and in the
// HTML and gift list the backend returns.
test('a member composes every kind, keeps it through a failed upload and a reload, previews and publishes it once', async ({
  page,
  problems,
}) => {
  test.setTimeout(120_000)
  const title = '春日花束上新'
  await page.goto('/#/pages/login-wx')
  await signInAs(page, READER)
  await openEditor(page)
  await compose(page, title)

  // A reload discards what the page holds in memory, so everything found below must have been
  // restored from storage.
  await page.reload()
  await expect(visible(page).locator('[data-screen-ready="true"]')).toBeVisible()
  await expect(visible(page).getByPlaceholder('点击输入文章标题')).toHaveValue(title)
  await expect(rows(page)).toHaveCount(5)
  await expect(rowText(page, 1)).toHaveText('今日特价花束')
  await expect(visible(page).getByPlaceholder('点击输入礼物标题')).toHaveValue('玫瑰花束')
  await expect(visible(page).getByPlaceholder('点击输入获得要求')).toHaveValue('转发给 3 位好友')

  await visible(page).getByRole('button', { name: '预览' }).click()
  await expect(page).toHaveURL(/#\/pages\/release\/preview$/)
  const preview = visible(page)
  await expect(preview.getByRole('heading', { name: title })).toBeVisible()
  await expect(preview.getByText(READER)).toBeVisible()
  await expect(preview.getByText('阅读 0')).toBeVisible()
  await expect(preview.locator('.rich-html strong')).toHaveText('特价')
  // The alignment set in the editor has to survive as an inline style on the paragraph.
  await expect(preview.locator('.rich-html p')).toHaveAttribute('style', /text-align: center/)
  await expect(preview.getByRole('img', { name: 'Content Image' })).toBeVisible()
  await expect(preview.locator('video[controls]')).toHaveCount(1)
  await expect(preview.getByText(PLACE_NAME)).toBeVisible()
  await expect(preview.getByText(PLACE_ADDRESS)).toBeVisible()
  await expect(preview.getByRole('img', { name: '位置标记' })).toBeVisible()

  // Two taps in one go: one article.
  const save = preview.getByRole('button', { name: '保存' })
  // Both clicks run in one go inside the page, so the second lands before the app can react to any
  // reply. Two Playwright clicks would not test this, as each waits for the button to be enabled.
  await save.evaluate((button: HTMLButtonElement) => {
    button.click()
    button.click()
  })
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(save).toBeDisabled()
  await expect(page).toHaveURL(/#\/pages\/release\/index$/)
  // Publishing ends the composition: the editor comes back with an empty title and no rows.
  await expect(visible(page).getByPlaceholder('点击输入文章标题')).toHaveValue('')
  await expect(rows(page)).toHaveCount(0)

  const articles = await articlesTitled(page, title)
  expect(articles).toHaveLength(1)
  // Reads the article as the backend serves it, without the app in between, so the escaping below
  // is that of the stored HTML. 花&店<西湖> must appear as 花&amp;店&lt;西湖&gt;, in the text and in the
  // attributes alike.
  const html = await (
    await page.request.get(`${origin()}/prod-api/api/share/getArticle/${articles[0].id}`)
  ).text()
  expect(html).toContain('<strong>特价</strong>')
  expect(html).toContain('text-align: center')
  expect(html).toMatch(/<img src="[^"]+\/uploads\/[^"]+\.png" alt="Content Image">/)
  expect(html).toMatch(/<video src="[^"]+\/uploads\/[^"]+\.webm" controls><\/video>/)
  expect(html).toContain('<div class="map-title">花&amp;店&lt;西湖&gt;</div>')
  expect(html).toContain('<div class="map-address">湖滨路 28 号 &lt;A&amp;B&gt;</div>')
  expect(html).toContain(`data-lat="${PLACE.latitude}" data-lng="${PLACE.longitude}"`)
  expect(html).toContain('data-title="花&amp;店&lt;西湖&gt;" data-address="湖滨路 28 号 &lt;A&amp;B&gt;"')
  const detail = await (
    await page.request.get(`${origin()}/prod-api/api/share/getArticleDetails?id=${articles[0].id}`)
  ).json()
  // The array must hold exactly one gift, but that gift may have further fields besides these two.
  expect(detail.data.veskArticlegiftTableList).toEqual([
    expect.objectContaining({ giftTitle: '玫瑰花束', giftRequire: '转发给 3 位好友' }),
  ])
  expect(problems).toEqual([])
})

test('an expired session keeps the composition: "保存出错", the sign-in dialog, and it publishes after signing in again', async ({
  page,
  problems,
}) => {
  test.setTimeout(90_000)
  const title = '会话过期也不丢'
  await page.goto('/#/pages/login-wx')
  await signInAs(page, READER)
  await openEditor(page)
  await visible(page).getByPlaceholder('点击输入文章标题').fill(title)
  await addAtEnd(page, '文字')
  const sheet = page.getByRole('dialog', { name: '编辑文字' })
  await sheet.locator('.ql-editor').click()
  await page.keyboard.type('过期 & 重来')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(rowText(page, 1)).toHaveText('过期 &amp; 重来')

  await visible(page).getByRole('button', { name: '预览' }).click()
  // Ends the session on the backend while the preview is open. The page still holds its old token,
  // so the refusal shows up only when saving. The id must be that of the member signed in above.
  await page.request.post(`${origin()}/__sandbox/expire-token`, { data: { memberId: READER_ID } })
  await visible(page).getByRole('button', { name: '保存' }).click()
  const expired = page.getByRole('dialog').filter({ hasText: '登录状态已过期' })
  await expect(expired).toBeVisible()
  await expect(toast(page, '保存出错')).toBeVisible()
  await expired.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/login-wx$/)

  await signInAs(page, READER)
  await openEditor(page)
  // The title was typed before the session expired, so finding it here shows that the composition
  // outlived both the refused save and the new sign-in.
  await expect(visible(page).getByPlaceholder('点击输入文章标题')).toHaveValue(title)
  await visible(page).getByRole('button', { name: '预览' }).click()
  await visible(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/release\/index$/)
  // One article in all: the refused save left nothing behind and the second one published once.
  expect(await articlesTitled(page, title)).toHaveLength(1)
  expect(problems).toEqual([])
})
