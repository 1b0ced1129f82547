import { platform } from '~/platform'

/** The explanation shown before each runtime permission request, by Android permission name. */
export const PermissionMapping = {
  CAMERA: {
    title: '摄像头权限说明',
    content: '摄像头权限将用于拍摄照片和视频，以便您上传内容或进行其他操作。',
  },
  WRITE_EXTERNAL_STORAGE: {
    title: '存储权限说明',
    content: '我们需要访问您的相册和文件系统，以便上传图片、下载文件等操作。',
  },
  ACCESS_FINE_LOCATION: {
    title: '位置权限说明',
    content: '我们需要获取您的位置信息，以便提供基于位置的服务（如附近搜索、导航等）。',
  },
  CALL_PHONE: {
    title: '拨打电话权限说明',
    content: '该权限允许应用拨打客服电话或联系用户，便于沟通与服务。',
  },
} as const

export type PermissionName = keyof typeof PermissionMapping

export interface PermissionModule {
  /** Asks for a permission (a key of PermissionMapping); completes with true when allowed. */
  request(name: string): Promise<boolean>
  /** Opens the system settings page of this app's permissions. */
  gotoSettings(): void
}

const WHERE = 'plugins/permission'

function isPermissionName(name: string): name is PermissionName {
  return Object.hasOwn(PermissionMapping, name)
}

function failureMessage(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const { message, errMsg } = error as { message?: unknown; errMsg?: unknown }
    if (typeof message === 'string' && message) return message
    if (typeof errMsg === 'string') return errMsg
  }
  return String(error)
}

/**
 * A permission module with its own granted flags (all off at first, never persisted). Only an
 * Android device asks: iOS answers yes, and so does the browser, which has no Android permission
 * system and raises its own prompt when a service first uses the camera or the location.
 */
export function createPermission(): PermissionModule {
  const granted: Record<PermissionName, boolean> = {
    CAMERA: false,
    WRITE_EXTERNAL_STORAGE: false,
    ACCESS_FINE_LOCATION: false,
    CALL_PHONE: false,
  }
  let asksAndroid: Promise<boolean> | undefined

  // Read once per run, on the first request.
  function onAndroid(): Promise<boolean> {
    asksAndroid ??= platform()
      .system.getSystemInfo()
      .then(
        (info) => info.platform === 'android',
        () => false,
      )
    return asksAndroid
  }

  async function request(name: string): Promise<boolean> {
    if (!isPermissionName(name)) {
      platform().log.warn(WHERE, `未找到权限配置：${name}`)
      return true
    }
    if (granted[name] || !(await onAndroid())) return true
    const { title, content } = PermissionMapping[name]
    if (!(await platform().permission.explain(title, content))) {
      platform().feedback.showToast({ title: '您拒绝了权限申请', icon: 'success' })
      return false
    }
    try {
      granted[name] = (await platform().permission.requestAndroid(`android.permission.${name}`)) === 'granted'
    } catch (error) {
      platform().log.error(WHERE, '权限请求失败:', failureMessage(error))
      return false
    }
    return granted[name]
  }

  return { request, gotoSettings: () => platform().permission.openSettings() }
}

/** The app's permission module. */
export const permission = createPermission()
