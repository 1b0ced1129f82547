import { createApp, type App } from 'vue'
import AppRoot from '~/App.vue'
import { platform } from '~/platform'
import { createAppStore } from '~/store'
import { publishGlobalConfig } from './globalConfig'
import { createRouteGuard } from './guard'
import type { PageHost } from './host'
import { createGuardSession } from './session'

/** The splash stays up this long after the app started, whatever the first page is doing. */
export const SPLASH_MS = 2500

/**
 * Starts the app on the installed platform, in this order: the session store (its state read from
 * storage), the route guard, the app itself; then the launch steps (splash
 * timer, `globalConfig`, the user record's load when a token is stored without one) and the first page.
 */
export function launch(
  host: PageHost,
  mountOn: string | Element = '#app',
  /** When the start-up began (ms since the epoch), if it waited before launching. */
  startedAt = Date.now(),
): App {
  const pinia = createAppStore()
  const session = createGuardSession(pinia)
  platform().navigation.addInterceptor(createRouteGuard(session))

  const app = createApp(AppRoot, { host })
  app.use(pinia)
  app.mount(mountOn)

  setTimeout(() => platform().app.closeSplash(), Math.max(0, startedAt + SPLASH_MS - Date.now()))
  publishGlobalConfig(app)
  if (session.token() && !session.hasUserRecord()) session.loadUser()
  void host.start()
  return app
}
