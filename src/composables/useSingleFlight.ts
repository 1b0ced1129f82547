/**
 * One request per intent: an action that sends (a write-off, a draw, a payment, a form) runs once
 * at a time. A second call while the first is under way, even in the same script task before any
 * button could be disabled, gets the running promise instead of a second request.
 */
import { readonly, ref, type Ref } from 'vue'

export interface SingleFlight<A extends unknown[], R> {
  /** Runs the action unless it is running; then completes with the running call's outcome. */
  run: (...args: A) => Promise<R>
  /** The action is under way; bind it to the button's disabled or loading state. */
  busy: Readonly<Ref<boolean>>
}

/** Wraps an action so that it never runs twice at once. */
export function useSingleFlight<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
): SingleFlight<A, R> {
  const busy = ref(false)
  let running: Promise<R> | null = null

  function run(...args: A): Promise<R> {
    if (running) return running
    busy.value = true
    running = (async () => {
      try {
        return await action(...args)
      } finally {
        running = null
        busy.value = false
      }
    })()
    return running
  }

  return { run, busy: readonly(busy) }
}
