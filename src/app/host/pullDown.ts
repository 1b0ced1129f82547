import { computed, ref, type Ref } from 'vue'

/** How far (px) the page must be pulled before letting go starts a refresh. */
export const PULL_THRESHOLD = 60
/** Height (px) the indicator keeps while the refresh runs. */
const REFRESH_HEIGHT = 50

/**
 * The pull-down gesture of a scroll container: a pull from the very top, released past the
 * threshold, starts a refresh; the page ends it (`refreshing` back to false).
 */
export function usePullDown(atTop: () => boolean, refreshing: Ref<boolean>, onRefresh: () => void) {
  const pulled = ref(0)
  let startY: number | undefined

  const indicatorHeight = computed(() => (refreshing.value ? REFRESH_HEIGHT : pulled.value))

  function touchStart(event: TouchEvent) {
    startY = atTop() && !refreshing.value ? event.touches[0]?.clientY : undefined
  }

  function touchMove(event: TouchEvent) {
    const y = event.touches[0]?.clientY
    if (startY === undefined || y === undefined) return
    // Half the finger's travel, so the pull feels heavy.
    pulled.value = Math.max(0, (y - startY) / 2)
  }

  function touchEnd() {
    if (startY !== undefined && pulled.value >= PULL_THRESHOLD) {
      refreshing.value = true
      onRefresh()
    }
    startY = undefined
    pulled.value = 0
  }

  return { indicatorHeight, touchStart, touchMove, touchEnd }
}
