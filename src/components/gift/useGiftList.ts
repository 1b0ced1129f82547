import { computed, ref } from 'vue'
import { getGiftListByClass2Id, getMineGiftList, type Gift } from '~/api/gift'
import type { Id } from '~/api/types'
import { usePagedList, type PageRequest } from '~/composables/usePagedList'
import { platform } from '~/platform'
import { toast } from '~/utils/common'
import { requireList } from '~/utils/reply'
import { replyFailed } from './failure'
import { GIFT_LIKE_CHANGED, leaveTo, memberOnceKnown } from './member'
import { listCard } from './records'
import { queryId, requireQueryId } from '~/utils/query'

const LOG_PLACE = 'pages/mine/gift/list'
const BACK_AFTER_MS = 1000

/** Where the list goes back to when nothing lies below it. */
export const LIST_FALLBACK = { url: '/pages/mine/index', tab: true }

/**
 * A gift list: a second-level class's gifts, or (`isMine`) the gifts the member likes. Pages of
 * ten; a further page only after a full one, as the backend's `total` is not relied on.
 */
export function useGiftList() {
  let classId: string | undefined
  let isMine = false
  let memberId: Id | undefined
  // A like changed while the list was covered: the liked list reloads when shown again.
  let likesChanged = false
  let stopListening = () => {}

  async function loadPage({ pageNum, pageSize }: PageRequest) {
    const reply = isMine
      ? await getMineGiftList({
          ...(classId ? { id: classId } : {}),
          pageNum,
          pageSize,
          userId: memberId ?? '',
        })
      : await getGiftListByClass2Id({ id: requireQueryId(classId), pageNum, pageSize })
    // A reply without rows is a failure, not the end of the list.
    return { rows: requireList<Gift>(reply, 'rows') }
  }

  const paged = usePagedList({
    load: loadPage,
    toEntry: listCard,
    more: 'fullPage',
    onError(failure) {
      replyFailed(LOG_PLACE, failure)
      toast('加载失败，请重试')
    },
  })
  const signedOut = ref(false)

  const status = computed(() => {
    if (paged.loading.value) return '加载中...'
    if (paged.failed.value || !paged.answered.value) return ''
    if (!paged.list.value.length) return '暂无礼品数据'
    return paged.finished.value ? '没有更多数据了' : ''
  })

  /** Opens the list for the page query. */
  async function open(query: Record<string, string | undefined>): Promise<void> {
    classId = queryId(query.id)
    isMine = !!query.isMine
    if (isMine) {
      memberId = await memberOnceKnown()
      if (memberId === undefined) {
        // Asking for a signed-out member's likes would only meet an expired-session prompt.
        signedOut.value = true
        toast('请先登录')
        setTimeout(() => leaveTo(LIST_FALLBACK), BACK_AFTER_MS)
        return
      }
      stopListening = platform().events.on(GIFT_LIKE_CHANGED, () => (likesChanged = true))
    }
    await paged.reload()
  }

  /** Shown again: the liked list follows likes made meanwhile. */
  function shown(): Promise<void> {
    if (!likesChanged) return Promise.resolve()
    likesChanged = false
    return paged.reload()
  }

  /** Reaching the bottom, or the retry after a failed page: the next page (the same one after a failure). */
  const more = () => (signedOut.value ? Promise.resolve() : paged.loadMore())

  return { ...paged, status, signedOut, open, shown, more, close: () => stopListening() }
}
