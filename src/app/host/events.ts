import {
  getCurrentInstance,
  inject,
  onMounted,
  onUnmounted,
  shallowRef,
  type InjectionKey,
  type Ref,
  type ShallowRef,
} from 'vue'
import type { ListView } from '~/composables/useRowWindow'
import type { BarState, PageEventName, PageHandler, PageRecord } from './page'

/** The page a component belongs to, provided by the frame that shows it. */
export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

/** Where a page's scroll area stands, px: its offset and the size of its view (width with any scrollbar). */
export interface PageScroll {
  top: number
  height: number
  width: number
}

/** The scroll area of the page a component belongs to, provided by the frame that shows it. */
export const PAGE_SCROLL_KEY: InjectionKey<Readonly<ShallowRef<PageScroll>>> = Symbol('page scroll')

/** The scroll area of the calling component's page, when it is shown inside one. */
export function usePageScroll(): Readonly<ShallowRef<PageScroll>> | undefined {
  return getCurrentInstance() ? inject(PAGE_SCROLL_KEY, undefined) : undefined
}

/** Layout units across the page's width. */
const RPX_PER_WIDTH = 750

/**
 * How a list of rows `rowRpx` high (gap included) stands in its page's scroll area. The list's own
 * offset in that area is read once drawn and after each change of the list's size, when layout is
 * done: never on a scroll, and never in the task that brought its rows (that would force a layout there).
 */
export function usePageListView(list: Readonly<Ref<HTMLElement | null>>, rowRpx: number): () => ListView {
  const scroll = usePageScroll()
  const listTop = shallowRef(0)
  // The scroll area is the nearest positioned box of what a page draws: offsetTop is taken from it.
  const measure = () => {
    if (list.value) listTop.value = list.value.offsetTop
  }
  let resized: ResizeObserver | undefined
  onMounted(() => {
    measure()
    if (!list.value || typeof ResizeObserver === 'undefined') return
    resized = new ResizeObserver(measure)
    resized.observe(list.value)
  })
  onUnmounted(() => resized?.disconnect())
  return () => {
    const { top, height, width } = scroll?.value ?? { top: 0, height: 0, width: 0 }
    return { top: top - listTop.value, height, rowHeight: (rowRpx * width) / RPX_PER_WIDTH }
  }
}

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
