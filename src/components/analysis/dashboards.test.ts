/*
 * Opens the traffic and earnings screens on a platform double and checks what they request and
 * show. Each test hands `open` a table of routes keyed by call path; the screen's requests are
 * answered from it and recorded, and `asked` reads their queries back. What the chart receives is
 * read not from the page but from a mocked chart module, which collects it in the shared `charts`
 * object that is reset before each test.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '~/app/host/testing'
import type { HttpRequest, HttpResponse } from '~/platform'
import { installTestPlatform, reply, type TestPlatform } from '~/platform/testing'
import { createAppStore } from '~/store'
import EarningsScreen from '~/pages/analysis/analysis-job.vue'
import TrafficScreen from '~/pages/analysis/analysis-activity.vue'

// The chart library stands in as a recorder of what the dashboard hands it.
const charts = vi.hoisted(() => ({
  options: [] as { xAxis: { data: string[] }; legend: { data: string[] }; series: { name: string }[] }[],
  disposed: 0,
}))
// Vitest lifts this call above the imports, so the factory relies on `vi.hoisted` having created
// `charts` by then; an ordinary constant of this module might not be initialised yet when the mock
// is first used.
vi.mock('./echarts', () => {
  return {
    init: () => ({
      setOption: (option: (typeof charts.options)[number]) => void charts.options.push(option),
      resize: () => {},
      dispose: () => void charts.disposed++,
    }),
  }
})

// A screen left mounted would live on into the next test and could still add to the shared
// recorder.
enableAutoUnmount(afterEach)
beforeEach(() => {
  charts.options.length = 0
  charts.disposed = 0
})

type Route = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>
const ok = (data?: unknown) => reply({ code: 200, msg: '操作成功', data })
/**
 * Visits run 0, 1, 2 and so on while visitors stay at 1, so three days total 3 visits (0 + 1 + 2)
 * and 3 visitors. The dates stay real days of May only up to n = 31.
 */
const days = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    recordDate: `2026-05-${String(i + 1).padStart(2, '0')}`,
    visits: i,
    numberVisitors: 1,
  }))

/**
 * The token and the request handler are set before the screen is mounted, because its first calls
 * go out while it opens.
 */
async function open(screen: object, url: string, routes: Record<string, Route>) {
  const t: TestPlatform = installTestPlatform()
  t.store.set('App-Token', 'tk')
  const pinia = createAppStore()
  setActivePinia(pinia)
  t.onRequest = (req) => {
    // `/prod-api/api/dataAnalysis/getArticleChart` becomes `/getArticleChart`, the form the route
    // tables use as keys. A path with no route gets a 404 reply rather than an exception, so a
    // forgotten route looks like a failed call to the screen.
    const path = new URL(req.url).pathname.replace(/^\/prod-api\/api\/dataAnalysis/, '')
    return routes[path]?.(req) ?? reply({ code: 404, msg: 'no such call in the fixture' })
  }
  const mounted = mountPage(screen, url, { global: { plugins: [pinia] } })
  await mounted.open()
  await flushPromises()
  // Matching is by case-sensitive substring, so `/dataScreening` does not also catch
  // `/activityDataScreening`. Query values come back as strings, hence '101' in the expectations.
  const asked = (path: string) =>
    t.requests
      .filter((req) => req.url.includes(path))
      .map((req) => Object.fromEntries(new URL(req.url).searchParams))
  return { ...mounted, t, asked }
}

/**
 * The article overview leaves out the visitor total, which the screen must show as 0. The article
 * chart gives 7 days for `dateType` 2 and 3 days otherwise, so the number of points tells which
 * range was drawn.
 */
const TRAFFIC: Record<string, Route> = {
  '/getArticleOverview': () =>
    ok({ visitsToday: 12, visitorCount: 9, totalVisits: 340, forwardingFrequency: 7 }),
  '/getActivityOverview': () => ok({ visitsToday: 1 }),
  '/getArticleChart': (req) => ok(new URL(req.url).searchParams.get('dateType') === '2' ? days(7) : days(3)),
  '/getActivityChart': () => ok(days(2)),
  '/dataScreening': () => ok({ updateDate: '2026-05-20 10:00:00' }),
  '/activityDataScreening': () => ok({ updateDate: '2026-05-19 08:00:00' }),
}

describe('traffic dashboard', () => {
  it('shows the overview (absent numbers 0), the chart with the series names and the update time', async () => {
    const { wrapper, asked } = await open(
      TrafficScreen,
      '/pages/analysis/analysis-activity?id=101&type=1&pageType=article',
      TRAFFIC,
    )
    const stats = wrapper.findAll('.analysis-stat').map((s) => s.text())
    expect(stats).toEqual(['12今日访问次数', '9今日访问人数', '340总访问次数', '0总访问人数', '7被转发次数'])
    expect(wrapper.text()).toContain('更新时间：2026-05-20 10:00:00')
    const last = charts.options.at(-1)!
    expect(last.xAxis.data).toEqual(['05-01', '05-02', '05-03'])
    expect(last.legend.data).toEqual(['访问次数（3）', '访问人数（3）'])
    // The exact match also proves that "总览" sends no `dateType` at all, not even an empty one.
    expect(asked('/getArticleChart')).toEqual([{ activityId: '101', type: '1' }])
    expect(asked('/activityDataScreening')).toEqual([])
    expect(wrapper.get('.analysis-traffic').attributes('data-screen-ready')).toBe('true')
  })

  // The overview and chart calls follow `pageType`, while the update-time call follows `type`. The
  // second row mixes the two: article calls together with the activity's update call.
  it.each([
    ['activity', '2', '/getActivityOverview', '/getActivityChart', '/activityDataScreening'],
    ['article', '2', '/getArticleOverview', '/getArticleChart', '/activityDataScreening'],
  ])('with pageType %s and type %s asks %s, %s and %s', async (pageType, type, overview, chart, update) => {
    const { asked } = await open(
      TrafficScreen,
      `/pages/analysis/analysis-activity?id=5&type=${type}&pageType=${pageType}`,
      TRAFFIC,
    )
    expect(asked(overview)).toHaveLength(1)
    expect(asked(chart)).toHaveLength(1)
    expect(asked(update)).toEqual([{ activityId: '5', type }])
  })

  it('makes no update-time call for a type other than 1 or 2', async () => {
    const { asked, wrapper } = await open(
      TrafficScreen,
      '/pages/analysis/analysis-activity?id=5&type=9',
      TRAFFIC,
    )
    expect([...asked('/dataScreening'), ...asked('/activityDataScreening')]).toEqual([])
    // Readiness must not wait for the update time, as that call is never made here.
    expect(wrapper.get('.analysis-traffic').attributes('data-screen-ready')).toBe('true')
  })

  it('moves the highlight on a range tap, sends the range and draws that range', async () => {
    const { wrapper, asked } = await open(
      TrafficScreen,
      '/pages/analysis/analysis-activity?id=101&type=1',
      TRAFFIC,
    )
    const range = (label: string) =>
      wrapper.findAll('.analysis-traffic__range').find((b) => b.text() === label)!
    expect(range('总览').classes()).toContain('analysis-traffic__range--active')
    await range('近7天').trigger('click')
    await flushPromises()
    expect(range('近7天').attributes('aria-pressed')).toBe('true')
    expect(range('总览').attributes('aria-pressed')).toBe('false')
    expect(asked('/getArticleChart').at(-1)).toEqual({ activityId: '101', type: '1', dateType: '2' })
    expect(charts.options.at(-1)!.xAxis.data).toHaveLength(7)
  })

  it('clears the chart for an empty reply and says "暂无数据"; drops a slower earlier range', async () => {
    const pending: ((r: HttpResponse) => void)[] = []
    // Only the opening call is answered at once; later ones park their resolve functions in
    // `pending`, in tap order, so the test chooses when each reply lands.
    let first = true
    const { wrapper } = await open(TrafficScreen, '/pages/analysis/analysis-activity?id=101&type=1', {
      ...TRAFFIC,
      '/getArticleChart': () =>
        first ? ((first = false), ok(days(3))) : new Promise((resolve) => pending.push(resolve)),
    })
    const ranges = wrapper.findAll('.analysis-traffic__range')
    await ranges[1].trigger('click')
    await ranges[3].trigger('click')
    // The newest range, "近30天", answers first with an empty list; then the older "昨天" arrives with
    // one day. Had the late reply been drawn, the last options would hold two series instead of
    // none.
    pending[1](ok([]))
    await flushPromises()
    pending[0](ok(days(1)))
    await flushPromises()
    expect(charts.options.at(-1)!.series).toEqual([])
    expect(wrapper.get('.analysis-chart__empty').text()).toBe('暂无数据')
  })

  it('offers a retry for a failed part only, repeating that call', async () => {
    // The route reads this flag at each request, so flipping it makes the same call fail first and
    // succeed on the retry.
    let fail = true
    const { wrapper, asked } = await open(TrafficScreen, '/pages/analysis/analysis-activity?id=101&type=1', {
      ...TRAFFIC,
      '/getArticleOverview': () =>
        fail ? reply({ code: 500 }) : TRAFFIC['/getArticleOverview']!({} as HttpRequest),
    })
    expect(wrapper.findAll('.common-retry')).toHaveLength(1)
    expect(wrapper.text()).not.toContain('总访问次数')
    expect(charts.options.at(-1)!.xAxis.data).toHaveLength(3)
    fail = false
    await wrapper.get('.common-retry__button').trigger('click')
    await flushPromises()
    expect(asked('/getArticleOverview')).toHaveLength(2)
    expect(asked('/getArticleChart')).toHaveLength(1)
    expect(wrapper.text()).toContain('340总访问次数')
  })

  // Replies with code 403 or 404 show the server's own message and no button; a rejected request
  // or a 504 shows the general text with a retry button.
  it.each<[string, string, () => HttpResponse | Promise<HttpResponse>, string, boolean]>([
    [
      'chart',
      '/getArticleChart',
      () => reply({ code: 403, msg: '仅发布者可查看数据' }),
      '仅发布者可查看数据',
      false,
    ],
    [
      'chart',
      '/getArticleChart',
      () => Promise.reject({ errMsg: 'request:fail' }),
      '加载失败，点击重试',
      true,
    ],
    ['overview', '/getArticleOverview', () => reply({ code: 404, msg: '文章已删除' }), '文章已删除', false],
    ['overview', '/getArticleOverview', () => reply('', 504), '加载失败，点击重试', true],
  ])('a failed %s (%s) says "%s" in its place', async (_part, path, answer, said, retry) => {
    const { wrapper } = await open(TrafficScreen, '/pages/analysis/analysis-activity?id=101&type=1', {
      ...TRAFFIC,
      [path]: answer,
    })
    // Comparing the whole list also proves that no other part of the screen reports a failure.
    expect(wrapper.findAll('.common-retry').map((node) => node.text())).toEqual([said])
    expect(wrapper.find('.common-retry__button').exists()).toBe(retry)
  })

  it('disposes the chart on unload', async () => {
    const { page } = await open(TrafficScreen, '/pages/analysis/analysis-activity?id=101&type=1', TRAFFIC)
    expect(charts.disposed).toBe(0)
    // The count is read right after the event with no wait, so disposal has to happen
    // synchronously, not at the automatic unmount.
    page.emit('unload')
    expect(charts.disposed).toBe(1)
  })
})

const EARNINGS = {
  updateDate: '2026-05-20 10:00:00',
  totalVisitors: 120,
  totalRevenue: 4.6,
  platformRewards: 20,
  sharingVisitorCount: 46,
  numberVisitors: 74,
  platformTasks: '分享文章获得 500 人阅读',
  uniqueVisitor: 500,
}
/**
 * The second teammate has no picture and no `tradeNum`, so the row must fall back to the default
 * picture and ￥0.00.
 */
const TEAM = [
  { nickName: '赵磊', profileImg: 'https://cdn.test/z.png', helpingPeople: 5, tradeNum: 1.9 },
  { nickName: '孙悦', helpingPeople: 0 },
]

describe('earnings dashboard', () => {
  const routes: Record<string, Route> = {
    '/dataScreening': () => ok(EARNINGS),
    '/activityDataScreening': () => ok({ totalVisitors: 3 }),
    '/getAwesomeTeammate': () => ok(TEAM),
  }

  it('shows an article: overview with rewards, the task box and the teammates', async () => {
    const { wrapper, asked } = await open(
      EarningsScreen,
      '/pages/analysis/analysis-job?id=101&type=1',
      routes,
    )
    const text = wrapper.text()
    expect(text).toContain('更新时间：2026-05-20 10:00:00')
    // Amounts of money get two decimals (4.6 becomes 4.60, 20 becomes 20.00), while head counts
    // stay whole numbers.
    expect(wrapper.findAll('.analysis-stat').map((s) => s.text())).toEqual([
      '120总访问人数',
      '4.60总收益（元）',
      '20.00平台奖励（元）',
      '46个人分享访问人数',
      '74团队助力访问人数',
    ])
    expect(text).toContain('平台任务:分享文章获得 500 人阅读')
    expect(text).toContain('访问人数：500人')
    expect(text).toContain('平台奖励：￥20.00')
    const mates = wrapper.findAll('.analysis-earnings__mate')
    expect(mates.map((m) => m.text())).toEqual([
      '赵磊助力:5次 加成奖励:￥1.90',
      '孙悦助力:0次 加成奖励:￥0.00',
    ])
    expect(mates[1].get('img').attributes('src')).toBe('/static/images/profile.jpg')
    // The article's overview call carries the id alone, while the teammates call also needs the
    // type.
    expect(asked('/dataScreening')).toEqual([{ activityId: '101' }])
    expect(asked('/getAwesomeTeammate')).toEqual([{ activityId: '101', type: '1' }])
  })

  it('shows an activity without rewards or task box, "暂无" for a missing update time and 0 for absent numbers', async () => {
    const { wrapper, asked } = await open(
      EarningsScreen,
      '/pages/analysis/analysis-job?id=201&type=2',
      routes,
    )
    expect(asked('/activityDataScreening')).toEqual([{ activityId: '201', type: '2' }])
    expect(wrapper.text()).toContain('更新时间：暂无')
    expect(wrapper.text()).not.toContain('平台奖励')
    expect(wrapper.text()).not.toContain('平台任务')
    // Four figures rather than five, because the platform reward is left out. The missing revenue
    // shows as 0.00 and the missing counts as 0.
    expect(wrapper.findAll('.analysis-stat').map((s) => s.text())).toEqual([
      '3总访问人数',
      '0.00总收益（元）',
      '0个人分享访问人数',
      '0团队助力访问人数',
    ])
  })

  // Type 5 selects neither overview call, yet the teammates part still shows its empty state and
  // the screen still becomes ready.
  it('asks for no overview with another type, and shows "暂无数据" without teammates', async () => {
    const { wrapper, asked } = await open(EarningsScreen, '/pages/analysis/analysis-job?id=201&type=5', {
      ...routes,
      '/getAwesomeTeammate': () => ok([]),
    })
    expect([...asked('/dataScreening'), ...asked('/activityDataScreening')]).toEqual([])
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.get('.analysis-earnings').attributes('data-screen-ready')).toBe('true')
  })
})
