/** The notice screen: one notice by the query's id; a reply without the notice means it is gone. */
import { shallowRef } from 'vue'
import { getNoticeById, type Notice } from '~/api/home'
import { onPageLoad, usePage } from '~/app/host'
import { useLoad } from '~/composables/useLoad'
import { asRecord } from '~/utils/reply'
import { toast } from '~/utils/common'
import { queryId } from '~/utils/query'

export function useNotice() {
  const page = usePage()
  const id = shallowRef('')
  const missingId = shallowRef(false)
  // null: the backend answered without a notice (withdrawn or deleted).
  const load = useLoad<Notice | null>(async () => {
    const reply = await getNoticeById(id.value)
    return asRecord<Notice>(asRecord<{ data?: unknown }>(reply)?.data) ?? null
  })

  onPageLoad((query) => {
    page.setNavigationBarTitle('公告详情')
    id.value = queryId(query.id) ?? ''
    if (id.value) void load.run()
    else {
      missingId.value = true
      toast('参数错误')
    }
  })

  return { load, missingId }
}
