/** One of the member's lists with its tabs: a tab tap empties the list and asks again; only the latest tab's reply counts. */
import { computed, shallowRef } from 'vue'
import { myShareGetActivityList, myShareGetArticleList } from '~/api/article'
import { onPageLoad } from '~/app/host'
import { isSet } from '~/components/reading/flags'
import { useLoad } from '~/composables/useLoad'
import { tab } from '~/plugins/tab'
import { requireList } from '~/utils/reply'
import { myListEntry, myListEntryUrl, myListQuery, type MyListEntry, type MyListScreen } from './lists'

export function useMyList(screen: MyListScreen) {
  const activeIndex = shallowRef(0)
  const isMine = shallowRef(false)
  const call = screen === 'activities' ? myShareGetActivityList : myShareGetArticleList

  const load = useLoad<MyListEntry[]>(async () => {
    const reply = await call(myListQuery(screen, activeIndex.value))
    // Taken once for the whole reply, so every row's remaining time counts from the same instant.
    const now = Date.now()
    return requireList<Parameters<typeof myListEntry>[0]>(reply, 'rows').map((row) =>
      myListEntry(row, screen, now),
    )
  })
  // Anything but a ready load gives an empty list, so rows are never shown beside a loading or
  // failed state.
  const entries = computed<readonly MyListEntry[]>(() =>
    load.status.value === 'ready' ? (load.data.value ?? []) : [],
  )

  onPageLoad((query) => {
    // Only the activities list takes the flag from the page address; for tasks it stays false.
    if (screen === 'activities') isMine.value = isSet(query.isMine)
    void load.run()
  })

  function choose(index: number) {
    // Must be set before the run, because the loader reads the index when it builds its query.
    activeIndex.value = index
    load.data.value = undefined
    void load.run()
  }

  function open(entry: MyListEntry) {
    const url = myListEntryUrl(entry, screen, isMine.value)
    // An entry without an address, such as an own publication of type 3, ignores the tap.
    if (url) void tab.navigateTo(url)
  }

  return { activeIndex, isMine, load, entries, choose, open }
}
