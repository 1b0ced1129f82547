import { computed, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { ActivityDetail } from '~/api/article'
import { prizeDrawRaffle, type DrawResult } from '~/api/lottery'
import { useSingleFlight } from '~/composables/useSingleFlight'
import { tab } from '~/plugins'
import { platform } from '~/platform'
import { useUserStore } from '~/store/modules/user'
import { toast } from '~/utils/common'
import { MalformedReplyError, requireRecord } from '~/utils/reply'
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

const DRAW_FAILED = '抽奖失败，请重试'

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
    if (drawing.busy.value) return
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

  /** Sends one draw; undefined when it failed (and the user has been told why). */
  async function raffle(): Promise<DrawResult | undefined> {
    try {
      const reply = await prizeDrawRaffle({
        id: activityId(),
        invitationSource: '1',
        // A missing record (still loading) sends no id; the backend then says what is wrong.
        userId: user.userInfo?.id ?? '',
      })
      return requireRecord<DrawResult>(reply)
    } catch (failure) {
      // The request client has said why, unless the reply came without its result.
      if (failure instanceof MalformedReplyError) toast(DRAW_FAILED)
      return undefined
    }
  }

  // One draw per intent: a second tap, even in the same task, joins the draw under way.
  const drawing = useSingleFlight(drawOnce)

  /** One draw, without the button's checks (the draw popup's own button runs it directly). */
  function draw(): Promise<void> {
    return drawing.run()
  }

  async function drawOnce(): Promise<void> {
    const { feedback } = platform()
    feedback.showLoading({ title: '抽奖中...', mask: true })
    const startedAt = Date.now()
    const answer = await raffle()
    if (!answer) {
      feedback.hideLoading()
      // Whether the draw was spent is unknown: the counts are asked for again.
      void refresh()
      return
    }
    const left = MIN_DRAW_MS - (Date.now() - startedAt)
    if (left > 0) await wait(left)
    feedback.hideLoading()
    isPrizeDraw.value = true
    void refresh()
    const card = wonCard(answer)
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
