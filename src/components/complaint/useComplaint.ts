import { computed, reactive, ref, shallowRef } from 'vue'
import { uploadImage } from '~/api/file'
import { carouselAdd } from '~/api/member'
import { onPageLoad, onPageUnload } from '~/app/host'
import { useSingleFlight } from '~/composables/useSingleFlight'
import { platform } from '~/platform'
import { permission as appPermission } from '~/plugins'
import type { PermissionModule } from '~/plugins/permission'
import { toast } from '~/utils/common'
import { useDelayedBack } from '../finance/delayedBack'
import { backendWords } from '~/utils/reply'
import { confirmsSuccess } from '~/utils/request'
import { useFormDraft } from '../form/useFormDraft'
import { complaintRecord, MAX_CONTACT, MAX_DESCRIPTION, MAX_PICTURES, uploadedUrl } from './complaint'

const LOG_PLACE = 'pages/mine/business/complaint'
/** The pause between a refused permission or "提交成功" and going back. */
export const BACK_AFTER_MS = 1500

/** A picked picture: its local address, as the picker grid and the upload client read it. */
export interface PickedPicture {
  url: string
  isImage: true
}

/**
 * The complaint form: permissions first (a refusal closes the screen), then the description, up
 * to four pictures and a contact. Filing uploads the pictures in picking order and sends the
 * complaint once per tap; the typed text is kept as a draft until it has been filed.
 */
export function useComplaint(permission: PermissionModule = appPermission) {
  const draft = reactive({ description: '', contact: '' })
  const pictures = shallowRef<PickedPicture[]>([])
  const filed = ref(false)
  const backLater = useDelayedBack()
  let left = false
  // The typed text, kept for the member at every change until it has been filed.
  const kept = useFormDraft({
    name: 'complaint',
    read: () => ({ ...draft }),
    write(values) {
      if (left) return
      draft.description = values.description.slice(0, MAX_DESCRIPTION)
      draft.contact = values.contact.slice(0, MAX_CONTACT)
    },
    question: '有未提交的投诉内容，是否恢复？',
    whileTyping: true,
  })

  onPageLoad(async () => {
    if (!(await permission.request('WRITE_EXTERNAL_STORAGE'))) return refuse('请先开启存储权限')
    if (!(await permission.request('CAMERA'))) return refuse('请先开启相机权限')
    // What is typed before the question is the member's newer text.
    if (!draft.description && !draft.contact) await kept.offer()
  })
  onPageUnload(() => {
    left = true
    for (const picture of pictures.value) platform().media.releasePath?.(picture.url)
  })

  function refuse(text: string) {
    toast(text)
    backLater(BACK_AFTER_MS)
  }

  async function pick() {
    const room = MAX_PICTURES - pictures.value.length
    if (room <= 0) return
    try {
      const chosen = await platform().media.chooseImage({ count: room, sourceType: ['album', 'camera'] })
      const added = chosen.slice(0, room).map((c): PickedPicture => ({ url: c.path, isImage: true }))
      pictures.value = [...pictures.value, ...added]
    } catch (failure) {
      // A closed chooser changes nothing.
      platform().log.info(LOG_PLACE, 'no picture chosen', failure)
    }
  }

  function remove(index: number) {
    const gone = pictures.value[index]
    if (!gone) return
    pictures.value = pictures.value.filter((_, i) => i !== index)
    platform().media.releasePath?.(gone.url)
  }

  /** The addresses of the uploaded pictures, or undefined when one failed (the member was told). */
  async function uploadAll(): Promise<string[] | undefined> {
    if (!pictures.value.length) return []
    const feedback = platform().feedback
    feedback.showLoading({ title: '上传中', mask: true })
    const urls: string[] = []
    try {
      for (const picture of pictures.value) {
        const url = uploadedUrl(await uploadImage({ filePath: picture.url }))
        if (!url) {
          feedback.hideLoading()
          toast('图片上传失败，请重试')
          return undefined
        }
        urls.push(url)
      }
    } catch {
      // The upload client has shown why.
      feedback.hideLoading()
      return undefined
    }
    feedback.hideLoading()
    return urls
  }

  const submit = useSingleFlight(async () => {
    if (filed.value) return
    const urls = await uploadAll()
    if (!urls) return
    if (draft.description.trim() === '') return toast('请输入问题描述')
    let reply: unknown
    try {
      reply = await carouselAdd(complaintRecord(draft, urls))
    } catch {
      // The request client has shown why; the form keeps everything.
      return
    }
    if (!confirmsSuccess(reply)) return toast(backendWords(reply) ?? '提交失败，请稍后重试')
    filed.value = true
    kept.clear()
    toast('提交成功')
    backLater(BACK_AFTER_MS)
  })

  const locked = computed(() => submit.busy.value || filed.value)
  return { draft, pictures, locked, pick, remove, submit: submit.run }
}
