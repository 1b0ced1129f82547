/**
 * A long list drawn a slice at a time: the first screenful at once, the rest in small steps after
 * it, so that a thousand cards never make one long task.
 */
import { computed, onUnmounted, shallowRef, watch, type Ref } from 'vue'

export const FIRST_SLICE = 12
export const NEXT_SLICE = 24

/** The part of `list` to draw now; it grows until it holds the whole list. */
export function useGrowingList<T>(list: Ref<readonly T[]>) {
  const count = shallowRef(FIRST_SLICE)
  let timer: ReturnType<typeof setTimeout> | undefined

  function grow() {
    if (count.value >= list.value.length) return
    timer = setTimeout(() => {
      count.value += NEXT_SLICE
      grow()
    }, 0)
  }

  watch(
    list,
    () => {
      clearTimeout(timer)
      count.value = FIRST_SLICE
      grow()
    },
    { immediate: true },
  )
  onUnmounted(() => clearTimeout(timer))

  return computed(() => list.value.slice(0, count.value))
}
