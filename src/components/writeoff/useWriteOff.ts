/**
 * The write-off screen's state: the code typed or scanned, its write-off, and the activity's past
 * write-offs, reloaded after each success.
 */
import { ref, shallowRef } from 'vue'
import { getVerification, scanTheCode, type Verification } from '~/api/writeOff'
import { onPageLoad } from '~/app/host'
import { platform } from '~/platform'
import { modal } from '~/plugins'
import { queryCount, queryId } from '~/utils/query'

const WHERE = 'pages/mine/write/detail'
export const INVALID_LINK = '核销链接无效'

/** The state of one write-off screen; call from its setup. */
export function useWriteOff() {
  const id = ref('')
  const giftTotal = ref('')
  const value = ref('')
  const list = shallowRef<readonly Verification[]>([])
  const total = ref(0)
  // Holds the button while a write-off is on its way: a second tap would only earn "already written off".
  const sending = ref(false)
  // Only the latest load is shown, so a slow earlier reply cannot put back an older count.
  let lastLoad = 0

  async function loadRecords() {
    const load = ++lastLoad
    try {
      const reply = await getVerification({ articleId: id.value })
      if (load !== lastLoad) return
      list.value = reply.rows ?? []
      total.value = Number(reply.total) || 0
    } catch {
      // The request client has told the user; the screen keeps what it shows.
    }
  }

  onPageLoad((query) => {
    id.value = queryId(query.id) ?? ''
    giftTotal.value = queryCount(query.giftTotal) ?? ''
    if (!id.value) return void modal.showToast(INVALID_LINK)
    void loadRecords()
  })

  /** Puts a scanned code into the input; a cancelled scan changes nothing. */
  async function scan() {
    try {
      value.value = (await platform().scan.scan({ onlyFromCamera: true })).result
    } catch (failure) {
      platform().log.info(WHERE, 'no code scanned', failure)
    }
  }

  /** Writes off the code in the input; the input keeps it, the past write-offs reload. */
  async function confirm() {
    const code = value.value.trim()
    if (!code) return modal.showToast('请输入核销码或扫码识别')
    sending.value = true
    // On failure the request client has shown the backend's message; nothing else changes.
    const written = await scanTheCode({ redemptionCode: code }).then(
      () => true,
      () => false,
    )
    sending.value = false
    if (!written) return
    modal.showToast('核销成功')
    list.value = []
    await loadRecords()
  }

  return { giftTotal, value, list, total, sending, scan, confirm }
}
