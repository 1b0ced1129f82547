/*
 * Checks the withdrawal list, which loads page by page and groups requests by month. The fake
 * server holds two pages with three requests in total and answers by page number alone. Tests
 * scroll by emitting reachBottom, then compare the rendered groups and the recorded queries. The
 * handler can be swapped while the page is open to make a single page fail.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountPage } from '~/app/host/testing'
import { baseUrl } from '~/config'
import { installTestPlatform, reply, type HttpHandler, type TestPlatform } from '~/platform/testing'
import { createAppStore } from '~/store'
import Withdrawals from './index.vue'

let t: TestPlatform
let pinia: Pinia
let list: HttpHandler

const queries = () =>
  t.requests
    .filter((r) => r.url.slice(baseUrl.length).startsWith('/api/withdrawal/list'))
    .map((r) => Object.fromEntries(new URL(r.url).searchParams))
const request = (fullName: string, applyTime: string, applyState = 0) => ({
  fullName,
  applyMoney: 10,
  applyTime,
  applyState,
})

enableAutoUnmount(afterEach)

beforeEach(() => {
  t = installTestPlatform()
  t.store.set('App-Token', 'tk')
  // April is split over both pages, so joining the pages without merging months would show it
  // twice. State 5 on the last request is one the page has no label for.
  const pages: Record<string, unknown[]> = {
    '1': [request('五月', '2025-05-03 10:00:00'), request('四月甲', '2025-04-20 10:00:00')],
    '2': [request('四月乙', '2025-04-02 10:00:00', 5)],
  }
  // A page number outside the map yields an empty list, still with total 3.
  list = (req) =>
    reply({ code: 200, rows: pages[new URL(req.url).searchParams.get('pageNum') ?? ''] ?? [], total: 3 })
  t.onRequest = (req) => list(req)
  pinia = createAppStore()
  setActivePinia(pinia)
})

async function openList() {
  const screen = mountPage(Withdrawals, '/pages/mine/business/account/withdrawal/index', {
    global: { plugins: [pinia] },
  })
  await screen.open()
  await flushPromises()
  // Gives each month as its heading plus its request texts in display order, for example
  // ['5月2025', ['五月:10.00']]. It queries afresh on each call, so it can be used again after
  // scrolling.
  const groups = () =>
    screen.wrapper
      .findAll('.finance-month-group')
      .map((g) => [g.get('h2').text(), g.findAll('.finance-request__who').map((w) => w.text())])
  return { ...screen, groups }
}

describe('withdrawal list', () => {
  it('folds a later page of April into April, and shows no state for an unknown one', async () => {
    const { page, groups, wrapper } = await openList()
    // The reply lists May first, yet April is shown first: the order of groups does not follow the
    // order of arrival.
    expect(groups()).toEqual([
      ['4月2025', ['四月甲:10.00']],
      ['5月2025', ['五月:10.00']],
    ])
    page.emit('reachBottom')
    await flushPromises()
    expect(groups()).toEqual([
      ['4月2025', ['四月甲:10.00', '四月乙:10.00']],
      ['5月2025', ['五月:10.00']],
    ])
    // Three requests but two labels: the one with state 5 gets no label element at all, not an
    // empty or wrong one.
    expect(wrapper.findAll('.finance-request__state').map((s) => s.text())).toEqual(['待审核', '待审核'])
    // All 3 of 3 requests are loaded by now, so this scroll must not ask for a page 3.
    page.emit('reachBottom')
    await flushPromises()
    expect(queries().map((q) => q.pageNum)).toEqual(['1', '2'])
  })

  it('a failed page keeps the groups shown and is asked again', async () => {
    const { page, groups } = await openList()
    // Keeps the working handler so that the same page can succeed on the second try.
    const answer = list
    list = () => reply({ code: 500, msg: '服务繁忙' })
    page.emit('reachBottom')
    await flushPromises()
    expect(groups()).toHaveLength(2)
    list = answer
    page.emit('reachBottom')
    await flushPromises()
    // Page 2 appears twice because a failed load does not advance the page number; skipping to
    // page 3 would lose its request.
    expect(queries().map((q) => q.pageNum)).toEqual(['1', '2', '2'])
    expect(groups()[0][1]).toHaveLength(2)
  })

  // Tag position and applyState differ: tag 1 sends 0 and tag 4 sends 2. Deriving the state from
  // the index would filter wrongly.
  it.each([
    [1, '0'],
    [3, '3'],
    [4, '2'],
  ])('tag %i starts again at page 1 with applyState %s; 全部 sends none', async (index, state) => {
    const { wrapper, groups } = await openList()
    await wrapper.findAll('.requests__tag')[index].trigger('click')
    await flushPromises()
    expect(queries().map((q) => [q.pageNum, q.applyState])).toEqual([
      ['1', undefined],
      ['1', state],
    ])
    // The fake server ignores applyState, so the same page 1 comes back with its two months.
    expect(groups()).toHaveLength(2)
  })
})
