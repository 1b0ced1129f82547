import { getCurrentScope, onScopeDispose, shallowRef } from 'vue'
import type { TimeLeft } from '~/utils/time'
import {
  COUNTDOWN_TICK_MS,
  countdownStep,
  totalSeconds,
  ZERO_COUNTDOWN,
  type CountdownDisplay,
} from './countdown'

/** The activity's one-second countdown; it stops at zero, on `stop()` and when its owner goes away. */
export function useCountdown() {
  const display = shallowRef<CountdownDisplay>(ZERO_COUNTDOWN)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    clearInterval(timer)
    timer = undefined
  }

  /** Counts down from the time left, replacing any countdown already running. */
  function start(left: TimeLeft) {
    stop()
    let total = totalSeconds(left)
    timer = setInterval(() => {
      const { display: shown, next } = countdownStep(total)
      display.value = shown
      if (next === null) stop()
      else total = next
    }, COUNTDOWN_TICK_MS)
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { display, start, stop }
}
