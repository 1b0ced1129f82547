/**
 * The simulated outside providers of sandbox builds, merged over the browser platform: WeChat and
 * Apple sign-in and the WeChat share, each a clearly labelled sheet instead of the provider's app.
 */
import type { Platform } from '../types'
import { createSandboxOAuth } from './oauth'
import { createSandboxShare } from './share'

/** The services a sandbox build puts in place of the browser's stubs. */
export function sandboxProviders(): Pick<Platform, 'oauth' | 'share'> {
  return { oauth: createSandboxOAuth(), share: createSandboxShare() }
}
