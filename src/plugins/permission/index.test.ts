/*
 * Follows a permission request through its stages: the name lookup, the granted flag, the device
 * platform, the explanation and at last the system request. The test platform records dialogs,
 * requests and logs, so each test can also show that the later stages were not reached.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PermissionAnswer, PlatformError } from '~/platform'
import { installTestPlatform, type TestPlatform } from '~/platform/testing'
import { createPermission, PermissionMapping, type PermissionModule } from '.'

let t: TestPlatform
let permission: PermissionModule

beforeEach(() => {
  t = installTestPlatform()
  // A new module for each test: the granted flags and the platform answer live in its closure and
  // would otherwise carry over.
  permission = createPermission()
})

/**
 * Sets the device platform and returns a spy on the explanation dialog. Call it before the first
 * request, since the module keeps the first platform answer.
 */
function onPlatform(name: string) {
  t.systemInfo.platform = name
  return vi.spyOn(t.permission, 'explain')
}

describe('without an Android permission system', () => {
  it.each(['ios', 'web'])(
    'on %s answers yes for every entry without a dialog or a system request',
    async (name) => {
      const explain = onPlatform(name)
      for (const key of Object.keys(PermissionMapping)) expect(await permission.request(key)).toBe(true)
      expect(explain).not.toHaveBeenCalled()
      expect(t.permissionRequests).toEqual([])
    },
  )
})

describe('on Android', () => {
  it('explains with the entry, then asks the system and answers yes when granted', async () => {
    const explain = onPlatform('android')
    expect(await permission.request('WRITE_EXTERNAL_STORAGE')).toBe(true)
    expect(explain).toHaveBeenCalledWith('存储权限说明', PermissionMapping.WRITE_EXTERNAL_STORAGE.content)
    expect(t.permissionRequests).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE'])
  })

  // The decline ends the request before the system is involved, so the granted flag stays off.
  it('answers no with the toast when the user declines the explanation, and asks the system nothing', async () => {
    onPlatform('android')
    t.explainAnswer = false
    expect(await permission.request('CAMERA')).toBe(false)
    expect(t.shown).toEqual([{ kind: 'toast', options: { title: '您拒绝了权限申请', icon: 'success' } }])
    expect(t.permissionRequests).toEqual([])
  })

  // Only the exact answer 'granted' counts as yes; 'denied-always' and a rejected request both
  // come out as false rather than as an error.
  it.each<[string, PermissionAnswer | PlatformError, boolean]>([
    ['granted', 'granted', true],
    ['denied', 'denied', false],
    ['denied for always', 'denied-always', false],
    ['a failed request', { errMsg: 'requestAndroidPermission:fail', message: 'no activity' }, false],
  ])('answers %s with %s', async (_name, answer, expected) => {
    onPlatform('android')
    t.androidAnswer = answer
    expect(await permission.request('ACCESS_FINE_LOCATION')).toBe(expected)
  })

  // The error carries both `message` and `errMsg`; the log takes `message` when it is a non-empty
  // text.
  it('logs a failed system request with its message', async () => {
    onPlatform('android')
    t.androidAnswer = { errMsg: 'requestAndroidPermission:fail', message: 'no activity' }
    await permission.request('CALL_PHONE')
    expect(t.logs).toContainEqual({
      level: 'error',
      where: 'plugins/permission',
      args: ['权限请求失败:', 'no activity'],
    })
  })

  it('answers a second request of a granted permission without a dialog, and asks again after a denial', async () => {
    const explain = onPlatform('android')
    await permission.request('CAMERA')
    expect(await permission.request('CAMERA')).toBe(true)
    t.androidAnswer = 'denied'
    await permission.request('CALL_PHONE')
    await permission.request('CALL_PHONE')
    // One explanation for CAMERA, whose second request is answered by its flag, and two for
    // CALL_PHONE, as a denial is not remembered: 1 + 2 = 3.
    expect(explain).toHaveBeenCalledTimes(3)
    expect(t.permissionRequests).toEqual([
      'android.permission.CAMERA',
      'android.permission.CALL_PHONE',
      'android.permission.CALL_PHONE',
    ])
  })

  it('reads the device platform once per run', async () => {
    onPlatform('android')
    const info = vi.spyOn(t.system, 'getSystemInfo')
    // Both requests start before the platform is known. They share one read because the module
    // keeps the promise itself, not its result.
    await Promise.all([permission.request('CAMERA'), permission.request('CALL_PHONE')])
    await permission.request('ACCESS_FINE_LOCATION')
    expect(info).toHaveBeenCalledTimes(1)
  })
})

// 'toString' is inherited by every plain object, so it passes for unknown only because the lookup
// accepts own keys alone.
it.each(['RECORD_AUDIO', 'toString', ''])(
  'answers yes for %j, which has no entry, after a warning',
  async (name) => {
    const explain = onPlatform('android')
    expect(await permission.request(name)).toBe(true)
    expect(t.logs).toEqual([
      { level: 'warn', where: 'plugins/permission', args: [`未找到权限配置：${name}`] },
    ])
    expect(explain).not.toHaveBeenCalled()
  },
)
