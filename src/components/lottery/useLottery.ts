import { computed, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { ActivityDetail } from '~/api/article'
import { prizeDrawRaffle } from '~/api/lottery'
import { tab } from '~/plugins'
import { platform } from '~/platform'
import { useUserStore } from '~/store/modules/user'
import { toast } from '~/utils/common'
import { getToken } from '~/utils/request'
import { withWon, type CardEntry } from './cards'
import { drawAction, drawLabel, isEnded, MIN_DRAW_MS, wonCard } from './draw'

export interface LotteryOptions {
  /** The activity id from the screen's query. */
  activityId: () => string
  detail: ShallowRef<ActivityDetail>
  cards: ShallowRef<CardEntry[]>
  /** Every card of the activity is held (never before the activity has come). */
  collected: Readonly<Ref<boolean>>
  /** Reloads the counts after a draw; not waited for. */
  refresh: () => Promise<void>
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The draw: the button's label and checks, the masked draw with its minimum time, and the
 * result popups. The counts never change here: they follow the refresh after each draw.
 */
export function useLottery({ activityId, detail, cards, collected, refresh }: LotteryOptions) {
  const user = useUserStore()
  const isPrizeDraw = shallowRef(false)
  const winningCharacters = shallowRef('')
  const drawOpen = shallowRef(false)
  const congratsOpen = shallowRef(false)

  const remainingTimes = computed(() => Number(detail.value.remainingTimes) || 0)
  const ended = computed(() => isEnded(detail.value))
  const label = computed(() =>
    drawLabel({ ended: ended.value, isPrizeDraw: isPrizeDraw.value, remainingTimes: remainingTimes.value }),
  )

  /** The draw button: its checks, then the draw. */
  function tapDraw(): void {
    const action = drawAction({
      // The end is read at the tap: the activity may have ended while the screen was open.
      ended: isEnded(detail.value),
      signedIn: getToken() !== '',
      allCollected: collected.value,
      remainingTimes: remainingTimes.value,
    })
    if (action === 'ended') toast('活动已结束')
    else if (action === 'signIn') void tab.reLaunch('/pages/login-wx')
    else if (action === 'congratulate') congratsOpen.value = true
    else if (action === 'noDraws') toast('抽奖次数已用完')
    else void draw()
  }

  /** One draw, without the button's checks (the draw popup's own button runs it directly). */
  async function draw(): Promise<void> {
    const { feedback } = platform()
    feedback.showLoading({ title: '抽奖中...', mask: true })
    const startedAt = Date.now()
    const answer = await prizeDrawRaffle({
      id: activityId(),
      invitationSource: '1',
      // A missing record (still loading) sends no id; the backend then says what is wrong.
      userId: user.userInfo?.id ?? '',
    }).catch(() => undefined)
    if (!answer) {
      feedback.hideLoading()
      return
    }
    const left = MIN_DRAW_MS - (Date.now() - startedAt)
    if (left > 0) await wait(left)
    feedback.hideLoading()
    isPrizeDraw.value = true
    void refresh()
    const card = wonCard(answer.data)
    if (!card) {
      toast('很遗憾，您未中奖！')
      return
    }
    cards.value = withWon(cards.value, card)
    winningCharacters.value = card
    drawOpen.value = true
    if (collected.value) {
      congratsOpen.value = true
      drawOpen.value = false
    }
  }

  return {
    isPrizeDraw,
    winningCharacters,
    drawOpen,
    congratsOpen,
    remainingTimes,
    ended,
    label,
    tapDraw,
    draw,
  }
}
