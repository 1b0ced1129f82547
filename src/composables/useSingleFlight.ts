/**
 * One request per intent: an action that sends (a write-off, a draw, a payment, a form) runs once
 * at a time. A second call while the first is under way, even in the same script task before any
 * button could be disabled, gets the running promise instead of a second request.
 *
 * Where the screen stays as it was after a success (the code still in the field, the password
 * form, a like button), the later taps of the same double or triple tap would be a new, unwanted
 * intent: `holdAfter` keeps the action counted as under way for a moment past such an answer.
 */
import { readonly, ref, type Ref } from 'vue'

/** How long a held action still joins repeats: longer than the taps of one gesture. */
export const REPEAT_HOLD_MS = 800

export interface SingleFlight<A extends unknown[], R> {
  /** Runs the action unless it is running or held; then completes with that call's outcome. */
  run: (...args: A) => Promise<R>
  /** The action is under way (or held); bind it to the button's disabled or loading state. */
  busy: Readonly<Ref<boolean>>
}

export interface SingleFlightOptions<R> {
  /** Says of an outcome that it was a success the next taps must not repeat. */
  holdAfter?: (outcome: R) => boolean
}

/** Wraps an action so that it never runs twice at once. */
export function useSingleFlight<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  options: SingleFlightOptions<R> = {},
): SingleFlight<A, R> {
  const busy = ref(false)
  let running: Promise<R> | null = null

  function release() {
    running = null
    busy.value = false
  }

  function run(...args: A): Promise<R> {
    if (running) return running
    busy.value = true
    running = (async () => {
      let held = false
      try {
        const outcome = await action(...args)
        held = options.holdAfter?.(outcome) ?? false
        return outcome
      } finally {
        if (held) setTimeout(release, REPEAT_HOLD_MS)
        else release()
      }
    })()
    return running
  }

  return { run, busy: readonly(busy) }
}
