import { platform, type NavigationResult } from '~/platform'

/**
 * The navigation module: each operation hands its target ("/pages/...?query") to the navigation
 * service and returns its result. A failed navigation is already logged by the service.
 */
export const tab = {
  /** Opens a page above the current one. */
  navigateTo: (url: string): Promise<NavigationResult> => platform().navigation.navigateTo(url),
  /** Replaces the current page. */
  redirectTo: (url: string): Promise<NavigationResult> => platform().navigation.redirectTo(url),
  /** Closes every page and opens the target. */
  reLaunch: (url: string): Promise<NavigationResult> => platform().navigation.reLaunch(url),
  /** Shows one of the tab pages, closing the pages above it. */
  switchTab: (url: string): Promise<NavigationResult> => platform().navigation.switchTab(url),
  /** Closes the current page (or `delta` pages). */
  navigateBack: (delta = 1): Promise<NavigationResult> => platform().navigation.navigateBack(delta),
  /**
   * Goes back one page; a screen opened straight from an address has nothing below, so it opens
   * `fallback` instead, by `how`.
   */
  backOr(
    fallback: string,
    how: 'switchTab' | 'reLaunch' | 'redirectTo' = 'reLaunch',
  ): Promise<NavigationResult> {
    const navigation = platform().navigation
    return navigation.stackDepth() > 1 ? navigation.navigateBack() : navigation[how](fallback)
  },
}

export type TabModule = typeof tab
