/**
 * A long composition is drawn a screenful first, then a group of rows per frame, waiting while
 * the member types. Rows come in groups so that a change redraws only the groups it touches.
 */
import { computed, onBeforeUnmount, shallowRef } from 'vue'
import type { TypingClock } from './typingClock'

/** Rows per group. */
export const GROUP = 4
const FIRST_GROUPS = 3
const TYPING_PAUSE_MS = 300
const FRAME_MS = 16

export function useRowDrawing(rowCount: () => number, clock: TypingClock) {
  const drawnGroups = shallowRef(FIRST_GROUPS)
  const allDrawn = shallowRef(false)
  const groupCount = computed(() => Math.ceil(rowCount() / GROUP))
  /** The groups to draw, by number: group `g` holds rows `g * GROUP` to `g * GROUP + GROUP`. */
  const groups = computed(() => [...Array(allDrawn.value ? groupCount.value : drawnGroups.value).keys()])
  let batch: ReturnType<typeof setTimeout> | undefined

  /** Draws the rest, a group at a time, until every row (and the trailing adder) is drawn. */
  function drawRest() {
    clearTimeout(batch)
    if (allDrawn.value) return
    if (drawnGroups.value >= groupCount.value) {
      allDrawn.value = true
      return
    }
    const typing = clock.quietFor() < TYPING_PAUSE_MS
    batch = setTimeout(
      () => {
        if (!typing) drawnGroups.value++
        drawRest()
      },
      typing ? TYPING_PAUSE_MS : FRAME_MS,
    )
  }

  onBeforeUnmount(() => clearTimeout(batch))
  return { groups, allDrawn, drawRest }
}
