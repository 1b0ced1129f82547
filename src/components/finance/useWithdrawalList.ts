import { ref, shallowRef, watch } from 'vue'
import { withdrawalGetList } from '~/api/finance'
import { onPageLoad, onReachBottom } from '~/app/host'
import { usePagedList } from '~/composables/usePagedList'
import {
  mergeReply,
  toWithdrawalRow,
  WITHDRAWAL_TAGS,
  type ListedWithdrawal,
  type WithdrawalGroup,
} from './withdrawals'

/**
 * The withdrawal requests of one tag, page by page, shown in month groups: each reply is folded
 * into the groups as it comes, so a later page's rows of a month already shown join that month.
 */
export function useWithdrawalList() {
  const tagIndex = ref(0)
  const groups = shallowRef<WithdrawalGroup[]>([])
  const paged = usePagedList({
    load: ({ pageNum, pageSize }) => {
      const applyState = WITHDRAWAL_TAGS[tagIndex.value].value
      return withdrawalGetList({ pageNum, pageSize, ...(applyState === undefined ? {} : { applyState }) })
    },
    toEntry: toWithdrawalRow,
  })

  // Each assignment of the list is one reply (or a reload that emptied it): fold in what it added.
  watch(
    paged.list,
    (list: readonly ListedWithdrawal[], before: readonly ListedWithdrawal[] | undefined) => {
      const previous = before ?? []
      const appended = list.length >= previous.length && previous.every((row, i) => list[i] === row)
      groups.value = appended ? mergeReply(groups.value, list.slice(previous.length)) : mergeReply([], list)
    },
    { flush: 'sync' },
  )

  onPageLoad(() => void paged.reload())
  onReachBottom(() => void paged.loadMore())

  function selectTag(index: number) {
    if (index === tagIndex.value && paged.answered.value) return
    tagIndex.value = index
    void paged.reload()
  }

  function retry() {
    void (paged.pageNum.value === 0 ? paged.reload() : paged.loadMore())
  }

  return { tagIndex, groups, paged, selectTag, retry }
}
