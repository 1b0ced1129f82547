// The account screens as members use them: binding a referrer, editing the profile, cropping a
// new avatar, changing the password, signing out, wiping the phone's store and deleting an account.
import sharp from 'sharp'
import { captchaAnswer, expect, origin, sandboxRecord, signInAs, test, type Page } from './fixtures'

/**
 * The locator is lazy: each use looks up the frame showing at that moment, so one value keeps
 * following the page on top as screens change.
 */
const visible = (page: Page) => page.locator('.page-frame:visible')

async function signInFresh(page: Page, member: RegExp) {
  await page.goto('/#/pages/login-wx')
  await signInAs(page, member)
}

/**
 * A string in hasText matches any part of the toast's text, ignoring case. The lookup spans the
 * whole page, not just the visible frame.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })

/**
 * The entry may be a link or a button, so either role is accepted. first() keeps the click from
 * failing when both match, and the address check holds callers back until the member page is
 * current.
 */
async function openMemberCenter(page: Page) {
  await page
    .getByRole('link', { name: '会员中心' })
    .or(page.getByRole('button', { name: '会员中心' }))
    .first()
    .click()
  await expect(page).toHaveURL(/#\/pages\/mine\/index$/)
}

/** A 1200 x 800 JPEG with a black circle of radius 200 in the middle on white. */
function circlePhoto() {
  // The circle spans x 400 to 800 and y 200 to 600, so its bounding box is 400 by 400. Those equal
  // sides are what reveal a distorted crop later.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="800"><rect width="1200" height="800" fill="#fff"/><circle cx="600" cy="400" r="200" fill="#000"/></svg>`
  return sharp(Buffer.from(svg)).jpeg({ quality: 90 }).toBuffer()
}

/** Width and height of the dark pixels' bounding box in a picture. */
async function darkBox(picture: Buffer) {
  const { data, info } = await sharp(picture).greyscale().raw().toBuffer({ resolveWithObject: true })
  // The first dark pixel replaces all four seeds. With no dark pixel the sides come out as
  // -Infinity, their difference is NaN, and the caller's tolerance check fails instead of passing
  // on a blank picture.
  let [minX, minY, maxX, maxY] = [Infinity, Infinity, -1, -1]
  // Raw greyscale data holds one byte per pixel, row after row, hence the index y * width + x.
  // Values below 100 of 255 count as dark, which leaves out the lighter greys at the circle's
  // edge.
  for (let y = 0; y < info.height; y++)
    for (let x = 0; x < info.width; x++)
      if (data[y * info.width + x] < 100) {
        minX = Math.min(minX, x)
        maxX = Math.max(maxX, x)
        minY = Math.min(minY, y)
        maxY = Math.max(maxY, y)
      }
  // Both ends belong to the box, hence the + 1: dark columns 100 to 199 make a width of 100.
  return { width: info.width, height: info.height, darkWidth: maxX - minX + 1, darkHeight: maxY - minY + 1 }
}

test('a newcomer binds a referrer, completes the profile and crops a new avatar', async ({
  page,
  problems,
}) => {
  test.setTimeout(90_000)
  await signInFresh(page, /新用户/)
  await openMemberCenter(page)
  await visible(page).getByRole('button', { name: '设置' }).click()
  await visible(page).getByText('推荐码', { exact: true }).click()

  // Submitted while the field is still empty, to get the prompt for a code rather than a binding.
  await visible(page).getByRole('button', { name: '确定绑定' }).click()
  await expect(toast(page, '请输入推荐码')).toBeVisible()
  await visible(page).getByPlaceholder('请输入您的推荐人推荐码').fill('TS000001')
  await visible(page).getByRole('button', { name: '确定绑定' }).click()
  await expect(toast(page, '绑定成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/mine\/setting\/index$/)
  expect((await sandboxRecord(page)).referenceId).toBe(1)
  // Binding the same code a second time must be refused.
  await visible(page).getByText('推荐码', { exact: true }).click()
  await visible(page).getByPlaceholder('请输入您的推荐人推荐码').fill('TS000001')
  await visible(page).getByRole('button', { name: '确定绑定' }).click()
  await expect(toast(page, '您已绑定过推荐人')).toBeVisible()
  // A successful bind returns to the settings by itself; the refused one leaves the form open, so
  // the test steps back to reach the profile entry.
  await page.goBack()

  // The profile: a wrong phone is refused at the field before anything is sent.
  await visible(page).getByText('编辑资料', { exact: true }).click()
  const profileCalls: string[] = []
  // Registered before the form is touched, so a request sent by the refused save would be
  // recorded. The list is read once, after the field's error shows.
  page.on('request', (r) => r.url().includes('/api/login/userinfo') && profileCalls.push(r.url()))
  await visible(page).getByPlaceholder('请输入昵称').fill('小新')
  await visible(page).getByRole('radio', { name: '女' }).click()
  // Eleven digits, like the valid number used below, so a check of length alone would let it
  // through.
  await visible(page).getByPlaceholder('请输入手机号码').fill('12345678901')
  await visible(page).getByPlaceholder('请输入地址').fill('浙江省杭州市西湖区')
  await visible(page).getByRole('button', { name: '保存' }).click()
  await expect(visible(page).getByText('请输入正确的手机号码')).toBeVisible()
  expect(profileCalls).toEqual([])
  // Only the phone is typed again: the other fields must survive the refused save, as the stored
  // record then confirms.
  await visible(page).getByPlaceholder('请输入手机号码').fill('13800138000')
  await visible(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/mine\/index$/)
  await expect(visible(page).getByText('小新')).toBeVisible()
  // The screen masks the middle four digits, 13800138000 becoming 138****8000, while the record
  // keeps the full number.
  await expect(visible(page).getByText('138****8000')).toBeVisible()
  expect(await sandboxRecord(page)).toMatchObject({
    nickName: '小新',
    gender: '1',
    phone: '13800138000',
    userArea: '浙江省杭州市西湖区',
  })

  // The avatar: a landscape photo keeps its proportions in the cut.
  await visible(page).getByRole('button', { name: '设置' }).click()
  await visible(page).getByText('编辑资料', { exact: true }).click()
  await visible(page)
    .getByRole('button', { name: /点击更换头像/ })
    .click()
  await expect(page).toHaveURL(/#\/pages\/mine\/avatar\/index$/)
  // The wait for the chooser starts before the click, otherwise the event could fire with nobody
  // listening.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    visible(page).getByRole('button', { name: '选择头像' }).click(),
  ])
  await chooser.setFiles({ name: 'circle.jpg', mimeType: 'image/jpeg', buffer: await circlePhoto() })
  const selection = visible(page).locator('cropper-selection')
  // Polls until the selection settles between x 50 and 325. That is 275 wide, the same as the side
  // of the saved picture, and submitting earlier could cut another area.
  await expect
    .poll(() => selection.evaluate((s: HTMLElement & { x: number; width: number }) => [s.x, s.x + s.width]))
    .toEqual([50, 325])
  await visible(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/mine\/info\/edit$/)
  // The stored address may be absolute or a bare path; a path gets the app's origin in front
  // before it is fetched.
  const avatar = String((await sandboxRecord(page)).profileImg)
  const saved = await (await page.request.get(avatar.startsWith('http') ? avatar : origin() + avatar)).body()
  expect((await sharp(saved).metadata()).format).toBe('jpeg')
  const box = await darkBox(saved)
  expect([box.width, box.height]).toEqual([275, 275])
  // Three pixels allow for rounding and JPEG edges. Squeezing the whole 1200 x 800 photo into 275
  // x 275 would make the circle about 92 wide and 138 high, far beyond that.
  expect(Math.abs(box.darkWidth - box.darkHeight)).toBeLessThanOrEqual(3)
  expect(problems).toEqual([])
})

test('a reader changes the password, signs out, signs in with it and wipes the phone’s store', async ({
  page,
  problems,
}) => {
  await signInFresh(page, /王小明/)
  await page.goto('/#/pages/mine/pwd/index')
  const screen = visible(page)
  await screen.getByPlaceholder('请输入旧密码').fill('tessavo123')
  // Both entries agree, so the length of five is the only thing wrong with the new password.
  await screen.getByPlaceholder('请输入新密码').fill('12345')
  await screen.getByPlaceholder('请确认新密码').fill('12345')
  await screen.getByRole('button', { name: '提交' }).click()
  await expect(screen.getByText('长度在 6 到 20 个字符')).toBeVisible()
  await screen.getByPlaceholder('请输入新密码').fill('huakai2026')
  await screen.getByPlaceholder('请确认新密码').fill('huakai2027')
  await screen.getByRole('button', { name: '提交' }).click()
  await expect(screen.getByText('两次输入的密码不一致')).toBeVisible()
  // The new passwords now match and are long enough, so only the old one can be refused, and that
  // answer arrives as a toast instead of a field message.
  await screen.getByPlaceholder('请输入旧密码').fill('wrong-one')
  await screen.getByPlaceholder('请确认新密码').fill('huakai2026')
  await screen.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '修改密码失败，旧密码错误')).toBeVisible()
  // The new password is not typed again, so the failed attempt must have left both fields filled.
  await screen.getByPlaceholder('请输入旧密码').fill('tessavo123')
  await screen.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()

  await page.goto('/#/pages/mine/setting/index')
  await visible(page).getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/index$/)
  await expect(page.getByText('请先登录')).toBeVisible()
  // The password sign-in takes the new password.
  const answer = await captchaAnswer(page, () => page.goto('/#/pages/login'))
  await page.getByPlaceholder('请输入账号').fill('reader')
  await page.getByPlaceholder('请输入密码').fill('huakai2026')
  await page.getByPlaceholder('请输入验证码').fill(answer)
  // Without exact, the name would also match any button whose label merely contains this word.
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/index$/)
  await expect(page.getByText('王小明')).toBeVisible()

  // Plants a draft so the wipe has a known entry to remove; the sign-in token is checked beside it
  // afterwards.
  await page.evaluate(() => localStorage.setItem('release_preview_data', JSON.stringify({ title: '草稿' })))
  await page.goto('/#/pages/mine/setting/index')
  await visible(page).getByText('清理缓存', { exact: true }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '已清除')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index$/, { timeout: 5000 })
  expect(await page.evaluate(() => localStorage.getItem('release_preview_data'))).toBeNull()
  expect(await page.evaluate(() => localStorage.getItem('App-Token'))).toBeNull()
  expect(problems).toEqual([])
})

test('a teammate deletes the account, and the service code saves on a long press', async ({
  page,
  problems,
}) => {
  await signInFresh(page, /周杰/)
  await page.goto('/#/pages/mine/kf/index2')
  // A right click raises the contextmenu event, which a long press raises on touch browsers too.
  // The download wait is set up first so the event is not missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    visible(page)
      .getByRole('button', { name: /客服企业微信二维码/ })
      .click({ button: 'right' }),
  ])
  expect(download.suggestedFilename()).toMatch(/\.png$/)
  await expect(toast(page, '保存成功')).toBeVisible()

  await page.goto('/#/pages/mine/setting/index')
  await visible(page).getByText('账号注销', { exact: true }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定注销' }).click()
  await expect(toast(page, '注销成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index$/)
  // Asks the sandbox for its member list instead of trusting the toast: id 7 must no longer be in
  // it.
  const members = await (await page.request.get(`${origin()}/__sandbox/oauth/members`)).json()
  expect(members.data.map((m: { id: number }) => m.id)).not.toContain(7)
  expect(problems).toEqual([])
})
