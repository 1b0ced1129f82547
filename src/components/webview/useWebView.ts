/**
 * A web screen: what it frames, and for a bad or missing parameter its message and the way back a
 * second later (home when the screen was opened by address with nothing below it).
 */
import { shallowRef } from 'vue'
import { onPageLoad, onPageUnload } from '~/app/host'
import { platform } from '~/platform'
import { tab } from '~/plugins/tab'
import { toast } from '~/utils/common'
import { baseUrl, settings } from '~/config'
import { originsOf, type FrameTarget, type HttpOrigins } from './address'

export const BACK_AFTER_MS = 1000
const HOME = '/pages/index'

/** What a web screen frames for a query. */
export type TargetOf = (query: Record<string, string>, httpOrigins: HttpOrigins) => FrameTarget

export function useWebView(targetOf: TargetOf) {
  const url = shallowRef('')
  /** The message of a bad or missing parameter. */
  const error = shallowRef('')
  /** The query has been read. */
  const opened = shallowRef(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  onPageLoad((query) => {
    const httpOrigins = originsOf([settings.shareSite, baseUrl, platform().addressBar.origin?.()])
    const target = targetOf(query, httpOrigins)
    opened.value = true
    if ('url' in target) url.value = target.url
    if (!('error' in target)) return
    error.value = target.error
    toast(target.error)
    timer = setTimeout(() => {
      void tab.backOr(HOME)
    }, BACK_AFTER_MS)
  })
  onPageUnload(() => clearTimeout(timer))

  return { url, error, opened }
}
