import { injectPage } from '~/app/host'
import { tab } from '~/plugins'

/**
 * Goes back one page after a pause, but only if the calling screen is still the top page then:
 * had the member left it already, going back would close the page below. Call from setup.
 */
export function useDelayedBack(): (ms: number) => void {
  const page = injectPage()
  return (ms) => {
    setTimeout(() => {
      if (page && (!page.shown || page.closed)) return
      void tab.navigateBack()
    }, ms)
  }
}
