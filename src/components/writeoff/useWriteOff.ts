/**
 * The write-off screen's state: the code typed or scanned, its write-off, and the activity's past
 * write-offs, reloaded after each success.
 */
import { computed, ref } from 'vue'
import { getVerification, scanTheCode, type Verification } from '~/api/writeOff'
import { onPageLoad } from '~/app/host'
import { useLoad } from '~/composables/useLoad'
import { useSingleFlight } from '~/composables/useSingleFlight'
import { platform } from '~/platform'
import { modal } from '~/plugins'
import { useFormDraft } from '../form/useFormDraft'
import { InvalidLinkError, queryCount, queryId } from '~/utils/query'
import { requireList } from '~/utils/reply'

const WHERE = 'pages/mine/write/detail'
export const INVALID_LINK = '核销链接无效'

interface Records {
  list: readonly Verification[]
  total: number
}

/** The state of one write-off screen; call from its setup. */
export function useWriteOff() {
  const id = ref('')
  const giftTotal = ref('')
  const value = ref('')
  // Only the latest load is shown, so a slow earlier reply cannot put back an older count.
  const records = useLoad<Records>(async () => {
    // A broken link ends in the failed state, drawn, with nothing sent.
    if (!id.value) throw new InvalidLinkError()
    const reply = await getVerification({ articleId: id.value })
    return { list: requireList<Verification>(reply, 'rows'), total: Number(reply.total) || 0 }
  })
  // Once answered, a reload after a write-off keeps the rows in view instead of a skeleton.
  const recordsStatus = computed(() =>
    records.status.value === 'loading' && records.data.value ? 'ready' : records.status.value,
  )

  // The code typed for this activity, kept for the member until it is written off.
  const draft = useFormDraft({
    name: () => `writeoff_${id.value}`,
    read: () => ({ value: value.value }),
    write: (kept) => (value.value = kept.value),
  })

  onPageLoad((query) => {
    id.value = queryId(query.id) ?? ''
    giftTotal.value = queryCount(query.giftTotal) ?? ''
    if (!id.value) modal.showToast(INVALID_LINK)
    void records.run()
    if (id.value) void draft.offer()
  })

  /** Puts a scanned code into the input; a cancelled scan changes nothing. */
  async function scan() {
    try {
      value.value = (await platform().scan.scan({ onlyFromCamera: true })).result
    } catch (failure) {
      platform().log.info(WHERE, 'no code scanned', failure)
    }
  }

  // One write-off at a time: a second tap, even in the same task or just after a quick answer (the
  // code stays in the field), would only earn "already written off". The call promises success or
  // failure only: a reply the request client took is a write-off done.
  const writeOff = useSingleFlight(
    async (code: string) => {
      try {
        await scanTheCode({ redemptionCode: code })
        return true
      } catch (failure) {
        // The request client has shown the backend's message.
        platform().log.info(WHERE, 'not written off', failure)
        return false
      }
    },
    { holdAfter: (done) => done },
  )

  /** Writes off the code in the input; the input keeps it, the past write-offs reload. */
  async function confirm() {
    if (writeOff.busy.value) return
    const code = value.value.trim()
    if (!code) return modal.showToast('请输入核销码或扫码识别')
    draft.keep()
    if (!(await writeOff.run(code))) return
    draft.clear()
    modal.showToast('核销成功')
    await records.run()
  }

  return {
    giftTotal,
    value,
    list: computed(() => records.data.value?.list ?? []),
    total: computed(() => records.data.value?.total ?? 0),
    recordsStatus,
    recordsFailure: records.failure,
    reloadRecords: records.run,
    sending: writeOff.busy,
    scan,
    confirm,
  }
}
