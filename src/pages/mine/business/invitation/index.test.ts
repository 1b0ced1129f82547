/*
 * Follows the invitation poster from user data through the QR code and canvas to an exported
 * picture saved on a tap. Recording surfaces are registered under the two canvas names and write
 * their calls, in order, to the shared drawn list, while export options go to exports. openPoster
 * plants at most one fault before mounting, because the work starts when the page opens. Its
 * finish helper advances the faked clock so that the poster completes or fails, and only then do
 * tests look at the result.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '~/app/host/testing'
import type { DrawingSurface } from '~/platform'
import { installTestPlatform, type TestPlatform } from '~/platform/testing'
import { createAppStore } from '~/store'
import { useUserStore } from '~/store/modules/user'
import Invitation from './index.vue'

let t: TestPlatform
let pinia: Pinia
/**
 * One list for the QR code and the poster alike, so its order also shows that the code is drawn
 * before the poster uses it.
 */
let drawn: string[]
let exports: unknown[]

enableAutoUnmount(afterEach)

/** A surface that records what is drawn on it and exports to `file` (or fails). */
function surface(width: number, height: number, file: string | Error, canRead = true): DrawingSurface {
  const context = {
    // Reads path from the object that picture returns below, so the log names the file behind each
    // drawn image.
    drawImage: (source: { path: string }) => drawn.push(`image ${source.path}`),
    fillText: (text: string) => drawn.push(`text ${text}`),
    // Logs the horizontal factor of the matrix only, which is enough to tell the pixel scale.
    setTransform: (...matrix: number[]) => drawn.push(`scale ${matrix[0]}`),
    save() {},
    restore() {},
    beginPath() {},
    arc() {},
    clip() {},
  } as unknown as CanvasRenderingContext2D
  return {
    width,
    height,
    // Hands out the same context each time, as a real canvas does.
    context: () => context,
    toFile: (options) => {
      exports.push(options)
      // Rejects with an errMsg object instead of an Error, the shape in which the other faults
      // here are raised too.
      return typeof file === 'string' ? Promise.resolve(file) : Promise.reject({ errMsg: file.message })
    },
    ...(canRead ? { picture: async (path: string) => ({ path }) as unknown as CanvasImageSource } : {}),
  }
}

/**
 * Each name marks one stage to break, from reading the device info to exporting the canvas.
 */
type Fault = 'systemInfo' | 'noCode' | 'noQrSurface' | 'avatar' | 'noPosterSurface' | 'unreadable' | 'export'

async function openPoster(fault?: Fault) {
  const user = useUserStore()
  user.SET_USER_INFO({
    id: 2,
    nickName: '王小明',
    profileImg: 'https://cdn.test/me.png',
    referenceNum: fault === 'noCode' ? '' : 'TS000002',
  })
  if (fault === 'systemInfo') t.system.getSystemInfo = () => Promise.reject({ errMsg: 'getSystemInfo:fail' })
  t.media.getImageInfo = async (src) => {
    // Fails for the member's picture alone; the static poster images still load under this fault.
    if (fault === 'avatar' && src.startsWith('https://cdn.test')) throw { errMsg: 'getImageInfo:fail 404' }
    // The local: prefix makes visible in the drawing log that a picture went through getImageInfo
    // first.
    return { width: 10, height: 10, path: `local:${src}` }
  }
  t.qr.draw = async (text) => void drawn.push(`qr ${text}`)
  if (fault !== 'noQrSurface') t.canvas.register('qrcode', surface(200, 200, 'blob:qr'))
  if (fault !== 'noPosterSurface')
    t.canvas.register(
      'myCanvas',
      surface(
        375,
        812,
        fault === 'export' ? new Error('canvasToTempFilePath:fail') : 'blob:poster',
        fault !== 'unreadable',
      ),
    )
  // DrawingCanvas is stubbed, so the surfaces registered above are the ones the page finds.
  const screen = mountPage(Invitation, '/pages/mine/business/invitation/index', {
    global: { plugins: [pinia], stubs: { DrawingCanvas: true } },
  })
  await screen.open()
  await flushPromises()
  const tap = async () => {
    await screen.wrapper.get('button').trigger('click')
    await flushPromises()
  }
  // Runs out the page's timers within 1,500 ms, then lets the promises they started settle.
  const finish = async () => {
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
  }
  return { ...screen, tap, finish }
}

const toasts = () => t.shown.filter((s) => s.kind === 'toast').map((s) => s.options.title)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  t = installTestPlatform()
  t.store.set('App-Token', 'tk')
  drawn = []
  exports = []
  pinia = createAppStore()
  setActivePinia(pinia)
})

afterEach(() => vi.useRealTimers())

describe('invitation poster', () => {
  it('draws the member onto the poster, exports it and saves it on a tap', async () => {
    const { tap, finish, wrapper } = await openPoster()
    expect(t.visible?.options.title).toBe('加载中...')
    // Tapping before finish meets a poster still in the making: a toast asks to wait and nothing
    // is saved.
    await tap()
    expect(toasts()).toEqual(['图片生成中，请稍后再试'])
    expect(t.savedImages).toEqual([])
    await finish()
    // The exact order matters because later drawing covers earlier drawing; the member's picture
    // comes last, on top of the images before it.
    expect(drawn).toEqual([
      'qr TS000002',
      'scale 2',
      'image local:/static/images/account/16.png',
      'text 加入Tessavo  分享伴红包',
      'image local:/static/images/account/17.png',
      'image blob:qr',
      'text 王小明',
      'image local:/static/images/account/19.png',
      'text 推荐码：TS000002',
      'image local:/static/images/account/18.png',
      'image local:https://cdn.test/me.png',
    ])
    expect(wrapper.find('[data-poster-ready="true"]').exists()).toBe(true)
    expect(t.visible).toBeNull()
    await tap()
    expect(t.savedImages).toEqual(['blob:poster'])
    expect(t.shown.at(-1)?.options).toMatchObject({ title: '图片保存成功', icon: 'success' })
  })

  it('paints and exports the poster at the device pixel ratio, so a 2x screen gets a crisp one', async () => {
    t.systemInfo.pixelRatio = 2
    const { finish } = await openPoster()
    await finish()
    expect(drawn).toContain('scale 2')
    // The surface is 375 by 812, so a ratio of 2 gives 750 by 1624. Source and destination sizes
    // are equal, so the export does not rescale.
    expect(exports.at(-1)).toMatchObject({ width: 750, height: 1624, destWidth: 750, destHeight: 1624 })
  })

  it('says so when the album refuses', async () => {
    const { tap, finish } = await openPoster()
    await finish()
    // Set after the poster is ready, so that the saving step is the one that fails.
    t.albumRefused = true
    await tap()
    expect(toasts().at(-1)).toBe('保存失败，请检查权限设置')
    expect(t.visible?.kind).toBe('toast')
  })

  // Most stages report their own message followed by the general one; device info and the member's
  // picture give a single toast. The lists are compared exactly, so an extra toast fails the test
  // too.
  it.each([
    ['systemInfo', ['获取设备信息失败']],
    ['noCode', ['生成二维码失败', '生成海报失败，请重试']],
    ['noQrSurface', ['生成二维码失败', '生成海报失败，请重试']],
    ['avatar', ['图片加载失败，请重试']],
    ['noPosterSurface', ['绘制海报失败', '生成海报失败，请重试']],
    ['unreadable', ['绘制海报失败', '生成海报失败，请重试']],
    ['export', ['保存画布失败', '生成海报失败，请重试']],
  ] as const)('a failure (%s) is told, and a tap then says making the poster failed', async (fault, told) => {
    const { tap, finish } = await openPoster(fault)
    await finish()
    expect(toasts()).toEqual(told)
    expect(t.visible?.kind).not.toBe('loading')
    await tap()
    expect(toasts().at(-1)).toBe('图片生成失败，请重试')
    expect(t.savedImages).toEqual([])
    // Guards against a missing value being painted as the word "undefined".
    expect(drawn.some((d) => d.includes('undefined'))).toBe(false)
  })

  it('stops when the member leaves, and tells nothing after that', async () => {
    const { page, finish } = await openPoster('export')
    // Leaving comes before the clock moves. The planted export fault would otherwise produce
    // toasts, so an empty list shows that the work was abandoned.
    page.emit('unload')
    await finish()
    expect(toasts()).toEqual([])
    expect(t.visible).toBeNull()
  })

  it('frees the local pictures it made once the member leaves', async () => {
    const { page, finish } = await openPoster()
    await finish()
    expect(t.releasedPaths).toEqual([])
    page.emit('unload')
    // arrayContaining accepts any order and further released paths; the two exported pictures must
    // be among them.
    expect(t.releasedPaths).toEqual(expect.arrayContaining(['blob:qr', 'blob:poster']))
  })
})
