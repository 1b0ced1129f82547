/*
 * Runs `usePagedList` against two kinds of loader. One answers at once from a row count and
 * records the pages asked for, which suits counting requests over a whole list. The other holds
 * each request until the test answers or fails it by index, which fixes the order of replies and
 * lets the state be read in between. The tests look at both sides, the refs the list exposes and
 * the requests it sent, because a wrong page number can still leave a plausible list.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { usePagedList, type PageReply, type PageRequest } from './usePagedList'

interface Row {
  id: number
  tag: string
}

/** A backend of `count` rows answered at once, and the pages it was asked for. */
function backend(count: number, tag = 'a') {
  const asked: PageRequest[] = []
  const load = async (page: PageRequest): Promise<PageReply<Row>> => {
    asked.push(page)
    const start = (page.pageNum - 1) * page.pageSize
    // With 23 rows, page 3 starts at 20 and gets min(10, 3) = 3 ids. Past the end the difference
    // is negative, as 23 - 30 = -7 for page 4, and the outer `max` turns it into an empty page.
    const ids = Array.from(
      { length: Math.max(0, Math.min(page.pageSize, count - start)) },
      (_, i) => start + i,
    )
    return { rows: ids.map((id) => ({ id, tag })), total: count }
  }
  return { asked, load }
}

/** A loader whose replies the test hands out one by one. */
function heldBackend() {
  const pending: { page: PageRequest; answer: (reply: PageReply<Row>) => void; fail: () => void }[] = []
  // The promise executor runs synchronously, so a request is in `pending` as soon as `reload` or
  // `loadMore` returns, and the index is the order of asking.
  const load = (page: PageRequest) =>
    new Promise<PageReply<Row>>((answer, reject) => pending.push({ page, answer, fail: () => reject('500') }))
  return { pending, load }
}

const rowsOf = (tag: string, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, tag }))

async function loadAll(list: ReturnType<typeof usePagedList<Row>>) {
  await list.reload()
  // The guard ends the loop for a list that never finishes; the largest count used, 95, needs only
  // 10 requests.
  for (let guard = 0; guard < 100 && !list.finished.value; guard++) await list.loadMore()
}

describe('usePagedList', () => {
  it('loads pages of ten from page 1 until the rows loaded reach total, then asks no more', async () => {
    // A fixed seed repeats the same counts on each run, so a failure can be reproduced.
    const seed = 20240611
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 0, max: 95 }), async (count) => {
        const server = backend(count)
        const list = usePagedList({ load: server.load, toEntry: (row: Row) => row })
        await loadAll(list)
        // The list is finished by now, so this call must send nothing; a request here would show
        // up as one page too many in `asked`.
        await list.loadMore()
        expect(list.list.value.map((row) => row.id)).toEqual(rowsOf('a', 0, count).map((row) => row.id))
        expect(list.total.value).toBe(count)
        // No rows still cost one request, since only a reply can tell that the list is empty. 20
        // rows take two, because reaching `total` ends the list without an extra empty page, and
        // 21 take three.
        expect(server.asked).toEqual(
          Array.from({ length: Math.max(1, Math.ceil(count / 10)) }, (_, i) => ({
            pageNum: i + 1,
            pageSize: 10,
          })),
        )
      }),
      { seed, numRuns: 60 },
    )
  })

  it('sends one request at a time: further calls while a page is on its way ask nothing', async () => {
    const server = heldBackend()
    const list = usePagedList({ load: server.load, toEntry: (row: Row) => row })
    void list.reload()
    void list.loadMore()
    void list.loadMore()
    expect(server.pending).toHaveLength(1)
    server.pending[0].answer({ rows: rowsOf('a', 0, 10), total: 30 })
    // The promise of `reload` was discarded above, so microtask turns are awaited instead to let
    // `fetchPage` resume and clear `loading`.
    await Promise.resolve()
    await Promise.resolve()
    expect(list.loading.value).toBe(false)
    // The first of these two calls sets `loading` before it returns, which is why the second asks
    // nothing.
    void list.loadMore()
    void list.loadMore()
    expect(server.pending.map((p) => p.page.pageNum)).toEqual([1, 2])
  })

  it.each([
    ['the earlier reply comes last', [1, 0]],
    ['the earlier reply comes first', [0, 1]],
  ])('drops the reply of the query before a reload when %s', async (_case, order) => {
    const server = heldBackend()
    const list = usePagedList({ load: server.load, toEntry: (row: Row) => row })
    const replies = [
      { rows: rowsOf('old', 0, 10), total: 40 },
      { rows: rowsOf('new', 0, 3), total: 3 },
    ]
    const first = list.reload()
    const second = list.reload()
    // Request 0 was sent under query number 1 and request 1 under number 2, so only the latter
    // matches when its reply comes, in either order.
    for (const index of order) server.pending[index].answer(replies[index])
    await Promise.all([first, second])
    expect(list.list.value.map((row) => row.tag)).toEqual(['new', 'new', 'new'])
    expect(list.total.value).toBe(3)
    expect(list.finished.value).toBe(true)
    expect(list.loading.value).toBe(false)
  })

  it('empties the list at once on reload, so rows of the old query never show under the new one', async () => {
    const server = heldBackend()
    const list = usePagedList({ load: server.load, toEntry: (row: Row) => row })
    const first = list.reload()
    server.pending[0].answer({ rows: rowsOf('old', 0, 10), total: 10 })
    await first
    void list.reload()
    // Read without awaiting the second reload: the old rows must go synchronously, before its
    // reply exists.
    expect(list.list.value).toEqual([])
    expect(list.finished.value).toBe(false)
    expect(list.loading.value).toBe(true)
  })

  it('asks for the same page again after a failed one, keeping what was loaded', async () => {
    const server = heldBackend()
    const list = usePagedList({ load: server.load, toEntry: (row: Row) => row.id })
    const first = list.reload()
    server.pending[0].answer({ rows: rowsOf('a', 0, 10), total: 25 })
    await first
    const failed = list.loadMore()
    server.pending[1].fail()
    await failed
    expect(list.list.value).toHaveLength(10)
    expect(list.loading.value).toBe(false)
    void list.loadMore()
    // A failure leaves `pageNum` at 1, so the next call works out page 2 again instead of skipping
    // to 3.
    expect(server.pending.map((p) => p.page.pageNum)).toEqual([1, 2, 2])
  })

  it('ends the list at a page without rows even when total promises more', async () => {
    const list = usePagedList({
      load: async ({ pageNum }) => ({ rows: pageNum === 1 ? rowsOf('a', 0, 10) : [], total: 50 }),
      toEntry: (row: Row) => row,
    })
    await list.reload()
    // With 10 of 50 rows loaded the total rule would go on asking; the empty page 2 is what stops
    // it.
    await list.loadMore()
    expect(list.finished.value).toBe(true)
    expect(list.list.value).toHaveLength(10)
  })
})

describe('paging by full pages', () => {
  it.each([
    [10, 2, 'exactly one page asks once more and ends on the empty page'],
    [23, 3, 'a short last page ends the list'],
    [0, 1, 'an empty first page ends at once'],
  ])('%i rows take %i requests: %s', async (count, requests) => {
    const { asked, load } = backend(count)
    const list = usePagedList({
      // Leaves `total` out, so the row counts alone decide: 10 rows fill page 1 and need an empty
      // page 2, while 23 come as 10, 10 and 3.
      load: async (p) => ({ rows: (await load(p)).rows }),
      toEntry: (r: Row) => r,
      more: 'fullPage',
    })
    await loadAll(list)
    expect(asked).toHaveLength(requests)
    expect(list.list.value).toHaveLength(count)
    expect(list.answered.value).toBe(true)
  })

  it('reports a failed page, keeps the rows and asks for the same page again', async () => {
    const { pending, load } = heldBackend()
    const errors: unknown[] = []
    const list = usePagedList({
      load,
      toEntry: (r: Row) => r,
      more: 'fullPage',
      onError: (e) => errors.push(e),
    })
    const first = list.reload()
    pending[0].answer({ rows: rowsOf('a', 0, 10) })
    await first
    const second = list.loadMore()
    pending[1].fail()
    await second
    // The held loader rejects with a bare string, and `onError` receives it unwrapped.
    expect(errors).toEqual(['500'])
    expect(list.failed.value).toBe(true)
    expect(list.list.value).toHaveLength(10)
    // A failed page does not block the list: `loading` and `finished` are both false, so this call
    // goes out and clears `failed` as it starts.
    const third = list.loadMore()
    expect(pending[2].page.pageNum).toBe(2)
    pending[2].answer({ rows: rowsOf('a', 10, 3) })
    await third
    expect(list.failed.value).toBe(false)
    expect(list.finished.value).toBe(true)
  })

  it('says nothing was answered while the first page is on its way', () => {
    const { load } = heldBackend()
    const list = usePagedList({ load, toEntry: (r: Row) => r })
    void list.reload()
    expect(list.answered.value).toBe(false)
    expect(list.loading.value).toBe(true)
  })
})
