import type { App, Plugin } from 'vue'
import { getTimeDifference } from '~/utils/time'
import { modal, type ModalModule } from './modal'
import { permission, type PermissionModule } from './permission'
import { tab, type TabModule } from './tab'

export { modal, permission, tab }

/** Installs the shared modules for every screen, as `$tab`, `$modal`, `$permission` and `$getTimeDifference`. */
export const sharedModules: Plugin = {
  install(app: App) {
    Object.assign(app.config.globalProperties, {
      $tab: tab,
      $modal: modal,
      $permission: permission,
      $getTimeDifference: getTimeDifference,
    })
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $tab: TabModule
    $modal: ModalModule
    $permission: PermissionModule
    $getTimeDifference: typeof getTimeDifference
  }
}
