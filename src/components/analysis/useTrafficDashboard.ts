/**
 * The traffic dashboard: overview, trend chart and update time asked for side by side, each part
 * drawn when it answers. A range tap asks for the chart again; only the latest range's reply counts.
 */
import { computed, shallowRef } from 'vue'
import {
  activityDataScreening,
  analysisDataScreening,
  analysisGetActivityChart,
  analysisGetActivityOverview,
  analysisGetArticleChart,
  dataAnalysisGetArticleOverview,
  type ChartQuery,
  type DayRecord,
  type TrafficOverview,
} from '~/api/analysis'
import { onPageLoad } from '~/app/host'
import { useLoad } from '~/composables/useLoad'
import { asRecord } from '~/utils/reply'
import { requireList, requireRecord } from '~/utils/reply'
import { NO_QUERY, readDashboardQuery } from './query'
import { EMPTY_TREND, TREND_RANGES, trendChart, type TrendChart, type TrendRange } from './chart'
import { requireQueryId } from '~/utils/query'

export function useTrafficDashboard() {
  // A plain variable, not a ref: the loaders read it when they run, so none may run before the
  // page's query has been read into it.
  let q = NO_QUERY
  const range = shallowRef<TrendRange>(TREND_RANGES[0])
  const opened = shallowRef(false)
  const isActivity = () => q.pageType === 'activity'

  const overview = useLoad<TrafficOverview>(async () => {
    const params = { activityId: requireQueryId(q.id), type: requireQueryId(q.type) }
    const reply = await (isActivity()
      ? analysisGetActivityOverview(params)
      : dataAnalysisGetArticleOverview(params))
    return requireRecord<TrafficOverview>(reply)
  })

  const chart = useLoad<TrendChart>(async () => {
    const params: ChartQuery = { activityId: requireQueryId(q.id), type: requireQueryId(q.type) }
    // A range with a falsy value is asked for without `dateType`.
    if (range.value.value) params.dateType = range.value.value
    const reply = await (isActivity() ? analysisGetActivityChart(params) : analysisGetArticleChart(params))
    return trendChart(requireList<DayRecord>(reply))
  })

  const updated = useLoad<string>(async () => {
    const reply =
      q.type === '1'
        ? await analysisDataScreening({ activityId: requireQueryId(q.id) })
        : await activityDataScreening({ activityId: requireQueryId(q.id), type: q.type })
    const date = asRecord<{ updateDate?: unknown }>(asRecord<{ data?: unknown }>(reply)?.data)?.updateDate
    // A date that is not a text gives an empty string instead of failing the load.
    return typeof date === 'string' ? date : ''
  })
  const hasUpdateTime = () => q.type === '1' || q.type === '2'

  onPageLoad((query) => {
    q = readDashboardQuery(query)
    // Set after `q`, which is not reactive: this change is what makes `ready` compute again, by
    // then with the new type.
    opened.value = true
    void overview.run()
    void chart.run()
    // For any other type this load never starts, so `ready` leaves it out by the same test.
    if (hasUpdateTime()) void updated.run()
  })

  function choose(next: TrendRange) {
    // The chart's loader reads the range when it runs, so the range has to change first.
    range.value = next
    void chart.run()
  }

  const trend = computed(() => chart.data.value ?? EMPTY_TREND)
  // A failure settles a part too, so one failed request does not hold `ready` back.
  const settled = (status: string) => status === 'ready' || status === 'failed'
  // With type '1' or '2' this waits for all three parts; with type '3', say, for the overview and
  // the chart only.
  const ready = computed(
    () =>
      opened.value &&
      settled(overview.status.value) &&
      settled(chart.status.value) &&
      (!hasUpdateTime() || settled(updated.status.value)),
  )

  return { range, overview, chart, trend, updated, choose, ready }
}
