import type { FeedbackService, Logger, PermissionService } from '../types'

/**
 * Runtime permissions in a browser. There is no Android permission system here: the browser asks
 * for camera or location itself when a service first uses them, so the app's own module answers
 * yes without asking (see plugins/permission). The explanation dialog still works, as a modal.
 */
export function createWebPermission(feedback: FeedbackService, log: Logger): PermissionService {
  return {
    async explain(title, content) {
      const { confirm } = await feedback.showModal({ title, content })
      return confirm
    },
    requestAndroid: async (permission) =>
      Promise.reject({ errMsg: `requestAndroidPermission:fail not supported (${permission})` }),
    openSettings: () => log.info('platform/permission', 'the browser has no app settings page to open'),
  }
}
