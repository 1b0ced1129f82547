/*
 * Checks the list of transactions: paging, tabs, retry and how a single row is drawn. The amounts
 * call has a fixed answer, while the list call goes to a handler that each test can replace, even
 * between two requests. Tests then compare the queries that were sent with the rows on screen.
 * Much of this guards the list's end and its order, such as an empty page that ends it early or a
 * reply that comes after the tab has changed.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountPage } from '~/app/host/testing'
import { baseUrl } from '~/config'
import { installTestPlatform, reply, type HttpHandler, type TestPlatform } from '~/platform/testing'
import { createAppStore } from '~/store'
import Transactions from './index.vue'

let t: TestPlatform
let pinia: Pinia
/**
 * The request handler looks this up on every call, so assigning a new function takes effect from
 * the next request on.
 */
let list: HttpHandler

const pathOf = (url: string) => url.slice(baseUrl.length).split('?')[0]
/**
 * A parameter that was not sent reads as undefined, which is how the tests recognise the tab
 * without a tradeType. Values that were sent are strings, so page 1 is '1'.
 */
const queryOf = (url: string): Record<string, string | undefined> =>
  Object.fromEntries(new URL(url).searchParams)
/**
 * The queries of the list calls alone, in sending order; the amounts call is left out, so its
 * presence does not disturb the counts.
 */
const listCalls = () =>
  t.requests.filter((r) => pathOf(r.url) === '/api/transaction/getTransaction').map((r) => queryOf(r.url))

enableAutoUnmount(afterEach)

beforeEach(() => {
  t = installTestPlatform()
  t.store.set('App-Token', 'tk')
  list = () => reply({ code: 200, rows: [], total: 0 })
  t.onRequest = (req) => {
    const path = pathOf(req.url)
    // Kept apart from list, so the month's sum still arrives when a test makes the list fail.
    if (path === '/api/transaction/getAmountMoney')
      return reply({ code: 200, data: { amountMoney: 1644.7, dayAmountMoney: 12.3 } })
    if (path === '/api/transaction/getTransaction') return list(req)
    return reply({ code: 404 })
  }
  // The test and the mounted page share this store: it is made active here and handed over as a
  // plugin in openList().
  pinia = createAppStore()
  setActivePinia(pinia)
})

async function openList() {
  const screen = mountPage(Transactions, '/pages/mine/business/account/transaction/index', {
    global: { plugins: [pinia] },
  })
  await screen.open()
  await flushPromises()
  return screen
}

/**
 * Makes n rows whose titles count up from the given start, so rows(2, 100) yields 收益100 and 收益101.
 * The tradeType alternates between 0 and 1.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    tradeTitle: `收益${from + i}`,
    tradeNum: 1,
    tradeType: i % 2,
    amount: 10,
  }))

describe('transactions', () => {
  it('a month without rows says so and asks for no second page', async () => {
    const { wrapper, page } = await openList()
    expect(wrapper.text()).toContain('暂无交易记录')
    expect(wrapper.text()).toContain('1644.7')
    // With a total of 0 the list is already at its end, so reaching the bottom must not send a
    // request for page 2.
    page.emit('reachBottom')
    await flushPromises()
    expect(listCalls()).toHaveLength(1)
    expect(wrapper.find('[data-screen-ready="true"]').exists()).toBe(true)
  })

  it('a failed first page offers a retry, never "暂无交易记录", and the retry asks page 1 again', async () => {
    list = () => reply('<html>502 Bad Gateway</html>', 502)
    const { wrapper } = await openList()
    expect(wrapper.text()).not.toContain('暂无交易记录')
    expect(wrapper.text()).toContain('加载失败，点击重试')
    // Swapped before the click, so the retry gets good rows. It has to ask for page 1 again, since
    // the failed page brought nothing.
    list = () => reply({ code: 200, rows: rows(3), total: 3 })
    await wrapper.get('.common-retry__button').trigger('click')
    await flushPromises()
    expect(listCalls().map((q) => q.pageNum)).toEqual(['1', '1'])
    expect(wrapper.findAll('.finance-trade')).toHaveLength(3)
  })

  it('a tab starts again at page 1 with its tradeType; a late reply of the tab before is dropped', async () => {
    let release: (() => void) | undefined
    list = (req) => {
      const query = queryOf(req.url)
      // Only the tab without a tradeType is held back; its release is kept for later. Any other
      // tab is answered at once, which lets the replies arrive in the opposite order to the
      // requests.
      if (query.tradeType === undefined)
        return new Promise(
          (resolve) => (release = () => resolve(reply({ code: 200, rows: rows(10), total: 30 }))),
        )
      return reply({ code: 200, rows: rows(2, 100), total: 2 })
    }
    const { wrapper } = await openList()
    expect(wrapper.find('.common-skeleton').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('暂无交易记录')
    await wrapper.findAll('.underline-tabs__item')[2].trigger('click')
    await flushPromises()
    // The first tab's ten rows arrive after the second tab has been filled. They must be dropped:
    // shown, they would mix with or replace the two rows of the chosen tab.
    release?.()
    await flushPromises()
    expect(listCalls().map((q) => [q.pageNum, q.tradeType])).toEqual([
      ['1', undefined],
      ['1', '1'],
    ])
    expect(wrapper.findAll('.finance-trade').map((row) => row.text())).toEqual([
      expect.stringContaining('收益100'),
      expect.stringContaining('收益101'),
    ])
  })

  it("tells each row its place among the month's total while it pages in, and the rows' own count at the end", async () => {
    list = (req) => {
      const pageNum = Number(queryOf(req.url).pageNum)
      return reply({ code: 200, rows: pageNum === 1 ? rows(10) : [], total: 25 })
    }
    const { wrapper, page } = await openList()
    // A function, because the attribute has to be read again after the second page has changed it.
    const sizes = () => wrapper.findAll('.finance-trade').map((row) => row.attributes('aria-setsize'))
    expect(sizes()).toEqual(Array(10).fill('25'))
    // Positions count from 1, so the row at index 3 is number 4.
    expect(wrapper.findAll('.finance-trade')[3].attributes('aria-posinset')).toBe('4')
    // The backend promised 25 and sent an empty second page: the list has ended at 10.
    page.emit('reachBottom')
    await flushPromises()
    expect(listCalls().map((q) => q.pageNum)).toEqual(['1', '2'])
    // The empty page ends the list whatever total says, so the set size falls from the promised 25
    // to the 10 rows that exist.
    expect(sizes()).toEqual(Array(10).fill('10'))
  })

  // Type 1 is the only expense here; 0 and 2 both count as income. The sign is read from the
  // aria-label, so the direction is told in words and not by colour alone.
  it.each([
    [2, '收入', true],
    [0, '收入', true],
    [1, '支出', false],
  ])('shows a tradeType %s row with the sign of %s, in red only as income', async (tradeType, sign, red) => {
    list = () =>
      reply({ code: 200, rows: [{ tradeTitle: '奖励', tradeNum: 5, tradeType, amount: 15 }], total: 1 })
    const { wrapper } = await openList()
    const money = wrapper.get('.finance-trade__money')
    expect(money.classes('finance-trade__money--income')).toBe(red)
    expect(money.get('[role="img"]').attributes('aria-label')).toBe(sign)
    expect(wrapper.text()).toContain('账户余额：15.00')
  })
})
