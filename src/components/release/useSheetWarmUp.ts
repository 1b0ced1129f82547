/**
 * The editing widget is large: it is loaded (and run) once every row is drawn and the member has
 * not typed for a while, or at the latest from the first press on an element marked
 * `data-warms-sheet` (a row's text, an adder's menu).
 */
import { onBeforeUnmount, watch, type Ref } from 'vue'
import type { TypingClock } from './typingClock'

const IDLE_MS = 1500

export function useSheetWarmUp(load: () => Promise<unknown>, drawn: Ref<boolean>, clock: TypingClock) {
  let warmed = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function warm() {
    if (warmed) return
    warmed = true
    void load().catch(() => (warmed = false))
  }

  function warmWhenIdle() {
    const quiet = clock.quietFor()
    if (quiet >= IDLE_MS) warm()
    else timer = setTimeout(warmWhenIdle, IDLE_MS - quiet)
  }

  watch(drawn, (done) => {
    if (done) timer = setTimeout(warmWhenIdle, IDLE_MS)
  })
  onBeforeUnmount(() => clearTimeout(timer))

  /** The tab's pointer-down listener. */
  function onPress(event: PointerEvent) {
    if ((event.target as Element | null)?.closest?.('[data-warms-sheet]')) warm()
  }

  return { onPress }
}
