/**
 * The page host: the page stack on the browser history, the page events screens listen to, and
 * the bar controls. Screens import from here.
 */
import type { BarState } from './page'
import { activeHost } from './host'

export { createPageHost, type PageHost, type PageHostOptions } from './host'
export type { NavigationFailure } from './failure'
export { default as PageHostView } from './PageHostView.vue'
export { PageRecord, type BarState, type PageEventName } from './page'
export {
  onPageLoad,
  onPageShow,
  onPageReady,
  onPageHide,
  onPageUnload,
  onPullDownRefresh,
  onReachBottom,
  usePage,
  injectPage,
  type PageControls,
} from './events'
export { onLaidOut, rpxToPx, usePageListView, type PageScroll } from './pageScroll'

/** Sets the bar title of the page now on top. After an await prefer `usePage()`, bound to its own page. */
export function setNavigationBarTitle(title: string): void {
  activeHost()?.top()?.setTitle(title)
}

/** Sets the bar colours of the page now on top. */
export function setNavigationBarColor(colors: {
  frontColor: BarState['frontColor']
  backgroundColor: string
}): void {
  activeHost()?.top()?.setBarColor(colors)
}

/** Ends the pull-down refresh of the page now on top. */
export function stopPullDownRefresh(): void {
  activeHost()?.top()?.stopPullDownRefresh()
}
