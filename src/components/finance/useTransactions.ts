import { computed, ref, shallowRef } from 'vue'
import { transactionGetAmount, transactionGetList, type AmountSummary } from '~/api/finance'
import { onPageLoad, onReachBottom } from '~/app/host'
import { useLoad } from '~/composables/useLoad'
import { usePagedList } from '~/composables/usePagedList'
import { requireRecord } from '~/utils/reply'
import { monthOf, toTransactionRow, transactionQuery, type Month } from './transactions'

/** Shown as received; blank until (and unless) the summary came. */
const asReceived = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '0'

/**
 * The transaction list: one month and one tab at a time, ten rows a page on reaching the bottom;
 * a new month or tab starts again at page 1 and drops replies of the query before. The summary
 * (total assets, yesterday's income) loads once, shown as it comes.
 */
export function useTransactions(now: () => Date = () => new Date()) {
  const today = now()
  const month = shallowRef<Month>(monthOf(today))
  const activeIndex = ref(0)
  const summary = useLoad(async () => {
    const data = requireRecord<AmountSummary>(await transactionGetAmount())
    return {
      amountMoney: asReceived(data.amountMoney ?? 0),
      dayAmountMoney: asReceived(data.dayAmountMoney ?? 0),
    }
  })
  const paged = usePagedList({
    load: (page) => transactionGetList(transactionQuery(month.value, activeIndex.value, page)),
    toEntry: toTransactionRow,
  })
  const empty = computed(() => paged.answered.value && !paged.loading.value && paged.list.value.length === 0)

  onPageLoad(() => {
    void paged.reload()
    void summary.run()
  })
  onReachBottom(() => void paged.loadMore())

  function selectTab(index: number) {
    activeIndex.value = index
    void paged.reload()
  }

  function selectMonth(next: Month) {
    month.value = next
    void paged.reload()
  }

  /** After a failed page: the first page again, or the page that failed. */
  function retry() {
    void (paged.pageNum.value === 0 ? paged.reload() : paged.loadMore())
  }

  return { today, month, activeIndex, summary, paged, empty, selectTab, selectMonth, retry }
}
