// Failures that say so, waits that look like waits, one request per intent and one dialog per
// expiry, as a member meets them in the built app against the sandbox.
import { aimFault, coldStart, countCalls, expect, origin, test, tokenOf, type Page } from './fixtures'
import { xssPayloads } from './fixtures/xss-payloads'

/**
 * A function, so origin() is asked at each use and not once while the module loads.
 */
const API = () => origin() + '/prod-api'
/**
 * Member ids in the sandbox: they pick whose token tokenOf fetches, and also go out as userId or
 * memberId.
 */
const PUBLISHER = 1
const READER = 2
const COLLECTOR = 4
/** The lottery of the seed whose cards the collector holds and the reader draws on. */
const LOTTERY = 201
/**
 * Looked up as text on the page, so it has to match the app's wording to the sign: full-width
 * commas, but a half-width question mark at the end.
 */
const EXPIRED_PROMPT = '登录状态已过期，您可以继续留在该页面，或者重新登录?'

const visible = (page: Page) => page.locator('.page-frame:visible')

/** A redemption code of the publisher's lottery: the collector holds every card, so asking issues one. */
async function issuedCode(page: Page): Promise<string> {
  // The code is asked for over the API with the collector's own token, so the page itself can then
  // be opened as the publisher.
  const token = await tokenOf(page, COLLECTOR)
  const reply = await page.request.get(
    `${API()}/api/prizeDraw/getPrizeDraw?id=${LOTTERY}&userId=${COLLECTOR}`,
    { headers: { Authorization: `tf: ${token}` } },
  )
  return (await reply.json()).data.redemptionCode
}

/** The reader's draws left on the lottery, as the sandbox holds them. */
async function drawsLeft(page: Page, token: string): Promise<number> {
  // Asked from the sandbox and not read off the button, so a label that merely kept its old number
  // cannot stand in for an unspent draw.
  const reply = await page.request.get(`${API()}/api/myShare/getActivityDetails?id=${LOTTERY}`, {
    headers: { Authorization: `tf: ${token}` },
  })
  return (await reply.json()).data.remainingTimes
}

async function openWriteOff(page: Page) {
  await coldStart(
    page,
    `/#/pages/mine/write/detail?id=${LOTTERY}&giftTotal=50`,
    await tokenOf(page, PUBLISHER),
  )
  await expect(visible(page).locator('[data-screen-ready="true"]')).toBeVisible()
}

/**
 * Returns the draw button once it is enabled. It is disabled while the detail is still loading, so
 * a fault aimed or a counter started after this call meets a settled screen. The locator is looked
 * up anew at each use, so it survives a redraw.
 */
async function openDraw(page: Page, token: string) {
  await coldStart(page, `/#/pages/activity-detail/index?id=${LOTTERY}`, token)
  const draw = visible(page).locator('.lottery-buttons__draw')
  await expect(draw).toBeEnabled()
  return draw
}

// Two ways to fail: an error answer and a body that is not JSON. Each has its own message on
// screen, and both must leave the sandbox's state as it was.
for (const kind of ['error500', 'notJson']) {
  test(`a write-off answered with ${kind} says it failed and leaves the code unused`, async ({
    page,
    problems,
  }) => {
    const code = await issuedCode(page)
    await openWriteOff(page)
    const heading = visible(page).locator('.write-off-heading')
    // Kept from before the attempt: a heading that changed after the failed write-off would mean
    // the screen counted it.
    const before = await heading.textContent()
    await aimFault(page, '/api/writeOff/scanTheCode', kind)
    await visible(page).getByRole('textbox').fill(code)
    await visible(page).getByRole('button', { name: '确定核销' }).click()
    await expect(
      page.getByText(kind === 'error500' ? '系统接口500异常' : '数据异常，请稍后重试'),
    ).toBeVisible()
    // The failure message alone is not enough, as a success message could stand beside it.
    await expect(page.getByText('核销成功')).toHaveCount(0)
    await expect(heading).toHaveText(before ?? '')
    // The code is still unused: writing it off now succeeds.
    const publisher = await tokenOf(page, PUBLISHER)
    // Sent straight to the path that was faulted, past the screen. It must get the sandbox's real
    // answer, so the aimed fault has to be over by now; a code already used up could not give this
    // success.
    const now = await page.request.post(`${API()}/api/writeOff/scanTheCode`, {
      data: { redemptionCode: code },
      headers: { Authorization: `tf: ${publisher}` },
    })
    expect(await now.json()).toMatchObject({ code: 200, msg: '核销成功' })
    expect(problems).toEqual([])
  })

  test(`a draw answered with ${kind} says it failed, shows no result and spends nothing`, async ({
    page,
    problems,
  }) => {
    const reader = await tokenOf(page, READER)
    const left = await drawsLeft(page, reader)
    const draw = await openDraw(page, reader)
    // The label must agree with the sandbox first: with 3 draws left it reads 点我抽奖（剩余3次）. The same
    // text is expected again after the failure.
    await expect(draw).toHaveText(`点我抽奖（剩余${left}次）`)
    await aimFault(page, '/api/prizeDraw/raffle', kind)
    // Listening starts before the click; started after it, a quick refresh could go out unseen and
    // the wait would never end.
    const refreshed = page.waitForRequest(/getActivityDetails/)
    await draw.click()
    await expect(
      page.getByText(kind === 'error500' ? '系统接口500异常' : '数据异常，请稍后重试'),
    ).toBeVisible()
    await refreshed
    // Neither ending of a draw may show, won or lost: a failed draw has no result to tell.
    await expect(page.getByRole('dialog', { name: '恭喜您获得福卡' })).toHaveCount(0)
    await expect(page.getByText('很遗憾，您未中奖！')).toHaveCount(0)
    await expect(draw).toHaveText(`点我抽奖（剩余${left}次）`)
    // The last word is the sandbox's: the label above could still be the old one, this count
    // cannot.
    expect(await drawsLeft(page, reader)).toBe(left)
    expect(problems).toEqual([])
  })
}

/** The ways one intent reaches a button twice or more. */
const MANY_TAPS: [string, (button: ReturnType<Page['locator']>) => Promise<void>][] = [
  ['a double tap', (button) => button.dblclick()],
  ['a triple tap', (button) => button.click({ clickCount: 3 })],
  [
    'two clicks in one task',
    (button) =>
      button.evaluate((el: HTMLElement) => {
        // Both clicks run in one script call, so the app cannot redraw or continue after an await
        // between them. Only something the first click's handler sets at once can stop the second;
        // a button disabled by the next render comes too late.
        el.click()
        el.click()
      }),
  ],
]

// Three gestures on two buttons make six tests.
for (const [what, tapMany] of MANY_TAPS) {
  test(`${what} on "确定核销" sends one write-off`, async ({ page, problems }) => {
    const code = await issuedCode(page)
    await openWriteOff(page)
    // Counting starts after the screen has opened and before the taps. The list keeps filling as
    // requests go out, so its length is read only at the end.
    const sent = countCalls(page, '/api/writeOff/scanTheCode')
    // A slow answer keeps the write-off under way while the further taps arrive.
    await aimFault(page, '/api/writeOff/scanTheCode', 'slow', { delayMs: 1500 })
    await visible(page).getByRole('textbox').fill(code)
    await tapMany(visible(page).getByRole('button', { name: '确定核销' }))
    await expect(page.getByText('核销成功')).toBeVisible()
    // A second request may leave after the success message; the count is taken once the network
    // has gone quiet.
    await page.waitForLoadState('networkidle')
    expect(sent).toHaveLength(1)
    await expect(page.getByText('该兑换码已核销')).toHaveCount(0)
    expect(problems).toEqual([])
  })

  test(`${what} on the draw button sends one draw`, async ({ page, problems }) => {
    const draw = await openDraw(page, await tokenOf(page, READER))
    const sent = countCalls(page, '/api/prizeDraw/raffle')
    await aimFault(page, '/api/prizeDraw/raffle', 'slow', { delayMs: 1500 })
    await tapMany(draw)
    // The draw's outcome is left open, so either ending will do; what matters is that one came and
    // that one request asked for it.
    await expect(
      page.getByRole('dialog', { name: '恭喜您获得福卡' }).or(page.getByText('很遗憾，您未中奖！')),
    ).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(sent).toHaveLength(1)
    expect(problems).toEqual([])
  })
}

test('an expired stored token on a cold start of the member center gives one dialog and one sign-out', async ({
  page,
  problems,
}) => {
  // The token is fetched while still good and then expired in the sandbox, so the page starts with
  // a stored token that only the backend knows to be stale.
  const token = await tokenOf(page, READER)
  await page.request.post(`${origin()}/__sandbox/expire-token`, { data: { memberId: READER } })
  // Both counters stand before the cold start, because the calls they watch for may go out during
  // the load itself.
  const details = countCalls(page, '/api/login/getUserDetalis')
  const signOuts = countCalls(page, '/api/login/signOut')
  await coldStart(page, '/#/pages/mine/index', token)
  await expect(page.getByText(EXPIRED_PROMPT)).toBeVisible()
  await page.waitForLoadState('networkidle')
  // The check above proves the dialog came; this one, after the network has gone quiet, proves
  // that no second one joined it.
  await expect(page.getByText(EXPIRED_PROMPT)).toHaveCount(1)
  expect(details).toHaveLength(1)
  // Waiting for a record is no sign of being signed out.
  await expect(visible(page).getByText('点击登录')).toHaveCount(0)
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/login-wx$/)
  expect(signOuts).toHaveLength(1)
  expect(problems).toEqual([])
})

test('signed out, / and /#/ open the home screen', async ({ page, problems }) => {
  for (const address of ['/', '/#/', '/#/pages/index']) {
    // No token is passed, so each address is opened signed out.
    await coldStart(page, address)
    await expect(page).toHaveURL(/#\/pages\/index$/)
    await expect(visible(page).locator('.home')).toBeVisible()
  }
  expect(problems).toEqual([])
})

test('the home shows the retry on the section whose call failed and fills the others', async ({
  page,
  problems,
}) => {
  await coldStart(page, '/#/pages/index', undefined, () => aimFault(page, '/api/home/getHome', 'error500'))
  const home = visible(page).locator('.home')
  await expect(home).toHaveAttribute('data-screen-ready', 'true')
  // One failed call leaves three sections without data, and each offers its own retry.
  await expect(home.getByRole('button', { name: '加载失败，点击重试' })).toHaveCount(3)
  // A failed section must not pass for an empty one.
  await expect(home.getByText('暂无数据')).toHaveCount(0)
  await expect(home.locator('.banner-swiper img').first()).toBeVisible()
  await expect(home.locator('.home-notice__line').first()).not.toBeEmpty()
  await home.getByRole('button', { name: '加载失败，点击重试' }).first().click()
  // One tap clears all three buttons, not just the one tapped, since the sections share the call
  // that is made again.
  await expect(home.getByRole('button', { name: '加载失败，点击重试' })).toHaveCount(0)
  await expect(home.locator('.home-hot__card').first()).toBeVisible()
  await expect(home.locator('.home-bags__title').first()).toBeVisible()
  expect(problems).toEqual([])
})

test('under a slow sandbox the activity detail waits with its skeleton and an inert draw button, and nothing moves when it comes', async ({
  page,
  problems,
}) => {
  const reader = await tokenOf(page, READER)
  // Slows the sandbox's calls in general, not one path as aimFault does. The token is fetched
  // before this, so only the page meets the delay.
  await page.request.post(`${origin()}/__sandbox/faults`, { data: { rate: 1, kinds: 'slow', delayMs: 2500 } })
  await coldStart(page, `/#/pages/activity-detail/index?id=${LOTTERY}`, reader)
  const screen = visible(page)
  const draw = screen.locator('.lottery-buttons__draw')
  const card = screen.locator('.activity-detail__main')
  // Where the button sits in its card: the banner above may change the header's height.
  const offset = async () => (await draw.boundingBox())!.y - (await card.boundingBox())!.y
  await expect(screen.locator('.common-skeleton').first()).toBeVisible()
  await expect(draw).toBeDisabled()
  await expect(screen.getByText('活动时间')).toHaveCount(0)
  // A forced click skips Playwright's wait for an enabled button, which would otherwise hold until
  // the timeout. The tap must do nothing, so no draw may be announced.
  await draw.click({ force: true })
  await expect(page.getByText('抽奖中...')).toHaveCount(0)
  // Taken while the skeleton still stands; once the faults are lifted there is nothing left to
  // compare with.
  const waiting = await offset()
  await page.request.post(`${origin()}/__sandbox/faults`, { data: { rate: 0 } })
  await expect(draw).toBeEnabled({ timeout: 15_000 })
  await expect(screen.locator('[data-screen-ready="true"]')).toBeVisible()
  await expect(screen.locator('.common-skeleton')).toHaveCount(0)
  // The skeleton held the room of the countdown, summary and cards: the button stays where it was.
  expect(Math.abs((await offset()) - waiting)).toBeLessThanOrEqual(2)
  expect(problems).toEqual([])
})

test('the write-off list of 25 loads all three pages when the bottom is reached in single jumps', async ({
  page,
  problems,
}) => {
  const pages = countCalls(page, '/api/writeOff/getWriteList')
  await coldStart(page, '/#/pages/mine/write/write', await tokenOf(page, PUBLISHER))
  const cards = visible(page).locator('.write-list__entry')
  const scroller = visible(page).locator('.page-frame__scroll')
  await expect(cards).toHaveCount(10)
  // The list grows by tens: 10 at first, then 20, then the last 5 make 25.
  for (const held of [20, 25]) {
    // One jump to the very bottom, as the End key or a fast drag of the scroll bar does.
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    // The next jump has to wait for these cards, because scrollHeight reaches the new bottom only
    // when they are drawn.
    await expect(cards).toHaveCount(held)
  }
  await expect(visible(page).getByText('没有更多了')).toBeVisible()
  // Exact list and order: a page asked for twice, skipped or fetched beyond the third fails here,
  // even if the cards add up to 25.
  expect(pages.map((url) => new URL(url).searchParams.get('page'))).toEqual(['1', '2', '3'])
  expect(problems).toEqual([])
})

test('sanitising hostile rules raises no Content-Security-Policy report', async ({ page, problems }) => {
  // Every payload that carries an event-handler attribute, all in the rules at once.
  const withHandlers = xssPayloads.filter(
    (p) => /\son[a-z]+\s*=/i.test(p.html) || /\/on[a-z]+=/i.test(p.html),
  )
  // Keeps the test from passing on nothing: if the filter stopped matching, empty rules would
  // raise no report either. It takes a handler attribute set off by a space or by a slash.
  expect(withHandlers.length).toBeGreaterThan(10)
  await page.request.post(`${origin()}/__sandbox/activity-html`, {
    data: { id: LOTTERY, activityRule: withHandlers.map((p) => p.html).join('\n') },
  })
  // An init script runs before the page's own scripts, so a report raised early in the load is
  // caught as well. It has to be registered before the cold start that navigates.
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __reports: string[] }).__reports = seen
    // The listener pushes into the same array that hangs on window, so the test can read it later
    // from outside.
    document.addEventListener('securitypolicyviolation', (e) => seen.push(e.violatedDirective))
  })
  await coldStart(page, `/#/pages/activity-detail/index?id=${LOTTERY}`)
  await expect(visible(page).locator('.rich-html').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(await page.evaluate(() => (window as unknown as { __reports: string[] }).__reports)).toEqual([])
  expect(problems).toEqual([])
})

test('a stored token without its record shows the waiting header in the room of the real one', async ({
  page,
  problems,
}) => {
  const token = await tokenOf(page, READER)
  await coldStart(page, '/#/pages/mine/index', token, () =>
    aimFault(page, '/api/login/getUserDetalis', 'slow', { delayMs: 2500 }),
  )
  const screen = visible(page)
  // The block under the header: its top edge moves whenever the header's height changes, so it
  // tells whether the waiting header takes the same room.
  const below = screen.locator('.mine-featured')
  await expect(screen.locator('.mine-header-wait')).toBeVisible()
  await expect(screen.getByText('点击登录')).toHaveCount(0)
  // A balance of zero would read as the member's real one while the record is still on its way.
  await expect(screen.getByText('￥0.00')).toHaveCount(0)
  const waiting = (await below.boundingBox())!.y
  await expect(screen.locator('.mine-header')).toBeVisible({ timeout: 15_000 })
  await expect(screen.getByText('王小明')).toBeVisible()
  // Up to two pixels may differ, for rounding: from 312 to 313.5 passes, from 312 to 315 fails.
  expect(Math.abs((await below.boundingBox())!.y - waiting)).toBeLessThanOrEqual(2)
  expect(problems).toEqual([])
})
