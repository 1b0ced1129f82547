/**
 * The simulated outside providers of sandbox builds, merged over the browser platform: WeChat and
 * Apple sign-in, the WeChat share and other apps opened by their scheme, each a clearly labelled
 * sheet instead of the provider's app.
 */
import type { Platform } from '../types'
import { lazyModule } from '../lazy'
import { deferredService } from '../web/deferred'

/** The services a sandbox build puts in place of the browser's own. */
export function sandboxProviders(web: Platform): Pick<Platform, 'oauth' | 'share' | 'url' | 'payment'> {
  const providers = lazyModule(() =>
    import('./providers').then(({ createSandboxProviders }) => createSandboxProviders(web)),
  )
  return {
    oauth: deferredService(() => providers().then((p) => p.oauth), ['providers', 'login']),
    share: deferredService(() => providers().then((p) => p.share), ['share']),
    url: deferredService(() => providers().then((p) => p.url), ['open']),
    payment: deferredService(() => providers().then((p) => p.payment), ['pay']),
  }
}
