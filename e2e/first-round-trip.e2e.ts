import { test, expect, origin, type Page } from './fixtures'

const HOME_CALLS = [
  '/api/carousel/list',
  '/api/carousel/getNoticeTable',
  '/api/carousel/getBaseimgList',
  '/api/home/getHome',
]
const homeReady = (page: Page) => page.locator('[data-home-ready="true"]')

/** Every request the page makes to one of the home calls, by path. */
function recordHomeCalls(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (request) => {
    // Drops one leading segment when `/api/` follows it: `/prod-api/api/home/getHome` becomes
    // `/api/home/getHome`. A path that already starts with `/api/` is left as it is.
    const path = new URL(request.url()).pathname.replace(/^\/[^/]+(?=\/api\/)/, '')
    // Repeats are kept, so a call sent twice makes the list longer than `HOME_CALLS` and fails the
    // comparison.
    if (HOME_CALLS.includes(path)) seen.push(path)
  })
  return seen
}

/** A seed member's token, through the password sign-in as the app does it. */
async function memberToken(page: Page): Promise<string> {
  const captcha = await (await page.request.get(`${origin()}/prod-api/api/login/captchaImage`)).json()
  // The code belongs to the `uuid` just issued, so the sign-in must send both from the same
  // captcha reply.
  const code = (await (await page.request.get(`${origin()}/__sandbox/captcha/${captcha.uuid}`)).json()).data
  const signedIn = await page.request.post(`${origin()}/prod-api/api/login/password`, {
    data: { username: 'reader', password: 'tessavo123', code, uuid: captcha.uuid },
  })
  return (await signedIn.json()).token
}

for (const signedIn of [false, true]) {
  test(`${signedIn ? 'signed in' : 'signed out'}, the home's four calls leave with the page and go out once each`, async ({
    page,
    problems,
  }) => {
    if (signedIn) {
      const token = await memberToken(page)
      await page.addInitScript((value) => localStorage.setItem('App-Token', JSON.stringify(value)), token)
    }
    const seen = recordHomeCalls(page)
    await page.goto('/')
    await expect(homeReady(page)).toBeVisible()
    await expect(page.locator('.home-hot__card').first()).toBeVisible()
    // Sorting copies ignores the order of the calls but still counts duplicates.
    expect([...seen].sort()).toEqual([...HOME_CALLS].sort())
    // They were asked for by the page itself, before any of the app's code had run.
    await expect(page.locator('link[rel="preload"][as="fetch"]')).toHaveCount(4)
    if (signedIn) await expect(page.getByText('王小明')).toBeVisible()
    expect(problems).toEqual([])
  })
}

test('an address other than the entry page asks for none of the home calls', async ({ page, problems }) => {
  const seen = recordHomeCalls(page)
  await page.goto('/#/pages/activity-detail/index?id=203')
  await expect(page.locator('.activity-detail[data-screen-ready="true"]')).toBeVisible()
  await expect(page.locator('link[rel="preload"][as="fetch"]')).toHaveCount(0)
  expect(seen).toEqual([])
  expect(problems).toEqual([])
})

test('nothing on the home screen shifts or changes size when its lists arrive', async ({
  page,
  problems,
}) => {
  // Every answer takes 3 s: the first screen stands with the lists' room kept before they come.
  await page.request.post(`${origin()}/__sandbox/faults`, { data: { rate: 1, kinds: 'slow', delayMs: 3000 } })
  await page.addInitScript(() => {
    const shifts: [number, number][] = []
    Object.assign(window, { __shifts: shifts })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        shifts.push([entry.startTime, (entry as unknown as { value: number }).value])
    }).observe({ type: 'layout-shift', buffered: true })
  })
  await page.goto('/')
  await expect(page.locator('.home-section [aria-busy="true"]').first()).toBeVisible()
  await page.evaluate(() => document.fonts.ready)
  const waitingSince = await page.evaluate(() => performance.now())
  await expect(homeReady(page)).toHaveCount(0)
  // The skeletons hold the room of the carousel and each section: a last section growing at the
  // bottom moves nothing below it, so the heights are compared as well as the shifts counted.
  const home = page.locator('.home').first()
  await expect(home.locator('.common-skeleton')).toHaveCount(4)
  const boxes = () =>
    home.evaluate((el) =>
      [...el.querySelectorAll(':scope > :first-child, :scope > .home-section')].map((child) =>
        Math.round(child.getBoundingClientRect().height),
      ),
    )
  const waiting = await boxes()
  await expect(homeReady(page)).toBeVisible({ timeout: 15_000 })
  await expect(home.locator('.common-skeleton')).toHaveCount(0)
  expect(await boxes()).toEqual(waiting)
  await expect(page.locator('.home-hot__card').first()).toBeVisible()
  // The rows' pictures arrive too.
  await page.waitForLoadState('networkidle')
  const shifts = await page.evaluate(() => (window as unknown as { __shifts: [number, number][] }).__shifts)
  expect(shifts.filter(([at]) => at > waitingSince)).toEqual([])
  expect(problems).toEqual([])
})

test('the splash is drawn by the page itself and leaves once the launch closes it', async ({
  page,
  problems,
}) => {
  await page.route('**/assets/*.js', async (route) => {
    // Hold the app's code back: the splash is already there without it.
    await new Promise((resolve) => setTimeout(resolve, 500))
    await route.continue()
  })
  // Waiting for the default load event would also wait for the delayed scripts; `commit` returns
  // early enough to see the splash without them.
  await page.goto('/', { waitUntil: 'commit' })
  const picture = page.locator('#splash img')
  await expect(picture).toBeVisible()
  // A picture still loading passes; only one that finished with no width, as a broken image does,
  // fails.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth > 0 || !img.complete)).toBe(true)
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 })
  await expect(homeReady(page)).toBeVisible()
  expect(problems).toEqual([])
})
