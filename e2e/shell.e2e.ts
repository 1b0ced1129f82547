/*
 * Walks the app's shell in a browser: the launch splash and the three tabs, the redirect of a
 * signed-out visitor, and the way into a page and back. Each test starts from an address, taps
 * buttons or text by name, or just waits, and checks the address next to what is drawn. Each ends
 * by expecting the problems fixture to be empty, so whatever it gathered on the way fails the test
 * too.
 */
import { test, expect } from './fixtures'

const visibleFrames = (page: import('@playwright/test').Page) => page.locator('.page-frame:visible')

test('starts at the home tab, closes the splash after 2.5 s, and switches the three tabs', async ({
  page,
  problems,
}) => {
  await page.goto('/')
  await expect(page.locator('#splash')).toBeVisible()
  await expect(page.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
  // The launch closes it 2.5 s after start (its unit tests hold the time); here it must go.
  await expect(page.locator('#splash')).toBeHidden({ timeout: 10_000 })

  // Home comes last because the app already stands on it: tapped first, it would prove no switch.
  for (const [tab, path] of [
    ['发布活动', 'pages/release/index'],
    ['会员中心', 'pages/mine/index'],
    ['首页', 'pages/index'],
  ]) {
    await page.getByRole('button', { name: tab }).click()
    await expect(page).toHaveURL(new RegExp(`#/${path}$`))
    await expect(page.getByRole('button', { name: tab })).toHaveAttribute('aria-current', 'page')
  }
  expect(problems).toEqual([])
})

test('a signed-out visitor typing a closed address lands on the WeChat sign-in with the stack cleared', async ({
  page,
  problems,
}) => {
  await page.goto('/#/pages/mine/setting/index')
  await expect(page).toHaveURL(/#\/pages\/login-wx$/)
  await expect(visibleFrames(page)).toHaveCount(1)
  // Counted without :visible, so a frame kept hidden under the sign-in fails here though the count
  // above would miss it.
  await expect(page.locator('.page-frame')).toHaveCount(1)
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0)
  expect(problems).toEqual([])
})

test('an open page opens by address and the browser back button goes back', async ({ page, problems }) => {
  await page.goto('/')
  await page.getByText('全民折扣').first().click()
  await expect(page).toHaveURL(/#\/pages\/discount\/list/)
  await expect(page.locator('.nav-bar__title:visible')).toHaveText('全民折扣')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index$/)
  await expect(page.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
  expect(problems).toEqual([])
})
