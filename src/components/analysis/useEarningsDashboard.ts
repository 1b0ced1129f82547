/** The earnings dashboard: the overview (by kind) and the most helpful teammates, side by side. */
import { computed, shallowRef } from 'vue'
import {
  activityDataScreening,
  analysisGetArticleOverview,
  analysisGetArticleTopTeam,
  type EarningsOverview,
  type Teammate,
} from '~/api/analysis'
import { onPageLoad } from '~/app/host'
import { useLoad } from '~/composables/useLoad'
import { requireList, requireRecord } from '~/utils/reply'
import { NO_QUERY, readDashboardQuery } from './query'
import { requireQueryId } from '~/utils/query'

/**
 * Call this during the page's setup, since it registers a load handler. The handler stores the
 * query and starts the loaders, which read the query when they run; the returned state then
 * follows their progress.
 */
export function useEarningsDashboard() {
  // Replaced as a whole, never changed in place. While it is still the NO_QUERY object itself, the
  // page has not been loaded, and ready depends on that identity check.
  const q = shallowRef(NO_QUERY)
  const isArticle = computed(() => q.value.type === '1')
  // With a kind other than 1 or 2 there is no overview to ask for.
  const hasOverview = computed(() => q.value.type === '1' || q.value.type === '2')

  const overview = useLoad<EarningsOverview>(async () => {
    const { type } = q.value
    const id = requireQueryId(q.value.id)
    const reply =
      type === '1'
        ? await analysisGetArticleOverview({ activityId: id })
        : await activityDataScreening({ activityId: id, type })
    return requireRecord<EarningsOverview>(reply)
  })
  const team = useLoad<Teammate[]>(async () => {
    const reply = await analysisGetArticleTopTeam({
      activityId: requireQueryId(q.value.id),
      type: requireQueryId(q.value.type),
    })
    // Entries that are not objects are dropped, so a null in the list cannot break code that reads
    // a teammate's fields.
    return requireList<Teammate>(reply).filter((mate) => typeof mate === 'object' && mate !== null)
  })

  onPageLoad((raw) => {
    q.value = readDashboardQuery(raw)
    if (hasOverview.value) void overview.run()
    void team.run()
  })

  const settled = (status: string) => status === 'ready' || status === 'failed'
  // A failed load counts as settled, so an error does not keep the screen unready. A skipped
  // overview is not waited for, as its status would not change.
  const ready = computed(
    () =>
      q.value !== NO_QUERY &&
      (!hasOverview.value || settled(overview.status.value)) &&
      settled(team.status.value),
  )

  return { isArticle, hasOverview, overview, team, ready }
}
