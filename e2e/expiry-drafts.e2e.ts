// What a member typed survives a session that expires in the middle of sending: the dialog's
// OK, the sign-in as the same member and the way back to the form, which offers it back.
import { expect, origin, signInAs, test, type Page } from './fixtures'

/**
 * The id is what the sandbox's expiry call takes, the name is what the sign-in picks by. Both must
 * belong to one seed member, or a test would expire one session and sign in to another.
 */
const PUBLISHER = { id: 1, name: '晨光花店·林晓' }
const READER = { id: 2, name: '王小明' }
const TICKET = 1
const EXPIRED_PROMPT = '登录状态已过期，您可以继续留在该页面，或者重新登录?'
const RESTORE_PROMPT = '有未提交的内容，是否恢复？'

/**
 * A locator looks its element up again at each use, so a form taken before a reload still works on
 * the page loaded after it.
 */
const visible = (page: Page) => page.locator('.page-frame:visible')
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })

/** Expires the member's session, sends, takes the dialog's OK and signs in again as that member. */
async function expireWhileSending(
  page: Page,
  member: { id: number; name: string },
  send: () => Promise<void>,
) {
  // The session ends on the server alone and the page is not told. That is why the send comes as a
  // callback: it has to run after this call.
  await page.request.post(`${origin()}/__sandbox/expire-token`, { data: { memberId: member.id } })
  await send()
  const dialog = page.getByRole('dialog').filter({ hasText: EXPIRED_PROMPT })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/login-wx$/)
  await signInAs(page, member.name)
}

/** Opens the form by its address and takes back what it offers. */
async function reopenAndRestore(page: Page, address: string) {
  // Going to an address that differs only after the # does not reload the document. The blank page
  // in between forces a full load, so the offer has to come from what was stored, not from a form
  // still in memory.
  await page.goto('about:blank')
  await page.goto(address)
  const offer = page.getByRole('dialog').filter({ hasText: RESTORE_PROMPT })
  await expect(offer).toBeVisible()
  await offer.getByRole('button', { name: '确定' }).click()
}

test('the withdrawal form offers the amount, name, account and method back after an expiry while filing', async ({
  page,
  problems,
}) => {
  const address = '/#/pages/mine/business/account/withdrawal-page/index'
  await page.goto('/#/pages/login-wx')
  await signInAs(page, PUBLISHER.name)
  await page.goto(address)
  const form = visible(page)
  await form.getByRole('radio', { name: '支付宝' }).click()
  // Typed in full-width digits on purpose: the restored field must show them exactly as typed,
  // while the request sent later must carry plain 120.5.
  await form.locator('#withdraw-money').fill('１２０．５')
  await form.getByPlaceholder('请输入正确的支付宝姓名').fill('林晓')
  await form.getByPlaceholder('请输入正确的支付宝账户').fill('lx@alipay.test')

  await expireWhileSending(page, PUBLISHER, () => form.getByRole('button', { name: '提交申请' }).click())
  await reopenAndRestore(page, address)
  await expect(form.locator('#withdraw-money')).toHaveValue('１２０．５')
  await expect(form.getByPlaceholder('请输入正确的支付宝姓名')).toHaveValue('林晓')
  await expect(form.getByPlaceholder('请输入正确的支付宝账户')).toHaveValue('lx@alipay.test')

  // Filed, the draft is gone: the next opening offers nothing.
  const filed = page.waitForRequest(/\/api\/withdrawal\/withdraw/)
  await form.getByRole('button', { name: '提交申请' }).click()
  // The wait for this request began before the click, so a quick send is not missed. The radio is
  // not clicked again after the reload, and this body is the only place the test checks the
  // method.
  expect((await filed).postDataJSON()).toMatchObject({ withdrawalAmount: '120.5', method: '1' })
  // Waits for the success message before leaving, so the page is not torn down while the filing is
  // still under way.
  await expect(toast(page, '提交成功')).toBeVisible()
  await page.goto('about:blank')
  await page.goto(address)
  await expect(form.locator('#withdraw-money')).toHaveValue('')
  await expect(page.getByRole('dialog').filter({ hasText: RESTORE_PROMPT })).toHaveCount(0)
  expect(problems).toEqual([])
})

test('the order confirmation offers the buyer, phone, remark and count back after an expiry while ordering', async ({
  page,
  problems,
}) => {
  const address = `/#/pages/mine/order/confirm?id=${TICKET}`
  await page.goto('/#/pages/login-wx')
  await signInAs(page, READER.name)
  await page.goto(address)
  const form = visible(page)
  await expect(form.getByRole('button', { name: '立即购买' })).toBeEnabled()
  // One press brings the count to 2, the number expected after the restore; a form that came back
  // with its starting count would fail there.
  await form.getByRole('button', { name: '增加' }).click()
  await form.getByPlaceholder('请输入姓名').fill('王先生')
  await form.getByPlaceholder('请输入手机号').fill('13912345678')
  await form.getByPlaceholder('如有其他需求请备注告知商家').fill('下午到')

  await expireWhileSending(page, READER, () => form.getByRole('button', { name: '立即购买' }).click())
  await reopenAndRestore(page, address)
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('王先生')
  await expect(form.getByPlaceholder('请输入手机号')).toHaveValue('13912345678')
  await expect(form.getByPlaceholder('如有其他需求请备注告知商家')).toHaveValue('下午到')
  await expect(form.locator('output')).toHaveText('2')
  expect(problems).toEqual([])
})

// Three sign-ins share one browser storage: the reader leaves a draft, the publisher opens the
// same form, then the reader returns. The draft must stay hidden from the second and outlast that
// visit.
test('a kept referral code is offered to its own member only', async ({ page, problems }) => {
  const address = '/#/pages/mine/setting/code/index'
  const field = () => visible(page).getByPlaceholder('请输入您的推荐人推荐码')
  await page.goto('/#/pages/login-wx')
  await signInAs(page, READER.name)
  await page.goto(address)
  await field().fill('TSV-0001')
  await expireWhileSending(page, READER, () =>
    visible(page).getByRole('button', { name: '确定绑定' }).click(),
  )

  // Another member signed in on the same phone is offered nothing.
  await page.evaluate(() => localStorage.removeItem('App-Token'))
  // The token is removed while the app's page is still open, because local storage belongs to its
  // origin. The full load that follows then starts the app signed out.
  await page.goto('about:blank')
  await page.goto('/#/pages/login-wx')
  await signInAs(page, PUBLISHER.name)
  await page.goto('about:blank')
  await page.goto(address)
  // A count of zero holds at once on a page that has barely loaded, so the network is left to
  // settle before the absence is checked.
  await page.waitForLoadState('networkidle')
  await expect(page.getByRole('dialog').filter({ hasText: RESTORE_PROMPT })).toHaveCount(0)
  await expect(field()).toHaveValue('')

  await page.evaluate(() => localStorage.removeItem('App-Token'))
  await page.goto('about:blank')
  await page.goto('/#/pages/login-wx')
  await signInAs(page, READER.name)
  await reopenAndRestore(page, address)
  await expect(field()).toHaveValue('TSV-0001')
  expect(problems).toEqual([])
})
