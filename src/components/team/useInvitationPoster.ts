import { nextTick, ref, shallowRef } from 'vue'
import { onPageReady, onPageUnload } from '~/app/host'
import { useSingleFlight } from '~/composables/useSingleFlight'
import { platform, type DrawingSurface } from '~/platform'
import { useUserStore } from '~/store/modules/user'
import {
  contextMeasure,
  DEFAULT_POSTER_AVATAR,
  paintPoster,
  POSTER_PICTURES,
  POSTER_QR_SURFACE,
  POSTER_SURFACE,
  posterLayout,
  qrSide,
  tapAnswer,
  type PosterPicture,
} from './poster'

const LOG_PLACE = 'pages/mine/business/invitation'
const TOAST_MS = 2000
/** iOS needs a moment before its drawing surfaces take drawing. */
export const IOS_DELAY_MS = 1000
/** Time the QR generator is given to finish before its surface is exported. */
export const QR_EXPORT_DELAY_MS = 300

/** A step that failed after telling the member why; the poster as a whole then failed. */
class PosterStepFailed extends Error {}

type Wait = (ms: number) => Promise<void>
/** The poster's own box on screen, px; 0 when it is not laid out. */
type Area = () => { width: number; height: number }
/** More device pixels than this add bytes, not sharpness. */
const MOST_PIXEL_RATIO = 3
const realWait: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * The invitation poster of the signed-in member: read the size of the poster's box (the screen
 * below the title bar; the screen's size when the box is not laid out), draw the referral code as
 * a QR picture, read the pictures, paint the poster at the device's pixel ratio and export it as a
 * JPEG of that many pixels; then a tap saves it to the album. Made once per visit; leaving stops it, toasts included.
 * `isLoading` ends with every outcome, so taps after a failure say so instead of "wait".
 */
export function useInvitationPoster(area: Area, wait: Wait = realWait) {
  const user = useUserStore()
  const member = { nickName: '', profileImg: '', referenceNum: '' }
  function readMember() {
    const record = user.userInfo
    member.nickName = typeof record?.nickName === 'string' ? record.nickName : ''
    member.profileImg = typeof record?.profileImg === 'string' ? record.profileImg : ''
    member.referenceNum = typeof record?.referenceNum === 'string' ? record.referenceNum.trim() : ''
  }
  readMember()
  const isLoading = ref(true)
  const src = ref('')
  const size = shallowRef<{ width: number; height: number; ratio: number }>()
  const made: string[] = []
  let left = false

  const feedback = () => platform().feedback
  const say = (title: string) => {
    if (!left) feedback().showToast({ title, icon: 'none', duration: TOAST_MS })
  }
  const busy = (title: string) => {
    if (!left) feedback().showLoading({ title, mask: true })
  }
  const stillHere = () => {
    if (left) throw new PosterStepFailed('left')
  }

  async function qrPicture(width: number): Promise<string> {
    try {
      if (!member.referenceNum) throw new Error('no referral code')
      const side = Math.floor(qrSide(width))
      await platform().qr.draw(member.referenceNum, side, POSTER_QR_SURFACE)
      await wait(QR_EXPORT_DELAY_MS)
      stillHere()
      const surface = platform().canvas.get(POSTER_QR_SURFACE)
      if (!surface) throw new Error('no QR surface')
      const path = await surface.toFile({
        x: 0,
        y: 0,
        width: side,
        height: side,
        destWidth: side,
        destHeight: side,
        fileType: 'png',
      })
      made.push(path)
      return path
    } catch (failure) {
      if (failure instanceof PosterStepFailed) throw failure
      platform().log.warn(LOG_PLACE, 'QR picture failed', failure)
      say('生成二维码失败')
      throw new PosterStepFailed('qr')
    }
  }

  /** The local paths of the poster's pictures, or undefined after "图片加载失败，请重试". */
  async function preload(): Promise<Record<Exclude<PosterPicture, 'qr'>, string> | undefined> {
    busy('加载图片中...')
    const wanted = { ...POSTER_PICTURES, avatar: member.profileImg || DEFAULT_POSTER_AVATAR }
    const paths: Partial<Record<Exclude<PosterPicture, 'qr'>, string>> = {}
    try {
      for (const [name, address] of Object.entries(wanted) as [keyof typeof wanted, string][]) {
        const { path } = await platform().media.getImageInfo(address)
        stillHere()
        if (!path) throw new Error(`${name} has no path`)
        made.push(path)
        paths[name] = path
      }
    } catch (failure) {
      if (failure instanceof PosterStepFailed) throw failure
      platform().log.warn(LOG_PLACE, 'a poster picture could not be read', failure)
      if (!left) feedback().hideLoading()
      say('图片加载失败，请重试')
      return undefined
    }
    if (!left) feedback().hideLoading()
    return paths as Record<Exclude<PosterPicture, 'qr'>, string>
  }

  async function draw(
    { width, height, ratio }: { width: number; height: number; ratio: number },
    paths: Record<PosterPicture, string>,
  ): Promise<void> {
    let surface: DrawingSurface | undefined
    let pictures: Record<PosterPicture, CanvasImageSource>
    try {
      if (Object.values(paths).some((path) => !path)) throw new Error('a picture is missing')
      isLoading.value = true
      busy('生成海报中...')
      surface = platform().canvas.get(POSTER_SURFACE)
      const read = surface?.picture?.bind(surface)
      if (!surface || !read) throw new Error('no poster surface')
      const entries = await Promise.all(
        Object.entries(paths).map(async ([name, path]) => [name, await read(path)] as const),
      )
      stillHere()
      pictures = Object.fromEntries(entries) as Record<PosterPicture, CanvasImageSource>
      const context = surface.context()
      // Laid out in px, painted in device pixels.
      context.setTransform(ratio, 0, 0, ratio, 0, 0)
      paintPoster(context, posterLayout(width, height, member, contextMeasure(context)), pictures)
    } catch (failure) {
      if (failure instanceof PosterStepFailed) throw failure
      platform().log.warn(LOG_PLACE, 'the poster could not be drawn', failure)
      say('绘制海报失败')
      throw new PosterStepFailed('draw')
    }
    try {
      const [pixelsWide, pixelsHigh] = [Math.round(width * ratio), Math.round(height * ratio)]
      const path = await surface.toFile({
        x: 0,
        y: 0,
        width: pixelsWide,
        height: pixelsHigh,
        destWidth: pixelsWide,
        destHeight: pixelsHigh,
        fileType: 'jpg',
        quality: 1,
      })
      made.push(path)
      stillHere()
      src.value = path
    } catch (failure) {
      if (failure instanceof PosterStepFailed) throw failure
      platform().log.warn(LOG_PLACE, 'the poster could not be exported', failure)
      say('保存画布失败')
      throw new PosterStepFailed('export')
    }
  }

  async function generate(): Promise<void> {
    busy('加载中...')
    // Opened by address before the record was fetched: wait for it (a failure leaves no code).
    if (!user.userInfo) {
      await user.GetInfo().catch(() => undefined)
      readMember()
    }
    let width: number
    let height: number
    let ratio: number
    try {
      const info = await platform().system.getSystemInfo()
      const box = area()
      const laidOut = box.width > 0 && box.height > 0
      width = Math.round(laidOut ? box.width : info.screenWidth)
      height = Math.round(laidOut ? box.height : info.screenHeight)
      ratio = Math.min(MOST_PIXEL_RATIO, Math.max(1, Number(info.pixelRatio) || 1))
      if (!(width > 0 && height > 0)) throw new Error('no screen size')
      if (info.platform === 'ios') await wait(IOS_DELAY_MS)
    } catch (failure) {
      platform().log.warn(LOG_PLACE, 'no system information', failure)
      if (!left) feedback().hideLoading()
      say('获取设备信息失败')
      isLoading.value = false
      return
    }
    if (left) return
    size.value = { width, height, ratio }
    // The poster surface is shown at that size from the next render on.
    await nextTick()
    try {
      const qr = await qrPicture(width)
      const paths = await preload()
      if (paths) await draw(size.value, { ...paths, qr })
    } catch (failure) {
      if (!(failure instanceof PosterStepFailed)) platform().log.warn(LOG_PLACE, 'poster failed', failure)
      if (!left) feedback().hideLoading()
      say('生成海报失败，请重试')
    } finally {
      isLoading.value = false
      if (src.value && !left) feedback().hideLoading()
    }
  }

  const save = useSingleFlight(async () => {
    const answer = tapAnswer({ isLoading: isLoading.value, src: src.value })
    if (answer === 'wait') return say('图片生成中，请稍后再试')
    if (answer === 'failed') return say('图片生成失败，请重试')
    busy('保存中...')
    try {
      await platform().media.saveImageToAlbum(src.value)
      if (left) return
      feedback().hideLoading()
      feedback().showToast({ title: '图片保存成功', icon: 'success', duration: TOAST_MS })
    } catch (failure) {
      platform().log.warn(LOG_PLACE, 'the poster was not saved', failure)
      if (left) return
      feedback().hideLoading()
      say('保存失败，请检查权限设置')
    }
  })

  onPageReady(() => void generate())
  onPageUnload(() => {
    if (!left && (isLoading.value || save.busy.value)) feedback().hideLoading()
    left = true
    for (const path of made) platform().media.releasePath?.(path)
  })

  return { isLoading, src, size, tap: save.run, generate }
}
