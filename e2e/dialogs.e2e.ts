// Popups and sheets as a keyboard or screen-reader user meets them: a named dialog that takes the
// focus, keeps Tab inside, closes on Escape and hands the focus back to what opened it.
import { runAxe } from './crawl/axe'
import { test, expect, origin, type Page } from './fixtures'

/** axe inside one dialog; the reports axe's own eval raises under the app's CSP are set aside. */
async function axeIn(page: Page, problems: string[], name: string) {
  const before = problems.length
  const found = await runAxe(page, `[role="dialog"][aria-label="${name}"]`)
  const raised = problems.splice(before)
  problems.push(...raised.filter((problem) => !/eval/.test(problem)))
  return found
}

/** Signs a member in before the app starts, as a stored token (the reader unless told). */
async function asMember(page: Page, memberId = 2) {
  const reply = await page.request.post(`${origin()}/prod-api/api/login/login`, {
    data: {
      openId: `u-wx-union-${memberId}`,
      referenceId: 0,
      articleId: '',
      type: '1',
      newOpenId: 'dialogs',
    },
  })
  const token = ((await reply.json()) as { data: { token: string } }).data.token
  await page.addInitScript((value) => localStorage.setItem('App-Token', JSON.stringify(value)), token)
}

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
  expect(await axeIn(page, problems, '分享好友')).toEqual([])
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
  // The sheet takes answers once it has settled (a double tap's second tap is ignored).
  await page.locator('.sandbox-sheet[data-settled="true"]').waitFor()
  await page.keyboard.press('Escape')
  await expect(sheet).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/login-wx$/)
  expect(problems).toEqual([])
})

test('the draw popup and the rules prompt are named dialogs that pass axe and close on Escape', async ({
  page,
  problems,
}) => {
  await page.request.post(`${origin()}/__sandbox/dict`, { data: { name: 'fuka_switch', on: true } })
  await asMember(page)
  // From the home, as a tap would: the switches have arrived by then.
  await page.goto('/')
  await expect(page.locator('[data-screen-ready="true"]:visible')).toHaveCount(1)
  await page.evaluate(() =>
    (
      window as unknown as { __tessavoNavigation: { navigateTo(url: string): Promise<unknown> } }
    ).__tessavoNavigation.navigateTo('/pages/activity-detail/index?id=201'),
  )
  const prompt = page.getByRole('dialog', { name: '活动规则' })
  await expect(prompt).toBeFocused()
  expect(await axeIn(page, problems, '活动规则')).toEqual([])
  await page.keyboard.press('Escape')
  await expect(prompt).toBeHidden()

  // Every third draw misses: within three draws one gives a card and its popup.
  const drawn = page.getByRole('dialog', { name: '恭喜您获得福卡' })
  await expect(async () => {
    await page.getByRole('button', { name: /点我抽奖/ }).click()
    await expect(drawn).toBeVisible({ timeout: 3000 })
  }).toPass({ timeout: 15_000 })
  await expect(drawn).toBeFocused()
  expect(await axeIn(page, problems, '恭喜您获得福卡')).toEqual([])
  await page.keyboard.press('Escape')
  await expect(drawn).toBeHidden()
  expect(problems).toEqual([])
})

test('the redemption popup of a member holding every card is a named dialog that passes axe', async ({
  page,
  problems,
}) => {
  // Member 4 holds every card of activity 201; the code is issued when the popup asks for it.
  await asMember(page, 4)
  await page.goto('/#/pages/activity-detail/index?id=201')
  const prize = page.getByRole('button', { name: '奖品' })
  await expect(page.locator('[data-screen-ready="true"]:visible')).toHaveCount(1)
  await prize.focus()
  await prize.press('Enter')
  const popup = page.getByRole('dialog', { name: '提示' })
  await expect(popup).toBeFocused()
  await expect(popup.getByRole('img').first()).toBeVisible()
  expect(await axeIn(page, problems, '提示')).toEqual([])
  await page.keyboard.press('Escape')
  await expect(popup).toBeHidden()
  await expect(prize).toBeFocused()
  expect(problems).toEqual([])
})
