import type { ActivityDetail } from '~/api/article'
import type { DrawResult } from '~/api/lottery'
import { getTimeDifference } from '~/utils/time'

/** The shortest time from a tap on a draw button to its result, so the draw feels like one. */
export const MIN_DRAW_MS = 1000

/** What a tap on the draw button leads to, in the order the checks run. */
export type DrawAction = 'ended' | 'signIn' | 'congratulate' | 'noDraws' | 'draw'

/** The state the draw button reads. */
export interface DrawState {
  ended: boolean
  signedIn: boolean
  allCollected: boolean
  remainingTimes: number
  /** A draw has been answered during this visit. */
  isPrizeDraw: boolean
}

/** The activity has ended: its state says so, or its end time has passed. */
export function isEnded(
  detail: Pick<ActivityDetail, 'articleExamine' | 'endTime'>,
  now = Date.now(),
): boolean {
  if (Number(detail.articleExamine) === 3) return true
  const left = getTimeDifference(detail.endTime, now)
  return left.days < 0 || left.hours < 0 || left.minutes < 0
}

/** The draw button's label with the draws left: "点我抽奖（剩余3次）". */
export function drawLabel(state: Pick<DrawState, 'ended' | 'isPrizeDraw' | 'remainingTimes'>): string {
  return `${state.ended ? '活动已结束' : againLabel(state.isPrizeDraw)}（剩余${state.remainingTimes}次）`
}

/** The label of a button that draws: "继续抽奖" once a draw has been answered, else "点我抽奖". */
export function againLabel(isPrizeDraw: boolean): string {
  return isPrizeDraw ? '继续抽奖' : '点我抽奖'
}

/** The draw button's checks. */
export function drawAction(state: Omit<DrawState, 'isPrizeDraw'>): DrawAction {
  if (state.ended) return 'ended'
  if (!state.signedIn) return 'signIn'
  if (state.allCollected) return 'congratulate'
  if (state.remainingTimes <= 0) return 'noDraws'
  return 'draw'
}

/** The card a draw won; undefined for a miss (no card name in the answer). */
export function wonCard(result: DrawResult | undefined): string | undefined {
  const name = result?.cardName
  return typeof name === 'string' && name !== '' ? name : undefined
}
