import { computed, shallowRef } from 'vue'
import { myShareGetActivityDetail, type ActivityDetail } from '~/api/article'
import { activityDetailCall } from './activityCalls'
import { usePage } from '~/app/host'
import { platform } from '~/platform'
import { getTimeDifference } from '~/utils/time'
import { allCollected, cardEntries, withHeld, type CardEntry } from '../lottery/cards'
import { bannerHeight as headerHeight } from './banner'
import { activityColour } from './colour'
import { createLatest } from './latest'
import { useCountdown } from './useCountdown'
import { useTicker } from './useTicker'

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
 * the header height, the ticker and the countdown. `load` runs once per opening; `refresh` after
 * every answered draw.
 */
export function useActivityDetail() {
  const page = usePage()
  const detail = shallowRef<ActivityDetail>(BEFORE_ANSWER)
  const cards = shallowRef<CardEntry[]>([])
  // Until the record has come its cards are unknown, not none: nothing counts as collected yet.
  const collected = computed(() => detail.value !== BEFORE_ANSWER && allCollected(cards.value))
  const bannerHeight = shallowRef(0)
  const ticker = useTicker()
  const countdown = useCountdown()
  const refreshes = createLatest()
  let activityId = ''
  /** The activity's call has come back (with the record or failed): the screen is drawn. */
  const answered = shallowRef(false)

  async function load(id: string): Promise<void> {
    activityId = id
    // Asked for at the tap that opened the screen, when it could be.
    const answer = activityDetailCall.take(id)
    void ticker.load(id)
    const record = await answer.then((reply) => reply.data).catch(() => undefined)
    answered.value = true
    if (!record) return
    const activityBg = activityColour(record.activityBg)
    detail.value = { ...record, activityBg, remainingTimes: record.remainingTimes ?? 0 }
    cards.value = withHeld(cardEntries(record.chancesList), record.myDTOList)
    page.setNavigationBarTitle('活动详情')
    if (activityBg) page.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: activityBg })
    if (record.activityBanner) void measureBanner(record.activityBanner)
    countdown.start(getTimeDifference(record.endTime))
  }

  async function measureBanner(src: string): Promise<void> {
    try {
      const [picture, system] = await Promise.all([
        platform().media.getImageInfo(src),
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
      .then((reply) => reply.data)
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
    answered,
    detail,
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
