/**
 * The paging of every list that loads its rows page by page: pages from 1, ten rows a page, more
 * pages while the rows loaded are fewer than the reply's `total` (or, for backends that send no
 * total, while each page comes full), one request at a time, and replies of an earlier query
 * dropped once the list was reloaded.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { failureReport, type FailureReport } from '~/utils/failure'

/** Rows a page unless the list asks for another size. */
export const PAGE_SIZE = 10

/** The page a loader is asked for. */
export interface PageRequest {
  pageNum: number
  pageSize: number
}

/** The part of a paged reply that the list reads. */
export interface PageReply<R> {
  rows?: R[]
  total?: number
}

export interface PagedListOptions<R, T> {
  /** Fetches one page; the screen maps the page number and size to its own call's argument names. */
  load: (page: PageRequest) => Promise<PageReply<R>>
  /** Turns a reply row into a list entry. */
  toEntry: (row: R) => T
  pageSize?: number
  /**
   * When a further page is asked for: while fewer rows than `total` are loaded (the default), or
   * only after a full page, for calls whose `total` cannot be trusted.
   */
  more?: 'total' | 'fullPage'
  /** Told of a failed page, after the request client has shown its message. */
  onError?: (error: unknown) => void
}

export interface PagedList<T> {
  /** The entries of every page loaded so far, in order. */
  list: ShallowRef<readonly T[]>
  /** The `total` of the last reply. */
  total: Ref<number>
  /** The last page loaded; 0 before the first. */
  pageNum: Ref<number>
  /** A page is on its way. */
  loading: Ref<boolean>
  /** No further page follows. */
  finished: Ref<boolean>
  /** The last page asked for failed; the list holds what it had. */
  failed: Ref<boolean>
  /** What the last failed page meant (the backend's words, whether a retry can help). */
  failure: ShallowRef<FailureReport | undefined>
  /** A reply of the current query has come: only now may an empty list say "暂无数据". */
  answered: Ref<boolean>
  /** Empties the list and loads page 1; a reply to any earlier request is dropped when it comes. */
  reload(): Promise<void>
  /** Loads the next page, unless one is on its way or none follows. */
  loadMore(): Promise<void>
}

/**
 * A paged list. A failed page (the request client has shown its message) leaves the list as it
 * was, so the next `loadMore` asks for the same page again. A page without rows ends the list
 * even when `total` promises more, so a backend that overstates it cannot make the list ask forever.
 */
export function usePagedList<R, T = R>(options: PagedListOptions<R, T>): PagedList<T> {
  const pageSize = options.pageSize ?? PAGE_SIZE
  const list = shallowRef<readonly T[]>([])
  const total = ref(0)
  const pageNum = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  const failure = shallowRef<FailureReport>()
  const answered = ref(false)
  // Bumped by each reload: a reply carrying an older number belongs to a query no longer shown.
  let query = 0

  async function fetchPage(page: number): Promise<void> {
    const asked = query
    loading.value = true
    failed.value = false
    try {
      const reply = await options.load({ pageNum: page, pageSize })
      if (asked !== query) return
      const rows = (Array.isArray(reply?.rows) ? reply.rows : []).map(options.toEntry)
      list.value = page === 1 ? rows : [...list.value, ...rows]
      total.value = Number(reply.total) || 0
      pageNum.value = page
      answered.value = true
      finished.value =
        rows.length === 0 ||
        (options.more === 'fullPage' ? rows.length < pageSize : list.value.length >= total.value)
    } catch (error) {
      // Shown to the user by the request client already; the page stays to be asked again.
      if (asked !== query) return
      failure.value = failureReport(error)
      failed.value = true
      options.onError?.(error)
    } finally {
      if (asked === query) loading.value = false
    }
  }

  function reload(): Promise<void> {
    query++
    list.value = []
    total.value = 0
    pageNum.value = 0
    finished.value = false
    answered.value = false
    return fetchPage(1)
  }

  function loadMore(): Promise<void> {
    if (loading.value || finished.value) return Promise.resolve()
    return fetchPage(pageNum.value + 1)
  }

  return { list, total, pageNum, loading, finished, failed, failure, answered, reload, loadMore }
}
