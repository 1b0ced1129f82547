// The gift roads: the workshop signed out, then 王小明 paging a class, liking, sharing and buying
// gifts in the (simulated) shopping apps, and the liked gifts of the member center.
import { expect, origin, signInAs, tapInSandboxSheet, test, type Page, WHOLE } from './fixtures'

const READER = '王小明'
/**
 * Stands in for a gift without a picture when the columns are worked out, so its own size then
 * decides that card's height.
 */
const PLACEHOLDER = '/static/images/gift/placeholder.png'
/** 食品生鲜 → 休闲零食, 23 gifts; 家居生活 → 收纳清洁 has none. */
const SNACKS = 31

/**
 * The gift fields of the sandbox's replies. Tests ask with the `WHOLE` header, so a field that a
 * screen's own call does not promise can still be read here.
 */
interface SandboxGift {
  id: number
  giftTitle: string
  channelType: number
  channel: string
  likeCount: number
  /**
   * The spelling is the reply's own key, so a corrected name would read undefined. It is 0 once
   * the member's like is taken back.
   */
  likeSatate: number
  shareCount: number
  buyCount: number
  adGiftImageList: { url: string }[]
}

/**
 * Lookups start from the frame on show, so a frame that is in the document but hidden cannot
 * match.
 */
const visible = (page: Page) => page.locator('.page-frame:visible')
/**
 * Lets a title be used literally inside a pattern: "A+B (2)" becomes "A\+B \(2\)".
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
/**
 * The pattern is anchored at the start alone, because a card's accessible name may go on after the
 * title. A title that begins another title would therefore match both cards, and a click would
 * fail on the ambiguity.
 */
const card = (page: Page, title: string) =>
  visible(page).getByRole('button', { name: new RegExp('^' + escape(title)) })

/**
 * Unwraps `data`; a paged reply carries `rows` instead and has to be read through `reply`. The
 * type is the caller's claim and is not checked.
 */
async function api<T>(page: Page, path: string, body?: object): Promise<T> {
  return ((await reply(page, path, body)) as { data: T }).data
}

/** A sandbox reply, whole, as the signed-in member gets it. */
async function reply(page: Page, path: string, body?: object): Promise<unknown> {
  // The token comes from the page's own storage, so the page must already be on the app's origin.
  // Signed out, this gives an empty string.
  const token = await page.evaluate(() => {
    const stored = localStorage.getItem('App-Token')
    try {
      return stored ? (JSON.parse(stored) as string) : ''
    } catch {
      // A stored value that is not JSON is taken as the bare token.
      return stored ?? ''
    }
  })
  // Without a token no Authorization header is sent at all, so the same helper also reads as a
  // signed-out visitor.
  const headers = token ? { Authorization: `tf: ${token}`, ...WHOLE } : WHOLE
  const url = `${origin()}/prod-api${path}`
  // A body turns the call into a POST. `page.request` shares the context's headers and cookies, so
  // the call reaches the same worker's sandbox as the page.
  const answer = body
    ? await page.request.post(url, { data: body, headers })
    : await page.request.get(url, { headers })
  return answer.json()
}

/** The card of a gift in the long grid, once it is drawn: the grid draws only the rows in view, so it is scrolled to from the top. */
async function drawnCard(page: Page, title: string) {
  const scroller = visible(page).locator('.page-frame__scroll')
  // Done once, outside the retries, so that each retry goes on downwards from where the last one
  // stopped.
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await expect(async () => {
    // `count()` does not wait. A miss scrolls 300 px further and throws, and the throw is what
    // makes `toPass` try again.
    if (!(await card(page, title).count())) {
      await scroller.evaluate((el) => el.scrollBy(0, 300))
      throw new Error(`${title} is not drawn yet`)
    }
  }).toPass({ timeout: 10_000 })
  return card(page, title)
}

/** Scrolls the list to its end as a finger would (away from the bottom, then down to it) until `check` holds. */
async function scrollUntil(page: Page, check: () => Promise<void>) {
  const scroller = visible(page).locator('.page-frame__scroll')
  await expect(async () => {
    // Stops 300 px short of the end, or at 0 when the list is too short for that, so the next jump
    // is a real movement to the bottom.
    await scroller.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 300)))
    // Two animation frames let the browser handle the first scroll by itself. Without them both
    // jumps could fall into one frame and the list would see no movement away from the bottom.
    await scroller.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    )
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // A failing check repeats the whole gesture, so callers give their checks a short timeout; a
    // long one would use up the 15 seconds in a single try.
    await check()
  }).toPass({ timeout: 15_000 })
}

/** The columns the balancing rule gives for these pictures, measured as the browser sees them. */
async function expectedColumns(page: Page, gifts: SandboxGift[]) {
  // `||` rather than `??`, so an empty address falls back to the placeholder just as a missing
  // picture does.
  const pictures = gifts.map((g) => g.adGiftImageList[0]?.url || PLACEHOLDER)
  // Measured in the page, where relative addresses resolve as they do for the app. `Promise.all`
  // keeps the order, so `sizes[i]` belongs to `gifts[i]`.
  const sizes = await page.evaluate(
    (srcs) =>
      Promise.all(
        srcs.map(
          (src) =>
            new Promise<[number, number]>((resolve) => {
              const img = new Image()
              img.onload = () => resolve([img.naturalWidth, img.naturalHeight])
              // A picture that fails to load counts as 0 by 0 instead of rejecting, which would
              // lose all the other sizes too.
              img.onerror = () => resolve([0, 0])
              img.src = src
            }),
        ),
      ),
    pictures,
  )
  const columns = { left: [] as string[], right: [] as string[] }
  let [left, right] = [0, 0]
  gifts.forEach((gift, i) => {
    const [w, h] = sizes[i]
    // The height at a width of 345, kept between 150 and 800: 690x690 gives 345, 1000x200 gives 69
    // and is raised to 150, 100x1000 gives 3450 and is cut to 800. An unmeasured picture counts as
    // 250.
    const height = w > 0 && h > 0 ? Math.min(800, Math.max(150, (345 * h) / w)) : 250
    // The shorter column takes the next gift and a tie goes left. With heights 345, 250 and 150
    // the first goes left, the second right (345 against 0) and the third right again (345 against
    // 250), leaving 345 and 400.
    if (left <= right) [columns.left, left] = [[...columns.left, gift.giftTitle], left + height]
    else [columns.right, right] = [[...columns.right, gift.giftTitle], right + height]
  })
  return columns
}

/**
 * Index 0 is the left column and 1 the right. `allTextContents` reads at once without waiting, so
 * the screen must be ready before this is called.
 */
const columnTitles = (page: Page, index: number) =>
  visible(page).locator('.gift-hot__column').nth(index).locator('.gift-card__title').allTextContents()

// Asking for `problems` is also what restores the seed, since that fixture resets the sandbox in
// its setup; a test that left it out would start from the state of the one before.
test('signed out: the workshop shows the popular gifts in balanced columns and the class rows', async ({
  page,
  problems,
}) => {
  await page.goto('/')
  await page.getByRole('button', { name: '礼物工坊' }).click()
  await expect(page).toHaveURL(/#\/pages\/mine\/gift\/index$/)
  const screen = visible(page)
  // The column titles below are read without retries, so the test waits here for the screen to be
  // ready.
  await expect(screen.locator('[data-screen-ready="true"]')).toBeVisible()
  await expect(screen.locator('.banner-swiper img').first()).toHaveAttribute('src', /\/h5\/img\/pic\//)
  await expect(screen.getByRole('heading', { name: '礼物热榜' })).toBeVisible()
  await expect(screen.getByText('本月top10礼物榜单')).toBeVisible()

  const hot = await api<SandboxGift[]>(page, '/api/adGiftTime/getHotAdGifts')
  // Fixes the size of the sample first: two empty lists would also agree with each other in the
  // column checks.
  expect(hot).toHaveLength(10)
  const expected = await expectedColumns(page, hot)
  expect(await columnTitles(page, 0)).toEqual(expected.left)
  expect(await columnTitles(page, 1)).toEqual(expected.right)
  await expect(screen.locator('.gift-hot .gift-card')).toHaveCount(10)

  await screen.getByRole('button', { name: '家居生活' }).click()
  const storage = screen.locator('.gift-classes__group').filter({ hasText: '收纳清洁' })
  await expect(storage.getByText('暂无数据')).toBeVisible()
  const kitchen = screen.locator('.gift-classes__group').filter({ hasText: '厨房用品' })
  await expect(kitchen.locator('.gift-card')).toHaveCount(2)

  await kitchen.getByRole('button', { name: '查看更多' }).click()
  await expect(page).toHaveURL(/#\/pages\/login-wx$/)
  // Checked last, so that it covers errors from the whole walk.
  expect(problems).toEqual([])
})

test('王小明 pages a class, likes, shares and buys gifts in the shopping apps', async ({
  page,
  problems,
}) => {
  test.setTimeout(120_000)
  // The shop addresses are answered locally, so the test does not depend on the real shops. The
  // route is set on the context because the shop opens in a new window, which a route on this page
  // would not cover.
  await page
    .context()
    .route(/^https:\/\/(item\.taobao\.com|item\.m\.jd\.com)\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>shop</title><p>shop</p>' }),
    )
  await page.goto('/#/pages/login-wx')
  await signInAs(page, new RegExp(READER))
  await page.getByRole('button', { name: '礼物工坊' }).click()
  await visible(page).getByRole('button', { name: '食品生鲜' }).click()
  const snacks = visible(page).locator('.gift-classes__group').filter({ hasText: '休闲零食' })
  const pages: string[] = []
  // Attached before the list is opened, or its first page request would be missed. Calls made
  // through `page.request` raise no such event, so the test's own reading of 30 rows below is not
  // counted.
  page.on('request', (request) => {
    const { pathname, searchParams } = new URL(request.url())
    // Matching the end of the path keeps out `getAdGiftClassify2` and `getAdGiftDetails`, which
    // begin the same way.
    if (pathname.endsWith('/api/adGiftTime/getAdGift'))
      pages.push(`${searchParams.get('pageNum')}/${searchParams.get('pageSize')}`)
  })
  await snacks.getByRole('button', { name: '查看更多' }).click()
  await expect(page).toHaveURL(new RegExp(`#/pages/mine/gift/list\\?id=${SNACKS}$`))

  // Pages of ten as the list is scrolled: 10, 20, then the last 3, the last gift drawn at its end.
  const { rows: inClass } = (await reply(
    page,
    `/api/adGiftTime/getAdGift?id=${SNACKS}&pageNum=1&pageSize=30`,
  )) as { rows: SandboxGift[] }
  expect(inClass).toHaveLength(23)
  const cards = visible(page).locator('.gift-card')
  // Finds the last card by its place on screen, lowest row first and then furthest right, because
  // the order of the elements in the document need not be the reading order. Gives null while no
  // card is drawn.
  const lastOnScreen = () =>
    cards.evaluateAll((els) => {
      const place = (el: Element) => el.getBoundingClientRect()
      const last = els.sort((a, b) => place(a).top - place(b).top || place(a).left - place(b).left).at(-1)
      return last?.querySelector('.gift-card__title')?.textContent ?? null
    })
  await expect(cards).toHaveCount(10)
  await expect.poll(lastOnScreen).toBe(inClass[9].giftTitle)
  // Index 22 is the 23rd gift. Each poll gets one second, so `scrollUntil` can scroll again when a
  // page has not arrived.
  await scrollUntil(page, () => expect.poll(lastOnScreen, { timeout: 1000 }).toBe(inClass[22].giftTitle))
  // The exact list also rules out a page asked for twice and a fourth request after the short page
  // of 3.
  expect(pages).toEqual(['1/10', '2/10', '3/10'])
  await expect(visible(page).getByText('没有更多数据了')).toBeVisible()

  const row = await api<{ id: number; adGiftList: SandboxGift[] }[]>(
    page,
    '/api/adGiftTime/getAdGiftClassify2?id=3',
  )
  const listed = row.find((c) => c.id === SNACKS)!.adGiftList
  // More than one picture is required, as the swipe below needs a next one.
  const taobao = listed.find(
    (g) => g.channel.startsWith('https://item.taobao.com') && g.adGiftImageList.length > 1,
  )!
  const jd = listed.find((g) => g.channel.startsWith('item.m.jd.com'))!
  // The `!` marks above satisfy the type checker alone; this is where a gift missing from the seed
  // is noticed.
  expect(taobao && jd).toBeTruthy()

  // The detail: the counter follows a swipe; the price has two decimals.
  await (await drawnCard(page, taobao.giftTitle)).click()
  await expect(page).toHaveURL(new RegExp(`#/pages/mine/gift/detail\\?id=${taobao.id}$`))
  const detail = visible(page)
  await expect(detail.getByRole('heading', { name: taobao.giftTitle })).toBeVisible()
  await expect(detail.locator('.gift-detail__price')).toHaveText(/^¥\d+\.\d{2}$/)
  const pictures = taobao.adGiftImageList.length
  const carousel = detail.locator('.banner-swiper')
  const box = (await carousel.boundingBox())!
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2)
  await page.mouse.down()
  // Read after the press and before the drag, so it is the number the swipe starts from; "2/3"
  // gives 2.
  const before = Number((await detail.locator('.gift-carousel__counter').textContent())!.split('/')[0])
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 })
  await page.mouse.up()
  // The counter wraps round: with 3 pictures, 1 leads to 2 and 3 leads back to 1.
  await expect(detail.locator('.gift-carousel__counter')).toHaveText(`${(before % pictures) + 1}/${pictures}`)

  // Like, then unlike: the count goes up by one and back, and the sandbox agrees.
  const likes = detail.locator('.gift-detail__likes')
  await expect(likes).toHaveText(`${taobao.likeCount}人`)
  // `exact` is needed because the name is also part of "已喜欢", the button's name once the gift is
  // liked.
  await detail.getByRole('button', { name: '喜欢', exact: true }).click()
  await expect(page.getByRole('status').filter({ hasText: '已喜欢' })).toBeVisible()
  await expect(likes).toHaveText(`${taobao.likeCount + 1}人`)
  await detail.getByRole('button', { name: '已喜欢' }).click()
  await expect(page.getByRole('status').filter({ hasText: '取消喜欢' })).toBeVisible()
  await expect(likes).toHaveText(`${taobao.likeCount}人`)
  const afterLikes = await api<SandboxGift>(page, '/api/adGiftTime/getAdGiftDetails', {
    giftId: taobao.id,
    userId: 2,
  })
  expect([afterLikes.likeCount, afterLikes.likeSatate]).toEqual([taobao.likeCount, 0])

  // Share to a WeChat friend: "分享成功" and one more share counted.
  await detail.getByRole('button', { name: '分享' }).click()
  await page.getByRole('button', { name: '微信好友' }).click()
  await tapInSandboxSheet(page, '确认分享')
  await expect(page.getByRole('status').filter({ hasText: '分享成功' })).toBeVisible()
  const afterShare = await api<SandboxGift>(page, '/api/adGiftTime/getAdGiftDetails', { giftId: taobao.id })
  expect(afterShare.shareCount).toBe(taobao.shareCount + 1)

  // Buy in Taobao: the app link exactly, "未安装", the dialog, and the browser gets the unchanged address.
  await buyWithoutApp(page, '去淘宝购买', '淘宝', (link) =>
    expect(link).toBe('taobao://' + taobao.channel.slice('https://'.length)),
  )
  const taobaoPage = await openBrowser(page)
  expect(taobaoPage).toBe(taobao.channel)
  expect(
    (await api<SandboxGift>(page, '/api/adGiftTime/getAdGiftDetails', { giftId: taobao.id })).buyCount,
  ).toBe(taobao.buyCount + 1)

  // Buy the bare JD address: the params decode to the jump record; the browser gets https.
  await detail.getByRole('button', { name: '返回' }).click()
  // The list draws just the rows in view, so after coming back the card has to be scrolled to
  // again.
  await (await drawnCard(page, jd.giftTitle)).click()
  await expect(visible(page).getByRole('heading', { name: jd.giftTitle })).toBeVisible()
  await buyWithoutApp(page, '去京东购买', '京东', (link) => {
    const [prefix, params] = link.split('params=')
    expect(prefix).toBe('openApp.jdMobile://virtual?')
    // Compared as text, so the order of the keys counts as well as their values.
    expect(decodeURIComponent(params)).toBe(
      JSON.stringify({ category: 'jump', des: 'getCoupon', url: jd.channel }),
    )
  })
  expect(await openBrowser(page)).toBe('https://' + jd.channel)
  expect((await api<SandboxGift>(page, '/api/adGiftTime/getAdGiftDetails', { giftId: jd.id })).buyCount).toBe(
    jd.buyCount + 1,
  )
  expect(problems).toEqual([])
})

/**
 * Leaves the "温馨提示" dialog open on purpose: `openBrowser` has to follow and presses its other
 * button.
 */
async function buyWithoutApp(page: Page, button: string, shop: string, checkLink: (link: string) => void) {
  await visible(page).getByRole('button', { name: button }).click()
  const sheet = page.getByRole('dialog', { name: '模拟打开应用（沙箱）' })
  // Read before the sheet is answered, while it still shows the link.
  checkLink((await sheet.getByTestId('sandbox-url').textContent())!)
  await tapInSandboxSheet(page, '未安装')
  const dialog = page.getByRole('dialog', { name: '温馨提示' })
  await expect(dialog).toContainText(`未检测到${shop}APP，是否使用浏览器打开商品页面？`)
  await expect(dialog.getByRole('button', { name: '取消' })).toBeVisible()
}

/** Presses "打开浏览器" and answers the address of the window it opened. */
async function openBrowser(page: Page): Promise<string> {
  // The wait starts before the press and is awaited after it, otherwise a window that opens
  // quickly could be missed.
  const opened = page.context().waitForEvent('page')
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '打开浏览器' }).click()
  const browser = await opened
  await browser.waitForLoadState()
  const url = browser.url()
  await browser.close()
  return url
}

test('"我喜欢的" lists 王小明\'s twelve liked gifts page by page; member 3 has none', async ({
  page,
  problems,
}) => {
  await page.goto('/#/pages/login-wx')
  await signInAs(page, new RegExp(READER))
  await page.getByRole('button', { name: '会员中心' }).click()
  await visible(page).getByRole('button', { name: '我喜欢的' }).click()
  await expect(page).toHaveURL(/#\/pages\/mine\/gift\/list\?isMine=true$/)
  const cards = visible(page).locator('.gift-card')
  await expect(cards).toHaveCount(10)
  // The second page brings the remaining 2 of the 12.
  await scrollUntil(page, () => expect(cards).toHaveCount(12, { timeout: 1000 }))
  await expect(visible(page).getByText('没有更多数据了')).toBeVisible()

  // A gift unliked on its detail is gone from the list on return.
  const first = (await cards.first().locator('.gift-card__title').textContent())!
  await cards.first().click()
  await visible(page).getByRole('button', { name: '已喜欢' }).click()
  await expect(page.getByRole('status').filter({ hasText: '取消喜欢' })).toBeVisible()
  await visible(page).getByRole('button', { name: '返回' }).click()
  // Eleven liked gifts remain, so the first page is full again with 10; the title's absence is
  // what proves the removal.
  await expect(visible(page).locator('.gift-card')).toHaveCount(10)
  await expect(visible(page).getByText(first, { exact: true })).toHaveCount(0)

  // Dropping the stored token signs the member out, so the sign-in screen can be used for another
  // one.
  await page.evaluate(() => localStorage.clear())
  await page.goto('/#/pages/login-wx')
  // Anchored at both sides, so that "ID 3" matches but "ID 30" and "ID 13" do not.
  await signInAs(page, /(^|\s)ID 3$/)
  await page.getByRole('button', { name: '会员中心' }).click()
  await visible(page).getByRole('button', { name: '我喜欢的' }).click()
  await expect(visible(page).getByText('暂无礼品数据')).toBeVisible()
  expect(problems).toEqual([])
})
