import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { BarState, PageEventName, PageHandler, PageRecord } from './page'

/** The page a component belongs to, provided by the frame that shows it. */
export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

/** The page of the calling component, when it is shown inside one. */
export function injectPage(): PageRecord | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register<E extends PageEventName>(event: E, handler: PageHandler<E>): void {
  const page = injectPage()
  if (!page) return
  const remove = page.on(event, handler)
  onUnmounted(remove)
}

/** Runs once when the page opens, with its query (names and values decoded). */
export const onPageLoad = (handler: PageHandler<'load'>) => register('load', handler)
/** Runs each time the page becomes the top page, and when the app becomes visible again. */
export const onPageShow = (handler: PageHandler<'show'>) => register('show', handler)
/** Runs once, after the page's first render. */
export const onPageReady = (handler: PageHandler<'ready'>) => register('ready', handler)
/** Runs when another page covers this one, or the app goes to the background. */
export const onPageHide = (handler: PageHandler<'hide'>) => register('hide', handler)
/** Runs when the page closes. */
export const onPageUnload = (handler: PageHandler<'unload'>) => register('unload', handler)
/** Runs on a pull-down gesture, on pages registered with pull-down refresh only; end it with stopPullDownRefresh. */
export const onPullDownRefresh = (handler: PageHandler<'pullDownRefresh'>) =>
  register('pullDownRefresh', handler)
/** Runs when the page is scrolled to (near) its bottom. */
export const onReachBottom = (handler: PageHandler<'reachBottom'>) => register('reachBottom', handler)

/** The bar and pull-down controls of the calling component's own page. */
export interface PageControls {
  setNavigationBarTitle(title: string): void
  setNavigationBarColor(colors: { frontColor: BarState['frontColor']; backgroundColor: string }): void
  stopPullDownRefresh(): void
}

/**
 * Controls bound to the calling screen's page. Use them from callbacks that may run after the
 * user has left the page (a reply that arrives late changes this page, never the one now on top).
 */
export function usePage(): PageControls {
  const page = injectPage()
  return {
    setNavigationBarTitle: (title) => page?.setTitle(title),
    setNavigationBarColor: (colors) => page?.setBarColor(colors),
    stopPullDownRefresh: () => page?.stopPullDownRefresh(),
  }
}
