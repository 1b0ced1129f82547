/**
 * A pausable repeating timer: `callback` every `interval` ms while active. `resume()` (re)starts
 * the count from now, `pause()` stops it; it stops for good when its owner's scope goes away.
 */
import { getCurrentScope, onScopeDispose, readonly, shallowRef, toValue, type MaybeRefOrGetter } from 'vue'

export interface IntervalOptions {
  /** Starts at once (the default); otherwise at the first `resume()`. */
  immediate?: boolean
}

export function useIntervalFn(
  callback: () => void,
  interval: MaybeRefOrGetter<number>,
  { immediate = true }: IntervalOptions = {},
) {
  const isActive = shallowRef(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function pause() {
    clearInterval(timer)
    timer = undefined
    isActive.value = false
  }

  function resume() {
    pause()
    isActive.value = true
    timer = setInterval(callback, toValue(interval))
  }

  if (immediate) resume()
  if (getCurrentScope()) onScopeDispose(pause)
  return { isActive: readonly(isActive), pause, resume }
}
