import { shallowRef } from 'vue'
import { useIntervalFn } from '~/composables/useIntervalFn'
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
  let total = 0
  const timer = useIntervalFn(
    () => {
      const { display: shown, next } = countdownStep(total)
      display.value = shown
      if (next === null) timer.pause()
      else total = next
    },
    COUNTDOWN_TICK_MS,
    { immediate: false },
  )

  /** Counts down from the time left, replacing any countdown already running. */
  function start(left: TimeLeft) {
    total = totalSeconds(left)
    timer.resume()
  }

  return { display, start, stop: timer.pause }
}
