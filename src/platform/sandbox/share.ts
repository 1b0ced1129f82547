/** Simulated WeChat share: a sheet shows what would be shared, and the user confirms or cancels. */
import type { PlatformError, ShareService } from '../types'
import { openSheet } from './sheet'

/** The share service of sandbox builds. */
export function createSandboxShare(): ShareService {
  return {
    async share(options) {
      const { default: SandboxShareSheet } = await import('./SandboxShareSheet.vue')
      const confirmed = await openSheet<boolean>(SandboxShareSheet, { options })
      if (!confirmed) {
        const cancelled: PlatformError = { errMsg: 'share:fail cancel' }
        throw cancelled
      }
    },
  }
}
