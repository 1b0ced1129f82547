import { shallowRef } from 'vue'
import type { Id } from '~/api/types'
import { activityTickerCall } from './activityCalls'
import { createLatest } from './latest'
import { tickerLines, type TickerLine } from './ticker'

/** The winners' ticker of an activity: masked lines, none after a failed call. */
export function useTicker() {
  const lines = shallowRef<TickerLine[]>([])
  const latest = createLatest()

  /** Loads the ticker; of overlapping loads, the latest one's answer stays. */
  async function load(activityId: Id): Promise<void> {
    const isLatest = latest.begin()
    const next = await activityTickerCall.take(String(activityId)).then(
      (reply) => tickerLines(reply.data),
      () => [],
    )
    if (isLatest()) lines.value = next
  }

  return { lines, load }
}
