import { computed, reactive, ref, shallowRef } from 'vue'
import { withdrawalSubmit } from '~/api/finance'
import { onPageLoad } from '~/app/host'
import { useSingleFlight } from '~/composables/useSingleFlight'
import { useFormDraft } from '../form/useFormDraft'
import { useUserStore } from '~/store/modules/user'
import { toast } from '~/utils/common'
import { centsToYuan, formatYuanGrouped, toCents } from '~/utils/money'
import { useDelayedBack } from './delayedBack'
import { METHODS, withdrawalRefusal, withdrawalRequest, type Method } from './withdrawal'
import { backendWords } from '~/utils/reply'
import { confirmsSuccess } from '~/utils/request'

/** The pause between "提交成功" and going back. */
export const BACK_AFTER_MS = 1000

/**
 * The withdrawal form. The available amount is the cached record's `amount`, refreshed from the
 * backend on load; a request is filed once per tap and only an envelope with code 200 counts as
 * filed. After that the form stays locked until the screen closes, and the record is reloaded
 * so that the account shows the lowered balance. What was typed (and the method) is kept for the
 * member until filed, and offered back on the next opening.
 */
export function useWithdrawalForm() {
  const user = useUserStore()
  const form = reactive({ money: '', name: '', account: '' })
  const method = shallowRef<Method>(METHODS[0])
  const filed = ref(false)
  const availableCents = computed(() => toCents(user.userInfo?.amount ?? 0) ?? 0)
  const available = computed(() => formatYuanGrouped(centsToYuan(availableCents.value)))
  const backLater = useDelayedBack()
  const draft = useFormDraft({
    name: 'withdrawal',
    read: () => ({ ...form, method: method.value.value }),
    write(kept) {
      Object.assign(form, { money: kept.money, name: kept.name, account: kept.account })
      method.value = METHODS.find((m) => m.value === kept.method) ?? METHODS[0]
    },
  })

  onPageLoad(() => {
    // The request client has told the member if this fails; the cached amount stays.
    user.GetInfo().catch(() => {})
    void draft.offer()
  })

  const submit = useSingleFlight(async () => {
    if (filed.value) return
    const refusal = withdrawalRefusal(form, availableCents.value)
    if (refusal) return toast(refusal)
    const userId = user.signedInMemberId
    if (userId === undefined) return toast('请先登录')
    draft.keep()
    let reply: unknown
    try {
      reply = await withdrawalSubmit(withdrawalRequest(form, method.value, userId))
    } catch {
      // The request client has shown why; the form keeps what was typed.
      return
    }
    if (!confirmsSuccess(reply)) return toast(backendWords(reply) ?? '提交失败，请稍后重试')
    filed.value = true
    draft.clear()
    toast('提交成功')
    // The balance has changed: ask afresh, never a load shared from before the withdrawal.
    user.GetInfo({ fresh: true }).catch(() => {})
    backLater(BACK_AFTER_MS)
  })

  function withdrawAll() {
    form.money = centsToYuan(availableCents.value)
  }

  const locked = computed(() => submit.busy.value || filed.value)
  return { form, method, available, locked, submit: submit.run, withdrawAll }
}
