import type { Platform } from '../types'
import { createSandboxOAuth } from './oauth'
import { createSandboxPayment } from './payment'
import { createSandboxShare } from './share'
import { createSandboxUrl } from './url'

/** The simulated providers in one chunk, fetched with the first call to any of them. */
export const createSandboxProviders = (web: Platform) => ({
  oauth: createSandboxOAuth(),
  share: createSandboxShare(),
  url: createSandboxUrl(web.url),
  payment: createSandboxPayment(),
})
