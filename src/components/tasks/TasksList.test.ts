/*
 * Opens the member's activities, the member's tasks and the article list as whole pages, and
 * follows each from request to drawn cards to navigation. `open` prepares a test platform, a store
 * and the page, and each test supplies the function that answers requests. Results are read from
 * the outside: card titles from the DOM, filters from the recorded request URLs and targets from
 * the recorded navigations. After a tap or a late reply, promises must be flushed before the new
 * rows can be seen.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountPage } from '~/app/host/testing'
import type { HttpRequest, HttpResponse } from '~/platform'
import { installTestPlatform, reply, type TestPlatform } from '~/platform/testing'
import { createAppStore } from '~/store'
import { useDictStore } from '~/store/modules/dict'
import ArticleListScreen from '~/pages/article-list/index.vue'
import MyActivitiesScreen from '~/pages/mine/activity/index.vue'
import MyTasksScreen from '~/pages/mine/job/index.vue'

// Unmounts each page after its test, so a page left over from one test cannot react during the
// next.
enableAutoUnmount(afterEach)

/**
 * `articleId` is `id` plus 100, so a URL reveals which of the two was used: row 1 gives 1 or 101.
 * Both spellings of the picture and title are filled in, which lets one row serve either list.
 */
const row = (id: number, state: number, title = `发布${id}`) => ({
  id,
  articleId: id + 100,
  type: 1,
  articleExamine: state,
  thumbnail: `https://cdn.test/${id}.png`,
  wximg: `https://cdn.test/w${id}.png`,
  activityTitle: title,
  articleTitle: title,
  endTime: '2099-01-01 00:00:00',
  quantity: 45,
  targetNum: 100,
})

async function open(
  screen: object,
  url: string,
  answer: (req: HttpRequest) => HttpResponse | Promise<HttpResponse>,
) {
  const t: TestPlatform = installTestPlatform()
  t.store.set('App-Token', 'tk')
  const pinia = createAppStore()
  setActivePinia(pinia)
  useDictStore().SET_DICT({ data_switch: true, rule_switch: true, fuka_switch: false })
  // Must be set before the page opens, because the first list request goes out during opening.
  t.onRequest = answer
  // The page gets the same store instance that was made active above, so the switches set from
  // outside are the ones its components see.
  const mounted = mountPage(screen, url, { global: { plugins: [pinia] } })
  await mounted.open()
  await flushPromises()
  // `titles` and `asked` are functions so that each call reads the current state; `asked` gives
  // null for a request sent without a state filter.
  const titles = () => mounted.wrapper.findAll('.article-card__title').map((title) => title.text())
  const asked = () => t.requests.map((req) => new URL(req.url).searchParams.get('articleExamine'))
  return { ...mounted, t, titles, asked }
}

/**
 * Plays a server that filters: without a state it returns three rows, and with state 1, 2 or 3 the
 * single matching row.
 */
const byState = (req: HttpRequest) => {
  const state = new URL(req.url).searchParams.get('articleExamine')
  const rows = [row(1, 1), row(2, 2), row(3, 3)].filter(
    (r) => state === null || String(r.articleExamine) === state,
  )
  return reply({ code: 200, rows, total: rows.length })
}

describe('my activities and tasks', () => {
  // Each row holds the label, position and sent state of the tab to tap, then the number of tabs.
  // Position and state differ on the tasks list, where the tab at index 2 sends 3.
  it.each([
    ['activities', MyActivitiesScreen, '/pages/mine/activity/index?isMine=true', ['审核中', 1, '1'], 4],
    ['tasks', MyTasksScreen, '/pages/mine/job/index', ['已结束', 2, '3'], 3],
  ] as const)(
    '%s: a tab tap empties the list and asks by its state',
    async (_s, screen, url, [name, index, state], tabs) => {
      const { wrapper, titles, asked } = await open(screen, url, byState)
      expect(wrapper.findAll('.underline-tabs__item').map((b) => b.text())).toHaveLength(tabs)
      expect(titles()).toHaveLength(3)
      expect(asked()).toEqual([null])
      const tab = wrapper.findAll('.underline-tabs__item')[index]
      expect(tab.text()).toBe(name)
      await tab.trigger('click')
      // Awaiting the tap lets the DOM update but the new rows are not in yet, so the old ones must
      // already be gone; the flush below brings the answer.
      expect(titles()).toEqual([])
      await flushPromises()
      expect(asked()).toEqual([null, state])
      expect(titles()).toHaveLength(1)
      expect(wrapper.findAll('.underline-tabs__item')[index].classes()).toContain(
        'underline-tabs__item--active',
      )
    },
  )

  it('shows only the latest tab: a slower reply of an earlier tab is dropped', async () => {
    // Holds the resolvers of the filtered requests in the order they were sent, so the test can
    // answer them in another order. The unfiltered first request is answered at once.
    const pending: ((r: HttpResponse) => void)[] = []
    const { wrapper, titles } = await open(
      MyActivitiesScreen,
      '/pages/mine/activity/index?isMine=true',
      (req) =>
        new URL(req.url).searchParams.get('articleExamine') === null
          ? byState(req)
          : new Promise((resolve) => pending.push(resolve)),
    )
    const tabs = wrapper.findAll('.underline-tabs__item')
    await tabs[1].trigger('click')
    await tabs[2].trigger('click')
    // The second tab's reply arrives first and the first tab's reply after it; were the late one
    // accepted, the list would show rows that do not belong to the active tab.
    pending[1](reply({ code: 200, rows: [row(2, 2, '进行中的')], total: 1 }))
    await flushPromises()
    pending[0](reply({ code: 200, rows: [row(1, 1, '审核中的')], total: 1 }))
    await flushPromises()
    expect(titles()).toEqual([expect.stringContaining('进行中的')])
  })

  it('says "暂无数据" for an answer without rows, and offers a retry after a server trouble', async () => {
    // The answer function reads this flag on each request, so clearing it makes the retry succeed
    // without reopening the page.
    let fail = true
    const { wrapper, titles } = await open(MyTasksScreen, '/pages/mine/job/index', () =>
      fail ? reply({ code: 500 }) : reply({ code: 200, rows: [], total: 0 }),
    )
    // A failed load must not look like an empty list, so the empty notice has to wait until a
    // reply with zero rows arrives.
    expect(wrapper.text()).not.toContain('暂无数据')
    expect(wrapper.get('.common-retry').text()).toBe('加载失败，点击重试')
    fail = false
    await wrapper.get('.common-retry__button').trigger('click')
    await flushPromises()
    expect(titles()).toEqual([])
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.get('.tasks-list').attributes('data-screen-ready')).toBe('true')
  })

  // All three tap row 1, which has type 1 and therefore opens the article page. Own publications
  // go by `id` (1) and a task by `articleId` (101).
  it.each([
    [
      'an own article, passing isMine on',
      MyActivitiesScreen,
      '/pages/mine/activity/index?isMine=true',
      '/pages/article-detail/index?id=1&isMine=true',
    ],
    [
      'an own article opened without isMine',
      MyActivitiesScreen,
      '/pages/mine/activity/index',
      '/pages/article-detail/index?id=1',
    ],
    [
      'a task, by its publication',
      MyTasksScreen,
      '/pages/mine/job/index',
      '/pages/article-detail/index?id=101',
    ],
  ])('a tap on %s', async (_what, screen, url, target) => {
    const { wrapper, t } = await open(screen, url, byState)
    await wrapper.get('.tasks-entry__open').trigger('click')
    expect(t.navigations).toEqual([{ kind: 'navigateTo', url: target }])
  })

  it("opens the dashboard from a card's own button, not the entry", async () => {
    const { wrapper, t } = await open(MyActivitiesScreen, '/pages/mine/activity/index?isMine=true', byState)
    await wrapper.get('.article-card__analysis').trigger('click')
    // Exactly one navigation is expected, so the button's tap must not also open the entry. The
    // dashboard takes the `articleId`, 101, although the entry itself opens by `id`.
    expect(t.navigations).toEqual([
      {
        kind: 'navigateTo',
        url: '/pages/analysis/analysis-activity?id=101&type=1&isMine=true&pageType=article',
      },
    ])
    // Keeping the button outside the entry's tap area is what separates the two taps.
    expect(wrapper.find('.tasks-entry__open .article-card__analysis').exists()).toBe(false)
  })
})

describe('article list', () => {
  // Both kinds receive the same rows, all of type 1, yet open different pages, so the target
  // follows the list's kind and not the row's `type`.
  it.each([
    ['1', '活动推广', '/api/share/getActivityList', '/pages/activity-detail/index?id=1&isIndex=true'],
    ['2', '文章分享', '/api/share/getArticleList', '/pages/article-detail/index?id=1&isIndex=true'],
  ])('kind %s is titled %s, lists %s and opens %s', async (kind, title, path, target) => {
    const { wrapper, page, t, titles } = await open(
      ArticleListScreen,
      `/pages/article-list/index?type=${kind}&isIndex=true`,
      byState,
    )
    expect(page.bar.title).toBe(title)
    expect(t.requests.map((req) => new URL(req.url).pathname)).toEqual([`/prod-api${path}`])
    expect(titles()).toHaveLength(3)
    await wrapper.get('[role="button"]').trigger('click')
    expect(t.navigations).toEqual([{ kind: 'navigateTo', url: target }])
  })

  it('draws a long list a slice at a time until every row is shown', async () => {
    // The timers are faked before opening so that the drawing of later slices waits for the test.
    // Only these two functions are replaced, which leaves promises running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const rows = Array.from({ length: 30 }, (_, i) => row(i + 1, 2))
    const { wrapper, titles } = await open(ArticleListScreen, '/pages/article-list/index?type=2', () =>
      reply({ code: 200, rows, total: rows.length }),
    )
    // The whole reply of 30 rows is in, but only the first 6 are drawn while the timers stand
    // still.
    expect(titles()).toHaveLength(6)
    // This also runs timers that are set by earlier ones, so it carries on through the remaining
    // slices; the tick after it lets the DOM catch up.
    vi.runAllTimers()
    await nextTick()
    expect(titles()).toHaveLength(30)
    // Comparing the full sequence catches rows that are repeated, dropped or reordered where two
    // slices meet.
    expect(titles()).toEqual(rows.map((r) => expect.stringContaining(r.articleTitle)))
    expect(wrapper.findAll('[role="button"]')).toHaveLength(30)
    vi.useRealTimers()
  })

  it('asks for nothing with any other kind and says "暂无数据"', async () => {
    const { t, wrapper } = await open(ArticleListScreen, '/pages/article-list/index?type=3', byState)
    expect(t.requests).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据')
  })

  // Success without a `rows` field counts as malformed data, unlike `rows: []`, which is a valid
  // empty list. The message therefore comes without a retry button, in contrast to the code 500
  // case above.
  it('treats a reply without rows as a failed call, not an empty list, that no retry mends', async () => {
    const { wrapper } = await open(ArticleListScreen, '/pages/article-list/index?type=2', () =>
      reply({ code: 200 }),
    )
    expect(wrapper.get('.common-retry').text()).toBe('数据异常，请稍后重试')
    expect(wrapper.find('.common-retry__button').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('暂无数据')
  })
})
