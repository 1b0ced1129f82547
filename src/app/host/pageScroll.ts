/** Where the shown page's scroll area stands, for long lists that draw only the rows in its view. */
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

/** A length in layout units as px, on a page `width` px wide. */
export const rpxToPx = (rpx: number, width: number): number => (rpx * width) / RPX_PER_WIDTH

/**
 * Runs `measure` once the element is laid out, and again after each change of its size, from the
 * browser's own layout: before the frame is painted, when reading a box costs nothing. Read while
 * the screen mounts, a box would force that layout in the mounting task. Where sizes cannot be
 * observed, `measure` runs on mount.
 */
export function onLaidOut(element: Readonly<Ref<HTMLElement | null>>, measure: () => void): void {
  let resized: ResizeObserver | undefined
  onMounted(() => {
    if (!element.value || typeof ResizeObserver === 'undefined') return measure()
    resized = new ResizeObserver(() => measure())
    resized.observe(element.value)
  })
  onUnmounted(() => resized?.disconnect())
}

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
  // Read as it mounts as well, for the first rows: without it, scrolling a 1,000-row list at 6x CPU
  // ran long tasks more often.
  onMounted(measure)
  onLaidOut(list, measure)
  return () => {
    const { top, height, width } = scroll?.value ?? { top: 0, height: 0, width: 0 }
    return { top: top - listTop.value, height, rowHeight: rpxToPx(rowRpx, width) }
  }
}
