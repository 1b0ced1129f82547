/**
 * A long list drawn a slice at a time: the first screenful at once, the rest in small steps after
 * it, so that a thousand cards never make one long task. The list comes as slices that keep their
 * identity while more are added, so a slice drawn once is not drawn again.
 */
import { computed, onUnmounted, shallowRef, watch, type Ref } from 'vue'

export const SLICE = 6

/** One slice of the list, with a key that stays while the list does. */
export interface ListSlice<T> {
  key: number
  entries: readonly T[]
}

/** The slices of `list` to draw now; they grow until they hold the whole list. */
export function useGrowingList<T>(list: Ref<readonly T[]>) {
  const slices = computed<ListSlice<T>[]>(() => {
    const all: ListSlice<T>[] = []
    for (let start = 0; start < list.value.length; start += SLICE) {
      all.push({ key: start, entries: list.value.slice(start, start + SLICE) })
    }
    return all
  })
  const count = shallowRef(1)
  let timer: ReturnType<typeof setTimeout> | undefined

  function grow() {
    if (count.value >= slices.value.length) return
    timer = setTimeout(() => {
      count.value++
      grow()
    }, 0)
  }

  watch(
    slices,
    () => {
      clearTimeout(timer)
      count.value = 1
      grow()
    },
    { immediate: true },
  )
  onUnmounted(() => clearTimeout(timer))

  return computed(() => slices.value.slice(0, count.value))
}
