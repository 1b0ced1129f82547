/** Binding a referrer by the referral code typed into the screen's field. */
import { ref } from 'vue'
import { referralCode } from '~/api/system/user'
import { onPageLoad } from '~/app/host'
import { useSingleFlight } from '~/composables/useSingleFlight'
import { modal } from '~/plugins'
import { toast } from '~/utils/common'
import { useFormDraft } from '../form/useFormDraft'
import { backOrMemberCenter } from './back'

export function useReferral() {
  const code = ref('')
  const draft = useFormDraft({
    name: 'referral',
    read: () => ({ code: code.value }),
    write: (kept) => (code.value = kept.code),
  })
  onPageLoad(() => void draft.offer())

  const binding = useSingleFlight(async () => {
    // Sent as typed, spaces included; only an empty field is refused here.
    if (code.value === '') {
      toast('请输入推荐码')
      return
    }
    draft.keep()
    try {
      await referralCode({ code: code.value })
    } catch {
      return // the request client has shown the backend's reason; the text stays for a correction
    }
    draft.clear()
    modal.msgSuccess('绑定成功')
    code.value = ''
    await backOrMemberCenter()
  })

  return { code, bind: binding.run, binding: binding.busy }
}
