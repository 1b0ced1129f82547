/*
 * Runs the profile rows, the profile editor, the password change and the avatar cropper against a
 * test platform and a fresh store. Requests are answered from a table keyed by path, which a test
 * changes before it acts. Results are read from what the platform recorded: requests, uploads,
 * messages and navigations. The cropper tests add a drawing surface, picture sizes and an upload
 * reply of their own.
 */
import { flushPromises } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { baseUrl } from '~/config'
import type { DrawingSurface, HttpRequest, HttpResponse } from '~/platform'
import { installTestPlatform, reply, type TestPlatform } from '~/platform/testing'
import { createAppStore } from '~/store'
import { useUserStore } from '~/store/modules/user'
import { profileRowsOf } from './info'
import { CUT_QUALITY, CUT_SURFACE, useAvatarCrop } from './useAvatarCrop'
import { usePasswordChange } from './usePasswordChange'
import { profileFormOf, useProfileEditor } from './useProfileEditor'

let t: TestPlatform
let answers: Record<string, (req: HttpRequest) => HttpResponse>
const record = { id: 3, nickName: '小新', phone: '13800138000', gender: '1', userArea: '上海市' }

/**
 * Drops the base address and the query, so a call that carries its values in the query still
 * matches its path.
 */
const pathOf = (req: HttpRequest) => req.url.slice(baseUrl.length).split('?')[0]
const sent = (path: string) => t.requests.filter((req) => pathOf(req) === path)

beforeEach(() => {
  // Platform, answers and store are all rebuilt here, so nothing recorded or stored in one test
  // reaches the next.
  t = installTestPlatform()
  t.store.set('App-Token', 'tk')
  answers = {
    '/api/login/userinfo': () => reply({ code: 200, msg: '修改成功' }),
    '/api/login/getUserDetalis': () =>
      reply({ code: 200, data: { ...record, profileImg: '/files/new.jpg' } }),
    '/system/user/profile/updatePwd': () => reply({ code: 200 }),
  }
  // The table is read when a request arrives, so a test can replace an entry after this setup. A
  // path without an entry gets code 404.
  t.onRequest = (req) => answers[pathOf(req)]?.(req) ?? reply({ code: 404 })
  setActivePinia(createAppStore())
})

describe('personal information', () => {
  it('shows the four fields as stored, empty where missing', () => {
    // Gender "0" must come out as "0": a check for truthiness alone would not lose this string,
    // but a number 0 is also kept by shown.
    expect(profileRowsOf({ nickName: '小新', gender: '0' }).map((row) => [row.label, row.value])).toEqual([
      ['昵称', '小新'],
      ['手机号码', ''],
      ['性别', '0'],
      ['地区', ''],
    ])
  })
})

describe('profile editor', () => {
  it('fills the form from the record and saves the trimmed name', async () => {
    // The record is set before the editor is created, because the form takes its first values at
    // creation.
    useUserStore().SET_USER_INFO(record)
    const editor = useProfileEditor()
    expect({ ...editor.form }).toEqual(profileFormOf(record))
    editor.form.nickName = '  小新新 '
    // Two saves started together must give one request; the list compared below has a single
    // entry, with the name trimmed.
    await Promise.all([editor.save(), editor.save()])
    expect(sent('/api/login/userinfo').map((r) => r.data)).toEqual([
      { nickName: '小新新', phone: '13800138000', gender: '1', userArea: '上海市' },
    ])
    expect(t.shown[0].options).toMatchObject({ title: '修改成功', icon: 'success' })
    // After a successful save the user record is fetched afresh, once, before the switch to the
    // tab.
    expect(sent('/api/login/getUserDetalis')).toHaveLength(1)
    expect(t.navigations).toEqual([{ kind: 'switchTab', url: '/pages/mine/index' }])
  })

  it('fills from a record that comes late, except the fields already typed in', async () => {
    const editor = useProfileEditor()
    editor.form.nickName = '我自己'
    // Assigning to the form does not mark a field as typed. Without this call the late record
    // would replace the name.
    editor.touch('nickName')
    useUserStore().SET_USER_INFO(record)
    // The watcher that fills the form runs after the change, not during it, so the test waits for
    // it.
    await flushPromises()
    expect(editor.form.nickName).toBe('我自己')
    expect(editor.form.userArea).toBe('上海市')
  })

  it('keeps what was typed and stays when the backend refuses', async () => {
    answers['/api/login/userinfo'] = () => reply({ code: 500, msg: '手机号码格式不正确' })
    useUserStore().SET_USER_INFO(record)
    const editor = useProfileEditor()
    editor.form.userArea = '杭州'
    await editor.save()
    expect(editor.form.userArea).toBe('杭州')
    // A refused save returns before the success message and the tab switch.
    expect(t.navigations).toEqual([])
  })

  it('binds only a picture address it can show', () => {
    useUserStore().SET_AVATAR('javascript:alert(1)')
    expect(useProfileEditor().avatar.value).toBe('')
  })
})

describe('password change', () => {
  it('sends both passwords once, keeps the fields, and logs neither', async () => {
    answers['/system/user/profile/updatePwd'] = () => reply({ code: 500, msg: '修改密码失败，旧密码错误' })
    const change = usePasswordChange()
    Object.assign(change.form, {
      oldPassword: 'wrong-old',
      newPassword: 'huakai2026',
      confirmPassword: 'huakai2026',
    })
    await Promise.all([change.submit(), change.submit()])
    // The second submit started while the first was still running, so it sent nothing.
    expect(sent('/system/user/profile/updatePwd')).toHaveLength(1)
    expect(t.shown.at(-1)?.options.title).toBe('修改密码失败，旧密码错误')
    // Searches everything logged and shown so far for either password, at any depth.
    expect(JSON.stringify([t.logs, t.shown])).not.toMatch(/wrong-old|huakai2026/)
    expect(change.form.newPassword).toBe('huakai2026')
    // The refusal resolved to false, which does not hold the next submit back, so this try is
    // sent.
    answers['/system/user/profile/updatePwd'] = () => reply({ code: 200 })
    await change.submit()
    expect(t.shown.at(-1)?.options).toMatchObject({ title: '修改成功', icon: 'success' })
    expect(change.form.confirmPassword).toBe('huakai2026')
    // A further tap of the same gesture, after the quick answer, would send the old password again.
    await change.submit()
    // Two is the refused try plus the successful one. The success resolved to true, and holdAfter
    // keeps the repeat from going out.
    expect(sent('/system/user/profile/updatePwd')).toHaveLength(2)
    expect(t.shown.at(-1)?.options.title).toBe('修改成功')
  })
})

describe('avatar cropper', () => {
  const drawn: unknown[][] = []
  const exports: unknown[] = []
  let exportFails = false

  // The arrays and the flag are shared by the whole block, so they are emptied in place before
  // each test.
  beforeEach(() => {
    drawn.length = 0
    exports.length = 0
    exportFails = false
    const surface: DrawingSurface = {
      width: 1,
      height: 1,
      // Offers just the two context methods drawCut calls, and keeps the arguments of each
      // drawImage.
      context: () => ({ clearRect: () => {}, drawImage: (...args: unknown[]) => drawn.push(args) }) as never,
      toFile: async (options) => {
        exports.push(options)
        if (exportFails) throw { errMsg: 'canvasToTempFilePath:fail' }
        return 'blob:cut'
      },
    }
    // drawCut looks the surface up by this name and throws when there is none, which would end as
    // a failed export.
    t.canvas.register(CUT_SURFACE, surface)
    t.media.getImageInfo = async (path) => ({ width: 1200, height: 800, path })
    t.onUpload = () => ({
      statusCode: 200,
      data: JSON.stringify({ code: 200, data: { url: '/files/new.jpg' } }),
    })
  })

  async function opened(avatar = '/files/old.jpg') {
    useUserStore().SET_AVATAR(avatar)
    // The source must resolve to something, since drawCut throws without one; its content is
    // unimportant because drawImage only records it.
    const crop = useAvatarCrop({ source: async () => ({}) as CanvasImageSource })
    await crop.open()
    return crop
  }

  it('lays out the stored avatar at 375 px with the box from 50 to 325', async () => {
    const crop = await opened()
    expect(crop.side.value).toBe(375)
    expect(crop.picture.value).toEqual({ path: '/files/old.jpg', width: 1200, height: 800 })
    expect(crop.insets.value).toEqual({ cutL: 50, cutT: 50, cutR: 50, cutB: 50 })
  })

  it('cuts a square of the picture covering the square, exports it as a JPEG at 0.5 and saves it', async () => {
    t.navigation.stackDepth = () => 2
    const crop = await opened()
    await Promise.all([crop.submit(), crop.submit()])
    expect(t.shown[0].options.title).toBe('图片生成中...')
    // The gaps skip the picture source and the destination's x and y, leaving the source rectangle
    // and the exported size.
    const [, sx, sy, sw, sh, , , w, h] = drawn[0] as number[]
    // With the scale 375 / 800 = 0.46875, sx is (50 + 93.75) / 0.46875, about 307, sy is 50 /
    // 0.46875, about 107, and the 275 px box covers about 587 picture pixels.
    expect([Math.round(sx), Math.round(sy), Math.round(sw), Math.round(sh), w, h]).toEqual([
      307, 107, 587, 587, 275, 275,
    ])
    expect(exports).toEqual([{ fileType: 'jpg', quality: CUT_QUALITY }])
    expect(t.uploads.map((u) => u.filePath)).toEqual(['blob:cut'])
    // The address returned by the upload is what the profile update sends.
    expect(sent('/api/login/userinfo').map((r) => r.data)).toEqual([{ profileImg: '/files/new.jpg' }])
    expect(useUserStore().avatar).toBe('/files/new.jpg')
    expect(t.shown.some((s) => s.options.title === '修改成功' && s.options.icon === 'success')).toBe(true)
    expect(t.navigations).toEqual([{ kind: 'navigateBack', url: '' }])
  })

  it('keeps the avatar when the profile update fails after the upload', async () => {
    answers['/api/login/userinfo'] = () => reply({ code: 500, msg: '保存失败' })
    const crop = await opened()
    await crop.submit()
    // The session's avatar is set only after the profile update succeeds, so the uploaded address
    // is not taken over here.
    expect(useUserStore().avatar).toBe('/files/old.jpg')
    expect(t.navigations).toEqual([])
  })

  it.each([
    ['no picture laid out', '', undefined, '请先选择头像'],
    ['a box of zero width', '/files/old.jpg', { cutL: 200, cutT: 50, cutR: 175, cutB: 50 }, '裁剪区域太小'],
  ])('sends nothing with %s', async (_, avatar, insets, message) => {
    const crop = await opened(avatar)
    // Writes the insets directly, past the resize rules: 200 + 175 fills the 375 px side, so the
    // width is 0 and coverCut gives no cut.
    if (insets) crop.insets.value = insets
    await crop.submit()
    expect(t.uploads).toEqual([])
    expect(t.shown.at(-1)?.options.title).toBe(message)
  })

  it.each([
    [
      'an upload reply without an address',
      () => ({ statusCode: 200, data: '{"code":200,"data":{}}' }),
      false,
      '上传失败',
    ],
    ['a failed export', undefined, true, '图片生成失败，请重试'],
  ])('keeps the crop for another try after %s', async (_, upload, failExport, message) => {
    if (upload) t.onUpload = upload
    exportFails = failExport
    const crop = await opened()
    await crop.submit()
    // The loading message is closed in a finally, so it goes away after a failed export as well.
    expect(t.visible?.kind).not.toBe('loading')
    expect(t.shown.at(-1)?.options.title).toBe(message)
    expect(sent('/api/login/userinfo')).toEqual([])
    expect(crop.picture.value?.path).toBe('/files/old.jpg')
  })

  it.each([
    ['storage refused', ['WRITE_EXTERNAL_STORAGE'], '请先开启存储权限'],
    ['camera refused', ['CAMERA'], '请先开启相机权限'],
  ])('stops choosing when %s, keeping the picture', async (_, refused, message) => {
    const crop = await opened()
    const { permission } = await import('~/plugins')
    // The permission object is shared with the composable, so the original function is put back
    // even if choosing throws.
    const original = permission.request
    // Storage is asked for first and the camera second; refusing just the camera therefore gets
    // past the first check.
    permission.request = async (name) => !refused.includes(name)
    try {
      await crop.choose()
    } finally {
      permission.request = original
    }
    expect(t.shown.at(-1)?.options).toMatchObject({ title: message, icon: 'none' })
    expect(crop.picture.value?.path).toBe('/files/old.jpg')
  })

  it('keeps the picture on a closed chooser, and lays out a chosen one afresh', async () => {
    const crop = await opened()
    // Moves the box off its starting place, so that the reset by the new picture can be seen
    // below.
    crop.insets.value = { cutL: 0, cutT: 0, cutR: 100, cutB: 100 }
    await crop.choose()
    expect(crop.picture.value?.path).toBe('/files/old.jpg')
    t.chooseImageAnswer = [{ path: 'blob:new', size: 10 }]
    await crop.choose()
    expect(crop.picture.value?.path).toBe('blob:new')
    expect(crop.insets.value).toEqual({ cutL: 50, cutT: 50, cutR: 50, cutB: 50 })
  })

  it('says so when the chosen picture cannot be read', async () => {
    const crop = await opened()
    t.chooseImageAnswer = [{ path: 'blob:broken', size: 10 }]
    // Replaced only after opening, so the old avatar is already laid out. The layout reads the
    // size before it assigns the picture, and a failed read leaves the old one.
    t.media.getImageInfo = async () => Promise.reject({ errMsg: 'getImageInfo:fail' })
    await crop.choose()
    expect(t.shown.at(-1)?.options.title).toBe('无法读取该图片，请换一张')
    expect(crop.picture.value?.path).toBe('/files/old.jpg')
  })
})
