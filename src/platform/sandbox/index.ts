/**
 * The simulated outside providers of sandbox builds, merged over the browser platform: WeChat and
 * Apple sign-in, the WeChat share and other apps opened by their scheme, each a clearly labelled
 * sheet instead of the provider's app.
 */
import type { Platform } from '../types'
import { createSandboxOAuth } from './oauth'
import { createSandboxPayment } from './payment'
import { createSandboxShare } from './share'
import { createSandboxUrl } from './url'

/** The services a sandbox build puts in place of the browser's own. */
export function sandboxProviders(web: Platform): Pick<Platform, 'oauth' | 'share' | 'url' | 'payment'> {
  return {
    oauth: createSandboxOAuth(),
    share: createSandboxShare(),
    url: createSandboxUrl(web.url),
    payment: createSandboxPayment(),
  }
}
