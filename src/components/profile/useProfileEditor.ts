/**
 * The profile editor: the form filled from the session's user record, its checks, and saving.
 * A record that arrives after the screen opened fills the fields the user has not typed in yet.
 */
import { computed, reactive, watch } from 'vue'
import { updateUserProfile, type UserRecord } from '~/api/system/user'
import { onPageLoad } from '~/app/host'
import { useSingleFlight } from '~/composables/useSingleFlight'
import { modal, tab } from '~/plugins'
import { useUserStore } from '~/store/modules/user'
import { useFormDraft } from '../form/useFormDraft'
import { shown } from './info'
import { safePictureAddress } from './picture'

export interface ProfileForm {
  nickName: string
  /** "0" 男, "1" 女. */
  gender: string
  phone: string
  userArea: string
}

const FIELDS = ['nickName', 'gender', 'phone', 'userArea'] as const

/** The form of a record: its four fields as text, empty where it has none. */
export function profileFormOf(record: Readonly<UserRecord> | null): ProfileForm {
  return {
    nickName: shown(record?.nickName),
    gender: shown(record?.gender),
    phone: shown(record?.phone),
    userArea: shown(record?.userArea),
  }
}

export function useProfileEditor() {
  const user = useUserStore()
  const form = reactive<ProfileForm>(profileFormOf(user.userInfo))
  const typed = new Set<keyof ProfileForm>()

  /** Marks a field as the user's own, so a late record does not overwrite it. */
  function touch(field: keyof ProfileForm): void {
    typed.add(field)
  }

  watch(
    () => user.userInfo,
    (record) => {
      const next = profileFormOf(record)
      for (const field of FIELDS) if (!typed.has(field) && next[field]) form[field] = next[field]
    },
  )

  // Kept at sending for the member; taken back, the fields count as typed, above a late record.
  const draft = useFormDraft({
    name: 'profile',
    read: () => ({ ...form }),
    write(kept) {
      for (const field of FIELDS) {
        form[field] = kept[field]
        touch(field)
      }
    },
  })
  onPageLoad(() => void draft.offer())

  const avatar = computed(() => (user.avatar ? safePictureAddress(user.avatar) : ''))

  const saving = useSingleFlight(async () => {
    draft.keep()
    try {
      await updateUserProfile({
        nickName: form.nickName.trim(),
        phone: form.phone,
        gender: form.gender,
        userArea: form.userArea,
      })
    } catch {
      return // the request client has said why; what was typed stays
    }
    draft.clear()
    modal.msgSuccess('修改成功')
    await user.GetInfo({ fresh: true }).catch(() => undefined)
    await tab.switchTab('/pages/mine/index')
  })

  return { form, touch, avatar, save: saving.run, saving: saving.busy }
}
