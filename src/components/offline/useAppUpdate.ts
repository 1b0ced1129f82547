/**
 * Taking a new version of the app. One found while the app is still starting (behind the splash,
 * before anything was typed) is taken at once; one found later waits for the user's tap on the
 * bar or for the next start, so a form is never reloaded under the user's hands.
 */
import { onScopeDispose, shallowRef } from 'vue'
import { platform } from '~/platform'

/** About the splash's time: the worker reports a waiting version within it at a start. */
export const STARTING_MS = 3000

const startedAt = Date.now()

export function useAppUpdate(now: () => number = Date.now) {
  const ready = shallowRef(false)
  const offline = platform().offline
  const remove = offline.onUpdateReady(() => {
    if (now() - startedAt < STARTING_MS) void offline.applyUpdate()
    else ready.value = true
  })
  onScopeDispose(remove)

  return {
    /** True once a new version waits for the tap. */
    ready,
    /** The user's tap on "新版本已就绪，点击刷新". */
    take: () => offline.applyUpdate(),
  }
}
