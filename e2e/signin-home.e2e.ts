/*
 * Walks the ways into an account and what the home screen shows on either side of them: signed
 * out, signed in through the simulated sheet or by password, after registering, and when a notice
 * is tapped without a session. Each test starts from its own page, and those with a captcha get
 * its answer from a shared helper.
 */
import { captchaAnswer, test, expect, origin, tapInSandboxSheet, type Page } from './fixtures'

const strip = (page: Page) => page.locator('[data-home-ready="true"]')

test('signed out, the home screen fills every section and shows the signed-out account strip', async ({
  page,
  problems,
}) => {
  await page.goto('/')
  await expect(strip(page)).toBeVisible()
  await expect(page.getByText('请先登录')).toBeVisible()
  // Exact, because a plain match would also accept a longer figure such as 10.00.
  await expect(page.getByText('0.00', { exact: true })).toHaveCount(3)
  await expect(page.getByText('暂无数据')).toHaveCount(0)
  expect(problems).toEqual([])
})

test('WeChat sign-in through the simulated sheet returns home with the member and money', async ({
  page,
  problems,
}) => {
  await page.goto('/#/pages/login-wx')
  await page.getByRole('button', { name: '微信登录' }).click()
  await tapInSandboxSheet(page, /王小明/)
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index$/)
  // The first figure below is the sum of the other two: 66.80 + 12.50 = 79.30.
  await expect(page.getByText('王小明')).toBeVisible()
  // The reader holds 66.80 that can be withdrawn and 12.50 awaiting settlement.
  for (const figure of ['79.30', '66.80', '12.50'])
    await expect(page.getByText(figure, { exact: true })).toBeVisible()
  expect(problems).toEqual([])
})

test('password sign-in works with the sandbox captcha', async ({ page, problems }) => {
  // The navigation is handed over as a function, so the helper itself opens the screen and the
  // answer belongs to that visit's captcha.
  const answer = await captchaAnswer(page, () => page.goto('/#/pages/login'))
  await page.getByPlaceholder('请输入账号').fill('reader')
  await page.getByPlaceholder('请输入密码').fill('tessavo123')
  await page.getByPlaceholder('请输入验证码').fill(answer)
  // Exact keeps out longer button names that contain the same word.
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/index$/)
  await expect(page.getByText('王小明')).toBeVisible()
  expect(problems).toEqual([])
})

test('registration works with the sandbox captcha and leads to the WeChat sign-in', async ({
  page,
  problems,
}) => {
  const answer = await captchaAnswer(page, () => page.goto('/#/pages/register'))
  await page.getByPlaceholder('请输入账号').fill('newshop01')
  await page.getByPlaceholder('请输入密码').fill('secret123')
  await page.getByPlaceholder('请输入重复密码').fill('secret123')
  await page.getByPlaceholder('请输入验证码').fill(answer)
  await page.getByRole('button', { name: '注册', exact: true }).click()
  await expect(page.getByText('恭喜你，您的账号 newshop01 注册成功！')).toBeVisible()
  // Accepts either label for the dialog's button.
  await page.getByRole('button', { name: /确定|OK/ }).click()
  await expect(page).toHaveURL(/#\/pages\/login-wx$/)
  expect(problems).toEqual([])
})

test('a notice tapped while signed out lands on the WeChat sign-in with the stack cleared', async ({
  page,
  problems,
}) => {
  // The title is read from the sandbox, so the test follows the seed's first notice; an empty list
  // would throw here.
  const notices = await page.request.get(`${origin()}/prod-api/api/carousel/getNoticeTable`)
  const first = ((await notices.json()) as { rows: { noticeTitle: string }[] }).rows[0].noticeTitle
  await page.goto('/')
  await expect(strip(page)).toBeVisible()
  await page.getByText(first).first().click()
  await expect(page).toHaveURL(/#\/pages\/login-wx$/)
  // The guard's relaunch clears the stack: the sign-in screen is the only page left.
  await expect(page.locator('.page-frame')).toHaveCount(1)
  expect(problems).toEqual([])
})
