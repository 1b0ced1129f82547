// Screens whose address picks a tab, a class or a filter: opened by that address, each sends one
// first request for its list, and that request carries the address's choice.
import { expect, signInAs, test, type Page } from './fixtures'

const PUBLISHER = '晨光花店·林晓'

/** The list requests the page sends to `path`, each as its query. */
function listRequests(page: Page, path: string) {
  const sent: URLSearchParams[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith(path)) sent.push(url.searchParams)
  })
  return sent
}

const openings: {
  address: string
  path: string
  /** The parameters the first request must carry, and those it must not. */
  carries: Record<string, string>
  lacks?: string[]
}[] = [
  {
    address: 'pages/mine/order/index?state=1',
    path: '/api/oracleTicket/getTicketData',
    carries: { state: '1' },
  },
  {
    address: 'pages/mine/order/index?state=0',
    path: '/api/oracleTicket/getTicketData',
    carries: { state: '0' },
  },
  {
    address: 'pages/mine/order/index',
    path: '/api/oracleTicket/getTicketData',
    carries: {},
    lacks: ['state'],
  },
  {
    address: 'pages/mine/gift/list?id=31',
    path: '/api/adGiftTime/getAdGift',
    carries: { id: '31', pageNum: '1' },
  },
  {
    address: 'pages/mine/gift/list?isMine=true',
    path: '/api/adGiftTime/getGiftLike',
    carries: { pageNum: '1' },
  },
  {
    address: 'pages/mine/activity/index?isMine=true',
    path: '/api/myShare/getActivityList',
    carries: {},
    lacks: ['articleExamine'],
  },
  {
    address: 'pages/mine/job/index',
    path: '/api/myShare/getArticleList',
    carries: {},
    lacks: ['articleExamine'],
  },
  {
    address: 'pages/mine/business/account/transaction/index',
    path: '/api/transaction/getTransaction',
    // The current month, on the first tab (all trade types).
    carries: { pageNum: '1', createTime: new Date().toISOString().slice(0, 7) },
    lacks: ['tradeType'],
  },
  { address: 'pages/discount/list', path: '/api/ticket/getAdGiftClassify2', carries: {} },
]

test('each screen opened by its address sends one first list request, with the address’s choice', async ({
  page,
  problems,
}) => {
  await page.goto('/#/pages/login-wx')
  await signInAs(page, PUBLISHER)
  for (const { address, path, carries, lacks = [] } of openings) {
    await page.goto('about:blank')
    const sent = listRequests(page, path)
    await page.goto('/#/' + address)
    await expect(page.locator('.page-frame:visible')).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(sent.length, address).toBe(1)
    const first = Object.fromEntries(sent[0])
    expect(first, address).toMatchObject(carries)
    for (const name of lacks) expect(first, address).not.toHaveProperty(name)
  }
  expect(problems).toEqual([])
})
