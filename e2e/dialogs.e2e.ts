// Popups and sheets as a keyboard or screen-reader user meets them: a named dialog that takes the
// focus, keeps Tab inside, closes on Escape and hands the focus back to what opened it.
import { test, expect, type Page } from './fixtures'

const focusedInside = (page: Page, name: string) =>
  page.getByRole('dialog', { name }).evaluate((dialog) => dialog.contains(document.activeElement))

test('the share sheet of an activity holds the focus and gives it back on Escape', async ({
  page,
  problems,
}) => {
  await page.goto('/#/pages/activity-detail/index?id=201')
  const help = page.getByRole('button', { name: '求助好友' })
  await help.focus()
  await help.press('Enter')
  const sheet = page.getByRole('dialog', { name: '分享好友' })
  await expect(sheet).toBeVisible()
  await expect(sheet).toBeFocused()
  for (let step = 0; step < 5; step++) {
    await page.keyboard.press('Tab')
    expect(await focusedInside(page, '分享好友')).toBe(true)
  }
  await page.keyboard.press('Shift+Tab')
  expect(await focusedInside(page, '分享好友')).toBe(true)
  await page.keyboard.press('Escape')
  await expect(sheet).toBeHidden()
  await expect(help).toBeFocused()
  expect(problems).toEqual([])
})

test('the simulated sign-in sheet is a named dialog that Escape refuses', async ({ page, problems }) => {
  await page.goto('/#/pages/login-wx')
  await page.getByRole('button', { name: '微信登录' }).click()
  const sheet = page.getByRole('dialog', { name: '模拟微信授权（沙箱）' })
  await expect(sheet).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(sheet).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/login-wx$/)
  expect(problems).toEqual([])
})
