// The ticket road as member 2 walks it: the catalogue by city, a ticket liked and bought with a
// simulated payment, the order's QR code and its refund; and the order list's own actions.
import jsQR from 'jsqr'
import {
  coldStart,
  expect,
  origin,
  signInAs,
  tapInSandboxSheet,
  test,
  tokenOf,
  type Page,
  WHOLE,
} from './fixtures'

const READER = '王小明'
/**
 * The sandbox is asked by this id while the sheet is worked by the city's name, so both must mean
 * the same city.
 */
const SUZHOU = 5202

const visible = (page: Page) => page.locator('.page-frame:visible')
const toast = (page: Page, text: string | RegExp) => page.getByRole('status').filter({ hasText: text })

/** The sandbox's own view of member 2's orders, asked with a token of its own. */
async function readerOrders(page: Page) {
  const login = await page.request.post(`${origin()}/prod-api/api/login/login`, {
    data: { openId: 'u-wx-union-2', newOpenId: 'o-e2e', type: '1', referenceId: 0, articleId: '' },
  })
  const token = (await login.json()).data.token as string
  const reply = await page.request.get(
    `${origin()}/prod-api/api/oracleTicket/getTicketData?userId=2&pageNum=1&pageSize=50`,
    { headers: { Authorization: `tf: ${token}`, ...WHOLE } },
  )
  return (await reply.json()) as {
    total: number
    rows: {
      id: number
      orderCode: string
      state: number
      quantity: number
      price: number
      refundWay: string
      verificationCode: string
    }[]
  }
}

/**
 * Flattens the groups in the order given, so groups holding A, B and C, D become A, B, C, D. The
 * screen is compared with this list in the same order; with no query the titles of all cities come
 * back.
 */
async function ticketTitles(page: Page, query = '') {
  const reply = await page.request.get(`${origin()}/prod-api/api/ticket/getAdGiftClassify2${query}`)
  const groups = (await reply.json()).data as { adTicketRollList: { ticketRollTitle: string }[] }[]
  return groups.flatMap((g) => g.adTicketRollList.map((t) => t.ticketRollTitle))
}

async function qrTextOf(page: Page) {
  const picture = page.getByRole('img', { name: '核销码二维码' })
  await expect(picture).toBeVisible()
  // Gives false until the picture has loaded and its width after that, so drawing starts only with
  // a full 200-pixel image. The fixed 200 by 200 read further down depends on it.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(200)
  const read = await picture.evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(img, 0, 0)
    // Pixels travel as a plain array because evaluate serialises its result: 200 × 200 × 4 =
    // 160,000 numbers.
    return {
      width: canvas.width,
      height: canvas.height,
      pixels: Array.from(context.getImageData(0, 0, 200, 200).data),
    }
  })
  // jsQR wants the clamped byte array back, and its length must fit width × height × 4. When no
  // code is found the result is undefined, so the caller's comparison fails with a clear message
  // instead of a thrown error.
  return jsQR(Uint8ClampedArray.from(read.pixels), read.width, read.height)?.data
}

test('a member picks a city, likes a ticket, pays for three, shows the QR code and asks for a refund', async ({
  page,
  problems,
}) => {
  test.setTimeout(120_000)
  await page.goto('/#/pages/login-wx')
  await signInAs(page, READER)
  const before = await readerOrders(page)

  // The catalogue, narrowed to 苏州: only its tickets.
  await visible(page).getByRole('button', { name: '全民折扣' }).click()
  await expect(page).toHaveURL(/#\/pages\/discount\/list$/)
  const catalogue = visible(page)
  await expect(catalogue.locator('[data-screen-ready="true"]')).toBeVisible()
  await catalogue.locator('.ticket-search__region').click()
  const sheet = page.getByRole('dialog', { name: '选择地区' })
  await sheet.getByRole('button', { name: '江苏省' }).click()
  await sheet.getByRole('button', { name: '苏州市' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '已切换到苏州市')).toBeVisible()
  const suzhou = await ticketTitles(page, `?id=${SUZHOU}`)
  await expect(catalogue.locator('.ticket-card__title')).toHaveText(suzhou)
  const region = catalogue.locator('.ticket-search__region')
  await expect(region).toHaveText('苏州市')

  // Opened again, the sheet starts from "全部"; confirming it lists every city.
  await region.click()
  await expect(sheet.getByRole('button', { name: '全部', pressed: true })).toBeVisible()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '已切换到全部')).toBeVisible()
  await expect(catalogue.locator('.ticket-card__title')).toHaveText(await ticketTitles(page))

  // The ticket: like and unlike bring the count back.
  await catalogue.locator('.ticket-card').filter({ hasText: suzhou[0] }).click()
  await expect(page).toHaveURL(/#\/pages\/discount\/detail\?id=\d+$/)
  const detail = visible(page)
  const likes = detail.locator('.ticket-info__likes')
  await expect(likes).toHaveText(/\d+人/)
  const count = Number((await likes.textContent())!.replace(/\D/g, ''))
  await detail.getByRole('button', { name: '喜欢' }).click()
  await expect(likes).not.toHaveText(`${count}人`)
  await expect(detail.getByRole('button', { name: '喜欢' })).toBeEnabled()
  await detail.getByRole('button', { name: '喜欢' }).click()
  await expect(likes).toHaveText(`${count}人`)
  const price = (await detail.locator('.ticket-info__price').textContent())!.replace('¥', '')

  // Three tickets by Alipay; two quick taps open one payment sheet for 3 × price.
  await detail.getByRole('button', { name: '立即抢购' }).click()
  await expect(page).toHaveURL(/#\/pages\/mine\/order\/confirm\?id=\d+$/)
  const confirm = visible(page)
  await expect(confirm.getByPlaceholder('请输入姓名')).toHaveValue(READER)
  await confirm.getByRole('button', { name: '增加' }).click()
  await confirm.getByRole('button', { name: '增加' }).click()
  await confirm.getByText('支付宝支付').click()
  const total = ((Math.round(Number(price) * 100) * 3) / 100).toFixed(2)
  await expect(confirm.locator('.order-confirm__total')).toContainText(`¥${total}`)
  await confirm.getByRole('button', { name: '立即购买' }).dblclick()
  const pay = page.getByRole('dialog', { name: '模拟支付（沙箱）' })
  await expect(pay).toBeVisible()
  await expect(pay).toHaveCount(1)
  await expect(pay.getByTestId('sandbox-pay-amount')).toHaveText(`¥${total}`)
  await expect(pay).toContainText('支付宝')
  await tapInSandboxSheet(page, '取消')
  await expect(toast(page, '支付失败')).toBeVisible()
  await expect(page.getByText('requestPayment:fail')).toHaveCount(0)
  await expect(page).toHaveURL(/order\/confirm/)

  await confirm.getByRole('button', { name: '立即购买' }).click()
  await tapInSandboxSheet(page, '确认支付')
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/mine\/order\/index\?state=0$/)

  // The sandbox holds two new orders: the cancelled payment's (still open) and the paid one.
  const after = await readerOrders(page)
  expect(after.total).toBe(before.total + 2)
  const known = new Set(before.rows.map((o) => o.id))
  const added = after.rows.filter((o) => !known.has(o.id))
  expect(added.map((o) => o.state).sort()).toEqual([0, 1])
  expect(added.every((o) => o.quantity === 3 && o.price.toFixed(2) === total)).toBe(true)
  const paid = added.find((o) => o.state === 1)!

  // "查看订单": the QR code is the write-off code the sandbox gave the order.
  const list = visible(page)
  await list.getByRole('button', { name: '待使用' }).click()
  await list.locator('.order-card').first().getByRole('button', { name: '查看订单' }).click()
  await expect(page).toHaveURL(new RegExp(`#/pages/mine/order/detail\\?id=${paid.id}$`))
  const orderDetail = visible(page)
  await expect(orderDetail.getByTestId('verification-code')).toHaveText(paid.verificationCode)
  expect(await qrTextOf(page)).toBe(paid.verificationCode)

  // The refund: to the wallet, because it was bought twice; the list shows it under "退款/售后".
  await orderDetail.getByRole('button', { name: '申请退款' }).click()
  await page.getByRole('dialog', { name: '申请退款' }).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(new RegExp(`#/pages/mine/order/refund\\?id=${paid.id}$`))
  const refund = visible(page)
  await refund.getByRole('button', { name: /请选择退款理由/ }).click()
  await page.getByRole('dialog', { name: '选择退款理由' }).getByRole('button', { name: '重复购买' }).click()
  await refund.getByText('退至钱包').click()
  await refund.getByRole('button', { name: '确认退款' }).click()
  await page.getByRole('dialog', { name: '确认退款' }).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '退款申请已提交')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/mine\/order\/index\?state=0$/)
  await expect(list.getByRole('button', { name: '退款/售后' })).toHaveClass(/tabs__tab--active/)
  await expect(list.locator('.order-card').filter({ hasText: paid.orderCode })).toContainText('退款/售后')
  const refunded = (await readerOrders(page)).rows.find((o) => o.id === paid.id)!
  expect(refunded).toMatchObject({ state: 2, refundWay: '2' })
  expect(problems).toEqual([])
})

test('signed out the buy button asks for sign-in; signed in the list cancels, refuses a typeless order and copies', async ({
  page,
  context,
  problems,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto('/#/pages/discount/detail?id=1')
  await visible(page).getByRole('button', { name: '立即抢购' }).click()
  await expect(page).toHaveURL(/#\/pages\/login-wx$/)
  await signInAs(page, READER)

  await page.goto('/#/pages/mine/order/index?state=0')
  const list = visible(page)
  await expect(list.locator('[data-screen-ready="true"]')).toBeVisible()
  // The expected number comes from the sandbox after signing in, so the test does not depend on
  // how many open orders the seed holds.
  const open = (await readerOrders(page)).rows.filter((o) => o.state === 0)
  const cards = list.locator('.order-card')
  await expect(cards).toHaveCount(open.length)

  // The order without a pay type cannot be paid from the list.
  const typeless = cards.filter({ has: page.getByRole('button', { name: '去支付' }) })
  // Every card with a pay button is tried in turn. An ordinary order opens the confirmation, which
  // is cancelled so that nothing is paid; the loop ends at the first one refused.
  let refused = false
  for (const card of await typeless.all()) {
    await card.getByRole('button', { name: '去支付' }).click()
    if (await toast(page, '支付方式错误,请重新下单').isVisible()) {
      refused = true
      break
    }
    await page.getByRole('dialog', { name: '确认支付' }).getByRole('button', { name: '取消' }).click()
  }
  expect(refused).toBe(true)

  // Copy puts the order number on the clipboard.
  const first = cards.first()
  // The number is read before the order is cancelled. The first card is a lazy lookup, so once the
  // order leaves this tab it would mean the next one, and only the number still finds the right
  // card under all orders.
  const code = (await first.locator('.order-card__code').textContent())!.replace('订单号:', '').trim()
  await first.getByRole('button', { name: '复制订单号' }).click()
  await expect(toast(page, '订单号已复制')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code)

  // A cancelled order comes back from the backend as "已取消".
  await first.getByRole('button', { name: '取消订单' }).click()
  await page.getByRole('dialog', { name: '确认取消' }).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '订单已取消')).toBeVisible()
  // The cancelled order must leave the open tab without a reload by the test.
  await expect(cards).toHaveCount(open.length - 1)
  await list.getByRole('button', { name: '全部订单' }).click()
  await expect(cards.filter({ hasText: code })).toContainText('已取消')
  expect(problems).toEqual([])
})

test("a long order list scrolled far reads in its orders' order: on screen, by Tab and to a screen reader", async ({
  page,
  problems,
}) => {
  // Member 7 has 1,000 orders; the list draws only those in view, in elements the scroll reuses.
  await coldStart(page, '/#/pages/mine/order/index', await tokenOf(page, 7))
  const list = visible(page)
  await expect(list.locator('[data-screen-ready="true"]')).toBeVisible()
  const pane = list.locator('.order-pane')
  // Scrolled a step at a time, each page landing before the next step.
  const scrollDown = async (steps: number) => {
    for (let step = 0; step < steps; step++) {
      await pane.evaluate((el) => el.scrollBy(0, 300))
      await expect(list.locator('.order-pane__more')).toHaveCount(0)
    }
  }
  const cards = list.locator('.order-card')
  // Each element drawn at the top is marked with where it stands.
  const placesAtTop = await cards.evaluateAll((els) =>
    els.map(
      (el, i) => (el.setAttribute('data-element', String(i)), Number(el.getAttribute('aria-posinset'))),
    ),
  )
  await scrollDown(8)
  // 2,400 px down, the 15th order is in view.
  await expect(list.locator('[aria-posinset="15"]')).toBeVisible()
  const drawn = await cards.evaluateAll((els) =>
    els.map((el) => ({
      place: Number(el.getAttribute('aria-posinset')),
      top: el.getBoundingClientRect().top,
      element: Number(el.getAttribute('data-element')),
    })),
  )
  // The rows scrolled in took the elements of rows scrolled out, where those stood.
  expect(drawn.map(({ element }) => element)).toEqual(drawn.map((_, i) => i))
  expect(drawn.every(({ place, element }) => place !== placesAtTop[element])).toBe(true)
  // On screen each order stands below the one before it.
  const onScreen = [...drawn].sort((a, b) => a.top - b.top).map(({ place }) => place)
  expect(onScreen).toEqual(onScreen.map((_, i) => onScreen[0] + i))

  // Tab goes from the order in the middle of the view to the next ones, in turn.
  const middle = await cards.evaluateAll((els) => {
    const card = els
      .filter((el) => el.checkVisibility())
      .sort(
        (a, b) =>
          Math.abs(a.getBoundingClientRect().top - innerHeight / 2) -
          Math.abs(b.getBoundingClientRect().top - innerHeight / 2),
      )[0]
    card.querySelector('button')!.focus()
    return Number(card.getAttribute('aria-posinset'))
  })
  // The place of the order whose element holds the focus, if one does.
  const focusedPlace = () =>
    page.evaluate(
      () => document.activeElement?.closest('[aria-posinset]')?.getAttribute('aria-posinset') ?? null,
    )
  // Pressed in quick turn, faster than the list's scroll events come: each order is there before its key.
  await page.evaluate(() => {
    const places: (string | null)[] = []
    Object.assign(window, { focusPlaces: places })
    document.addEventListener('focusin', (event) =>
      places.push(
        (event.target as Element).closest('[aria-posinset]')?.getAttribute('aria-posinset') ?? null,
      ),
    )
  })
  for (let press = 0; press < 14; press++) await page.keyboard.press('Tab')
  const focused = (
    await page.evaluate(() => (window as unknown as { focusPlaces: string[] }).focusPlaces)
  ).map(Number)
  expect(focused).toHaveLength(14)
  expect(focused.every((place, i) => place >= (focused[i - 1] ?? middle))).toBe(true)
  expect(focused.at(-1)).toBeGreaterThanOrEqual(middle + 5)

  // Scrolled far away, the focused order's element is drawn for another order: the focus does not
  // go on to that order's buttons.
  const last = focused.at(-1)
  await scrollDown(8)
  await expect(list.locator(`[aria-posinset="${last}"]`)).toHaveCount(0)
  expect(await focusedPlace()).toBeNull()

  // A screen reader meets the orders in their order too.
  const cdp = await page.context().newCDPSession(page)
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { role?: { value: string }; backendDOMNodeId?: number }[]
  }
  const read: number[] = []
  for (const node of nodes.filter((n) => n.role?.value === 'listitem')) {
    const { node: element } = await cdp.send('DOM.describeNode', { backendNodeId: node.backendDOMNodeId! })
    const attributes = element.attributes ?? []
    const place = attributes[attributes.indexOf('aria-posinset') + 1]
    if (place) read.push(Number(place))
  }
  expect(read.length).toBeGreaterThan(5)
  expect(read).toEqual(read.map((_, i) => read[0] + i))
  expect(problems).toEqual([])
})
