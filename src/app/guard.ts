import { platform, type NavigationInterceptor } from '~/platform'
import { resolveTarget } from './host/target'

/** The pages a visitor without a stored token may open, as whole paths with the leading slash. */
export const OPEN_PAGES: ReadonlySet<string> = new Set([
  '/pages/index',
  '/pages/login',
  '/pages/login-wx',
  '/pages/register',
  '/pages/common/webview/index',
  '/pages/article-detail/index',
  '/pages/article-list/index',
  '/pages/mine/gift/index',
  '/pages/activity-detail/index',
  '/pages/mine/gift/detail',
  '/pages/discount/list',
  '/pages/discount/detail',
  '/pages/mine/business/rule/index',
])

export const SIGN_IN_PAGE = '/pages/login-wx'

/**
 * The page an address opens, as "/" + page path: "/" and "/?a=1" are the entry page. An address
 * that names no page is taken as it is (the navigation then fails on its own).
 */
function pagePathOf(url: string): string {
  const target = resolveTarget(url)
  return typeof target === 'string' ? url.split('?')[0] : '/' + target.page.path
}

/** The navigation service reports its own failures; the guard does not wait for the relaunch. */
function reLaunch(url: string) {
  platform()
    .navigation.reLaunch(url)
    .catch(() => undefined)
}

/** What the guard asks of the session. */
export interface GuardSession {
  /** The stored token, or '' when signed out. */
  token(): string
  /** Whether the session store holds a user record. */
  hasUserRecord(): boolean
  /** Starts loading the user record; the guard does not wait for it. */
  loadUser(): void
}

/**
 * The route guard, run before every push, redirect, relaunch and tab switch. Signed in, it lets
 * everything through (starting the user record's load when there is none, and sending the bare
 * sign-in address home); signed out, it lets through the open pages only and sends everything
 * else to the sign-in page, clearing the stack.
 */
export function createRouteGuard(session: GuardSession): NavigationInterceptor {
  return (_kind, url) => {
    if (session.token()) {
      if (!session.hasUserRecord()) session.loadUser()
      // Runs after this navigation (navigations run in order), so the user ends on home.
      if (url === SIGN_IN_PAGE) reLaunch('/')
      return true
    }
    if (OPEN_PAGES.has(pagePathOf(url))) return true
    reLaunch(SIGN_IN_PAGE)
    return false
  }
}
