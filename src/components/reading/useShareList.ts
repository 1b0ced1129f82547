/** The article list: running activities (kind "1") or articles (kind "2") offered for sharing, in one answer. */
import { computed, shallowRef } from 'vue'
import { shareGetActivityList, shareGetArticleList } from '~/api/article'
import { onPageLoad, usePage } from '~/app/host'
import { useLoad } from '~/composables/useLoad'
import { tab } from '~/plugins/tab'
import { requireList } from '~/utils/reply'
import { isSet } from './flags'
import {
  shareEntry,
  shareEntryUrl,
  shareListKind,
  shareListTitle,
  type ShareEntry,
  type ShareListKind,
} from './entries'

export function useShareList() {
  const page = usePage()
  const kind = shallowRef<ShareListKind | null>(null)
  // A plain variable is enough: it is read only when a tap builds the address, so nothing drawn
  // depends on it.
  let isIndex = false

  const load = useLoad<ShareEntry[]>(async () => {
    // Held across the await, so the rows are read as the kind they were asked for. Without a kind
    // the load ends as an empty list and no request is sent.
    const listKind = kind.value
    if (!listKind) return []
    const reply = await (listKind === '1' ? shareGetActivityList() : shareGetArticleList())
    // One clock reading for the whole answer keeps the time left consistent between rows.
    const now = Date.now()
    return requireList<Parameters<typeof shareEntry>[0]>(reply, 'rows').map((row) =>
      shareEntry(row, listKind, now),
    )
  })
  const entries = computed<readonly ShareEntry[]>(() => load.data.value ?? [])

  // The kind has to be set before `load.run()`, because the loader reads it as it starts.
  onPageLoad((query) => {
    kind.value = shareListKind(query.type)
    isIndex = isSet(query.isIndex)
    page.setNavigationBarTitle(shareListTitle(kind.value))
    void load.run()
  })

  function open(entry: ShareEntry) {
    if (kind.value) void tab.navigateTo(shareEntryUrl(entry, kind.value, isIndex))
  }

  return { kind, load, entries, open }
}
