import type { NavigationService } from '../types'

/** The name under which sandbox builds hand end-to-end scripts the guarded page stack. */
export const NAVIGATION_HOOK = '__tessavoNavigation'

/**
 * Sandbox builds only: lets end-to-end scripts push, relaunch and go back as a screen would, so a
 * closed page can be reached the way a tap reaches it (through the guard), not only by address.
 */
export function exposeNavigation(navigation: NavigationService): void {
  Object.defineProperty(window, NAVIGATION_HOOK, { value: navigation, configurable: true })
}
