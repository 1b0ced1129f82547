import { computed, ref, shallowRef } from 'vue'
import { myShareGetActivityDetail, type ActivityDetail } from '~/api/article'
import { activityDetailCall } from './activityCalls'
import { usePage } from '~/app/host'
import type { LoadStatus } from '~/composables/useLoad'
import { platform } from '~/platform'
import { failureReport, type FailureReport } from '~/utils/failure'
import { requireRecord } from '~/utils/reply'
import { getTimeDifference } from '~/utils/time'
import { allCollected, cardEntries, withHeld, type CardEntry } from '../lottery/cards'
import { bannerHeight as headerHeight } from './banner'
import { activityColour } from './colour'
import { createLatest } from './latest'
import { useCountdown } from './useCountdown'
import { useTicker } from './useTicker'
import { pictureUrl } from '~/utils/picture'

const LOG_PLACE = 'pages/activity-detail'

/** What the screen shows before the activity's answer. */
const BEFORE_ANSWER: ActivityDetail = Object.freeze({
  id: 0,
  activityPhone: '',
  receivedAlready: 0,
  remainingTimes: 0,
})

/**
 * The activity of the detail screen: its record, the card grid (and whether all of it is held),
 * the header height, the ticker and the countdown. `load` runs once per opening (and again from
 * the retry when it failed); `refresh` after every answered draw. `status` is `ready` only once
 * the record is there: until then the screen shows its skeleton, not the empty template.
 */
export function useActivityDetail() {
  const page = usePage()
  const detail = shallowRef<ActivityDetail>(BEFORE_ANSWER)
  const cards = shallowRef<CardEntry[]>([])
  // Until the record has come its cards are unknown, not none: nothing counts as collected yet.
  const collected = computed(() => detail.value !== BEFORE_ANSWER && allCollected(cards.value))
  const status = ref<LoadStatus>('idle')
  /** What the failed load meant. */
  const failure = shallowRef<FailureReport>()
  const bannerHeight = shallowRef(0)
  const ticker = useTicker()
  const countdown = useCountdown()
  const refreshes = createLatest()
  let activityId = ''

  async function load(id: string): Promise<void> {
    activityId = id
    status.value = 'loading'
    // Asked for at the tap that opened the screen, when it could be.
    const answer = activityDetailCall.take(id)
    void ticker.load(id)
    // A reply without the record is a failed load, never an empty activity.
    failure.value = undefined
    const record = await answer
      .then((reply) => requireRecord<ActivityDetail>(reply))
      .catch((error: unknown) => {
        failure.value = failureReport(error)
        return undefined
      })
    if (!record) {
      status.value = 'failed'
      return
    }
    const activityBg = activityColour(record.activityBg)
    // A banner address a picture may not come from leaves the default header.
    const activityBanner = pictureUrl(record.activityBanner, '')
    detail.value = { ...record, activityBg, activityBanner, remainingTimes: record.remainingTimes ?? 0 }
    cards.value = withHeld(cardEntries(record.chancesList), record.myDTOList)
    page.setNavigationBarTitle('活动详情')
    if (activityBg) page.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: activityBg })
    if (activityBanner) void measureBanner(activityBanner)
    countdown.start(getTimeDifference(record.endTime))
    status.value = 'ready'
  }

  /** Loads the activity again after a failed load. */
  const retry = (): Promise<void> => load(activityId)

  async function measureBanner(src: string): Promise<void> {
    try {
      const [picture, system] = await Promise.all([
        platform().media.getImageSize(src),
        platform().system.getSystemInfo(),
      ])
      bannerHeight.value = headerHeight(system.screenWidth, picture.width, picture.height)
    } catch (failure) {
      platform().log.warn(LOG_PLACE, 'banner size unknown, the default header stays', failure)
    }
  }

  /** Reloads the draws left, the prizes won and the held cards, and with them the ticker. */
  async function refresh(): Promise<void> {
    const isLatest = refreshes.begin()
    void ticker.load(activityId)
    const record = await myShareGetActivityDetail({ id: activityId })
      .then((reply) => requireRecord<ActivityDetail>(reply))
      .catch(() => undefined)
    if (!record || !isLatest()) return
    detail.value = {
      ...detail.value,
      remainingTimes: record.remainingTimes ?? 0,
      receivedAlready: record.receivedAlready ?? 0,
    }
    cards.value = withHeld(cards.value, record.myDTOList)
  }

  return {
    detail,
    status,
    failure,
    retry,
    cards,
    collected,
    bannerHeight,
    tickerLines: ticker.lines,
    countdown: countdown.display,
    load,
    refresh,
    stop: countdown.stop,
  }
}
