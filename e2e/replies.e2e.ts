// Replies as lean as their calls promise, bodies that are not the promised envelope, and refusals
// that say why: what a member sees, and that nothing changed where a write did not go through.
import { expect, origin, sandboxRecord, signInAs, test, tokenOf, type Page } from './fixtures'

/**
 * A function and not a constant, so `origin()` is asked when a test runs and not while the module
 * loads.
 */
const API = () => origin() + '/prod-api'
const PUBLISHER = 1
const COLLECTOR = 4
/** The publisher's lottery, whose cards the collector holds. */
const LOTTERY = 201

/**
 * The `:visible` filter keeps a page frame that is in the document but not shown from matching the
 * locators built on this.
 */
const visible = (page: Page) => page.locator('.page-frame:visible')
/**
 * `hasText` matches a part of the text, so a check for zero toasts also rules out a longer message
 * that contains these words.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })

/** The next call of `path` answers HTTP 200 with a body that is not JSON. */
async function notJsonOnce(page: Page, path: string) {
  // Arm this right before the action under test: an earlier call of the same path would use the
  // fault up, and the write would then get a normal answer.
  await page.request.post(`${origin()}/__sandbox/faults`, { data: { path, kinds: 'notJson' } })
}

/** A redemption code of the publisher's lottery: the collector holds every card, so asking issues one. */
async function issuedCode(page: Page): Promise<string> {
  // The request carries the collector's own token in its header, so it does not depend on who is
  // signed in on the page.
  const collector = await tokenOf(page, COLLECTOR)
  const prize = await page.request.get(
    `${API()}/api/prizeDraw/getPrizeDraw?id=${LOTTERY}&userId=${COLLECTOR}`,
    {
      headers: { Authorization: `tf: ${collector}` },
    },
  )
  return (await prize.json()).data.redemptionCode as string
}

/** The publisher's write-off screen of the lottery, its records loaded, and a fresh code to write off. */
async function openWriteOff(page: Page) {
  const code = await issuedCode(page)
  // `localStorage` belongs to an origin, so a page of the app has to be open before the token can
  // be written. The token is in place before the write-off screen opens.
  await page.goto('/#/pages/index')
  await page.evaluate(
    (token) => localStorage.setItem('App-Token', JSON.stringify(token)),
    await tokenOf(page, PUBLISHER),
  )
  await page.goto(`/#/pages/mine/write/detail?id=${LOTTERY}&giftTotal=50`)
  // Callers read the count in the heading right away, so the screen must be ready before it is
  // handed over.
  await expect(visible(page).locator('[data-screen-ready="true"]')).toBeVisible()
  return { code, screen: visible(page) }
}

test('a write-off answered with a bare success envelope says "核销成功" and reloads the records', async ({
  page,
  problems,
}) => {
  const { code, screen } = await openWriteOff(page)
  const heading = screen.locator('.write-off-heading')
  // A heading with "已核销3份" gives 3. Without a match this becomes NaN, and the later check of the
  // raised count fails instead of passing by accident.
  const before = Number((await heading.textContent())?.match(/已核销(\d+)份/)?.[1])
  await screen.getByRole('textbox').fill(code)
  // Listening starts together with the click; waiting only after the click could miss a quick
  // reply.
  const [reply] = await Promise.all([
    page.waitForResponse(/\/api\/writeOff\/scanTheCode/),
    screen.getByRole('button', { name: '确定核销' }).click(),
  ])
  // The lean sandbox answers exactly what the call promises: success or failure only.
  expect(Object.keys(await reply.json()).sort()).toEqual(['code', 'msg'])
  await expect(toast(page, '核销成功')).toBeVisible()
  // With 3 written off before, this waits for "已核销4份". The assertion retries, which leaves the
  // screen time to load its records again.
  await expect(heading).toContainText(`已核销${before + 1}份`)
  expect(problems).toEqual([])
})

// The second answer tells the two faults apart: after `drop` the code is still unused and the
// retry succeeds, while after `lostReply` the write had gone through and the retry is told the
// code is already written off.
for (const [kind, again] of [
  ['drop', '核销成功'],
  ['lostReply', '该兑换码已核销'],
] as const) {
  test(`a write-off whose answer is cut off (${kind}) says the connection failed and keeps the code; again: "${again}"`, async ({
    page,
    problems,
  }) => {
    const { code, screen } = await openWriteOff(page)
    await page.request.post(`${origin()}/__sandbox/faults`, {
      data: { path: '/api/writeOff/scanTheCode', kinds: kind },
    })
    await screen.getByRole('textbox').fill(code)
    await screen.getByRole('button', { name: '确定核销' }).click()
    await expect(toast(page, '后端接口连接异常')).toBeVisible()
    await expect(toast(page, '核销成功')).toHaveCount(0)
    // The code has to stay in the field, because the second press below sends it without typing it
    // again.
    await expect(screen.getByRole('textbox')).toHaveValue(code)
    // Waits for the first message to go away, so the two attempts do not overlap on the screen.
    await expect(toast(page, '后端接口连接异常')).toHaveCount(0)
    await screen.getByRole('button', { name: '确定核销' }).click()
    await expect(toast(page, again)).toBeVisible()
    expect(problems).toEqual([])
  })
}

test('a refused section shows the backend’s words and offers no retry', async ({ page, problems }) => {
  await page.goto('/#/pages/login-wx')
  await signInAs(page, /王小明/)
  await page.goto(`/#/pages/mine/write/detail?id=${LOTTERY}&giftTotal=50`)
  const records = visible(page).locator('.write-detail__records')
  await expect(records.getByText('只有活动的发布者可以查看核销记录')).toBeVisible()
  // Checked after the refusal is visible; on a section still loading, a count of zero buttons
  // would prove nothing.
  await expect(records.getByRole('button')).toHaveCount(0)
  expect(problems).toEqual([])
})

// Each test waits for the failure toast before it checks that the success toast is absent, since
// absence alone would also hold before any answer came. It then looks past the screen's message at
// what is really stored.
test.describe('a one-shot body that is not JSON fails the write and changes nothing', () => {
  test('the ticket like', async ({ page, problems }) => {
    await page.goto('/#/pages/login-wx')
    await signInAs(page, /王小明/)
    await page.goto('/#/pages/discount/detail?id=1')
    const detail = visible(page)
    const likes = detail.locator('.ticket-info__likes')
    // `textContent` does not wait for a number to be drawn, so the count is read only once the
    // text has the form of digits followed by 人.
    await expect(likes).toHaveText(/\d+人/)
    const count = await likes.textContent()
    await notJsonOnce(page, '/api/ticket/likeAdGift')
    await detail.getByRole('button', { name: '喜欢' }).click()
    await expect(toast(page, '数据异常，请稍后重试')).toBeVisible()
    await expect(toast(page, '已喜欢')).toHaveCount(0)
    await expect(likes).toHaveText(count ?? '')
    // The sandbox still counts the likes it had.
    await page.reload()
    await expect(visible(page).locator('.ticket-info__likes')).toHaveText(count ?? '')
    expect(problems).toEqual([])
  })

  test('the referral code', async ({ page, problems }) => {
    await page.goto('/#/pages/login-wx')
    await signInAs(page, /新用户/)
    await page.goto('/#/pages/mine/setting/code/index')
    await notJsonOnce(page, '/api/user/referralCode')
    await visible(page).getByPlaceholder('请输入您的推荐人推荐码').fill('TS000001')
    await visible(page).getByRole('button', { name: '确定绑定' }).click()
    await expect(toast(page, '数据异常，请稍后重试')).toBeVisible()
    await expect(toast(page, '绑定成功')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/mine\/setting\/code\/index$/)
    // A missing, null or zero `referenceId` all count as not bound.
    expect((await sandboxRecord(page)).referenceId ?? 0).toBe(0)
    expect(problems).toEqual([])
  })

  test('the profile', async ({ page, problems }) => {
    await page.goto('/#/pages/login-wx')
    await signInAs(page, /王小明/)
    const before = await sandboxRecord(page)
    await page.goto('/#/pages/mine/info/edit')
    await notJsonOnce(page, '/api/login/userinfo')
    await visible(page).getByPlaceholder('请输入昵称').fill('小改')
    await visible(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '数据异常，请稍后重试')).toBeVisible()
    await expect(toast(page, '修改成功')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/mine\/info\/edit$/)
    // The typed nickname stays in the field while the stored record keeps the old one, so the
    // member can submit again without retyping.
    await expect(visible(page).getByPlaceholder('请输入昵称')).toHaveValue('小改')
    expect((await sandboxRecord(page)).nickName).toBe(before.nickName)
    expect(problems).toEqual([])
  })

  test('the password', async ({ page, problems }) => {
    await page.goto('/#/pages/login-wx')
    await signInAs(page, /王小明/)
    await page.goto('/#/pages/mine/pwd/index')
    const screen = visible(page)
    await notJsonOnce(page, '/system/user/profile/updatePwd')
    // The old password given here is the right one, so the failure comes from the broken body and
    // not from a refusal.
    await screen.getByPlaceholder('请输入旧密码').fill('tessavo123')
    await screen.getByPlaceholder('请输入新密码').fill('huakai2026')
    await screen.getByPlaceholder('请确认新密码').fill('huakai2026')
    await screen.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '数据异常，请稍后重试')).toBeVisible()
    await expect(toast(page, '修改成功')).toHaveCount(0)
    // The old password still signs in.
    const captcha = await (await page.request.get(`${API()}/api/login/captchaImage`)).json()
    // The captcha's `uuid` links the three requests: it fetches the answer from the sandbox and
    // goes back with the sign-in.
    const answer = await (await page.request.get(`${origin()}/__sandbox/captcha/${captcha.uuid}`)).json()
    const signIn = await page.request.post(`${API()}/api/login/password`, {
      data: { username: 'reader', password: 'tessavo123', code: answer.data, uuid: captcha.uuid },
    })
    // This is the `code` inside the reply's body, not the HTTP status.
    expect((await signIn.json()).code).toBe(200)
    expect(problems).toEqual([])
  })

  test('the avatar', async ({ page, problems }) => {
    await page.goto('/#/pages/login-wx')
    await signInAs(page, /王小明/)
    const before = (await sandboxRecord(page)).profileImg
    await page.goto('/#/pages/mine/avatar/index')
    // The wait for the file chooser must be running before the click that opens it, or the event
    // could be missed.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      visible(page).getByRole('button', { name: '选择头像' }).click(),
    ])
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    )
    await chooser.setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: png })
    // The image has to be in the cropper before 提交 is pressed.
    await expect(visible(page).locator('cropper-selection')).toBeVisible()
    await notJsonOnce(page, '/api/login/userinfo')
    await visible(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '数据异常，请稍后重试')).toBeVisible()
    await expect(toast(page, '修改成功')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/mine\/avatar\/index$/)
    expect((await sandboxRecord(page)).profileImg).toBe(before)
    expect(problems).toEqual([])
  })

  test('the account deletion keeps the member signed in', async ({ page, problems }) => {
    await page.goto('/#/pages/login-wx')
    await signInAs(page, /周杰/)
    await page.goto('/#/pages/mine/setting/index')
    await notJsonOnce(page, '/api/login/logout')
    await visible(page).getByText('账号注销', { exact: true }).click()
    // The dialog is looked up on the whole page, not inside the visible page frame.
    await page.getByRole('dialog').getByRole('button', { name: '确定注销' }).click()
    await expect(toast(page, '数据异常，请稍后重试')).toBeVisible()
    await expect(toast(page, '注销成功')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/mine\/setting\/index$/)
    // Three things must outlast the failed deletion: the token in the browser, the member's own
    // record, and the entry with id 7 in the sandbox's member list.
    expect(await page.evaluate(() => localStorage.getItem('App-Token'))).not.toBeNull()
    expect((await sandboxRecord(page)).id).toBe(7)
    const members = await (await page.request.get(`${origin()}/__sandbox/oauth/members`)).json()
    expect(members.data.map((m: { id: number }) => m.id)).toContain(7)
    expect(problems).toEqual([])
  })
})
