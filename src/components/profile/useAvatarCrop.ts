/**
 * The avatar cropper: the picture laid out over the S x S crop area, the box it is cut by, choosing
 * another picture, and the cut uploaded as the new avatar. The avatar changes in the session only
 * after the backend has taken it.
 */
import { nextTick, ref, shallowRef } from 'vue'
import { uploadImage } from '~/api/file'
import { updateUserProfile } from '~/api/system/user'
import { useSingleFlight } from '~/composables/useSingleFlight'
import { platform } from '~/platform'
import { modal, permission } from '~/plugins'
import { useUserStore } from '~/store/modules/user'
import { toast } from '~/utils/common'
import { backOrMemberCenter } from '../account/back'
import { coverCut, startInsets, type Cut, type Insets } from './crop'
import { safePictureAddress } from './picture'

/** The off-screen surface the cut is drawn on. */
export const CUT_SURFACE = 'avatarCut'
/** The exported picture's quality (JPEG). */
export const CUT_QUALITY = 0.5

export interface CropPicture {
  path: string
  width: number
  height: number
}

export interface AvatarCropOptions {
  /** The loaded picture element to cut from (loaded with CORS, so the cut can be exported). */
  source: () => Promise<CanvasImageSource | undefined>
}

export function useAvatarCrop(options: AvatarCropOptions) {
  const user = useUserStore()
  const side = ref(0)
  const picture = shallowRef<CropPicture>()
  const insets = ref<Insets>(startInsets(0))
  /** The size of the off-screen surface, set to the cut's before drawing it. */
  const surfaceSize = ref({ width: 1, height: 1 })

  async function layOut(path: string): Promise<boolean> {
    try {
      const { width, height } = await platform().media.getImageInfo(path)
      picture.value = { path, width, height }
      insets.value = startInsets(side.value)
      return true
    } catch {
      return false
    }
  }

  /** On opening: the app's width, then the session's avatar when it can be read. */
  async function open(): Promise<void> {
    const info = await platform().system.getSystemInfo()
    side.value = info.windowWidth
    const avatar = safePictureAddress(user.avatar)
    if (avatar) await layOut(avatar)
  }

  async function choose(): Promise<void> {
    if (!(await permission.request('WRITE_EXTERNAL_STORAGE'))) return toast('请先开启存储权限')
    if (!(await permission.request('CAMERA'))) return toast('请先开启相机权限')
    let chosen: string | undefined
    try {
      const [first] = await platform().media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
      chosen = first?.path
    } catch {
      return // a closed chooser keeps the current picture
    }
    if (!chosen || !(await layOut(chosen))) toast('无法读取该图片，请换一张')
  }

  async function drawCut(cut: Cut): Promise<string> {
    const source = await options.source()
    surfaceSize.value = { width: cut.width, height: cut.height }
    await nextTick()
    const surface = platform().canvas.get(CUT_SURFACE)
    if (!source || !surface) throw new Error('no surface')
    const context = surface.context()
    context.clearRect(0, 0, cut.width, cut.height)
    context.drawImage(source, cut.sx, cut.sy, cut.sWidth, cut.sHeight, 0, 0, cut.width, cut.height)
    return surface.toFile({ fileType: 'jpg', quality: CUT_QUALITY })
  }

  const submission = useSingleFlight(async () => {
    if (!picture.value) return toast('请先选择头像')
    const cut = coverCut(insets.value, side.value, picture.value)
    if (!cut) return toast('裁剪区域太小')
    modal.loading('图片生成中...')
    let file: string
    try {
      file = await drawCut(cut)
    } catch {
      return toast('图片生成失败，请重试')
    } finally {
      modal.closeLoading()
    }
    let address: string
    try {
      const reply = await uploadImage({ filePath: file })
      address = typeof reply?.data?.url === 'string' ? reply.data.url : ''
      if (!address) return toast('上传失败')
      await updateUserProfile({ profileImg: address })
    } catch {
      return // the request client has said why; the crop stays for another try
    }
    user.SET_AVATAR(address)
    modal.msgSuccess('修改成功')
    await backOrMemberCenter()
    void user.GetInfo({ fresh: true }).catch(() => undefined)
  })

  return {
    side,
    picture,
    insets,
    surfaceSize,
    open,
    choose,
    submit: submission.run,
    submitting: submission.busy,
  }
}
