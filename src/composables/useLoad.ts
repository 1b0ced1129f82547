/**
 * The state of one section's call: waiting, failed (with a retry) or answered. Only the latest
 * call counts: the reply of an earlier one (an older tab, range or id) is dropped when it comes.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { failureReport, type FailureReport } from '~/utils/failure'

/** `idle` before the first call; `failed` also covers a reply the screen cannot use. */
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'ready'

export interface Load<T> {
  /** The latest answer; kept while a newer call is under way or has failed. */
  data: ShallowRef<T | undefined>
  status: Ref<LoadStatus>
  /** What the latest failure meant (the backend's words, whether a retry can help); unset otherwise. */
  failure: ShallowRef<FailureReport | undefined>
  /** Calls again; completes when this call has ended, whatever its outcome. */
  run(): Promise<void>
}

/** A section loaded by `load`, which throws on failure (the request client has said why). */
export function useLoad<T>(load: () => Promise<T>): Load<T> {
  const data = shallowRef<T>()
  const status = ref<LoadStatus>('idle')
  const failure = shallowRef<FailureReport>()
  let latest = 0

  async function run(): Promise<void> {
    const call = ++latest
    status.value = 'loading'
    try {
      const answer = await load()
      if (call !== latest) return
      data.value = answer
      failure.value = undefined
      status.value = 'ready'
    } catch (error) {
      if (call !== latest) return
      failure.value = failureReport(error)
      status.value = 'failed'
    }
  }

  return { data, status, failure, run }
}
