import { computed, nextTick, ref, shallowRef } from 'vue'
import {
  getBannerListByClassId,
  getClass1,
  getClass2,
  getHotAdGifts,
  type Gift,
  type GiftSubclass,
} from '~/api/gift'
import type { BannerEntry } from '~/components/banner/banner'
import type { TabRecord } from '~/components/tabs/types'
import { platform } from '~/platform'
import { failureReport, type FailureReport } from '~/utils/failure'
import { requireList } from '~/utils/reply'
import { balanceColumns, type Columns } from './columns'
import { replyFailed } from './failure'
import { recordsOf, workshopCard, type GiftCardEntry } from './records'

const LOG_PLACE = 'pages/mine/gift/index'

/** A tab of the workshop: "热门" (id 0) or a first-level class. */
export interface WorkshopTab extends TabRecord {
  id: number
}

/** A card of the popular columns, with its height in rpx. */
export type ColumnCard = GiftCardEntry & { height: number }

/** A group of gifts: the popular gifts (id 0), or a second-level class with its row. */
export interface GiftGroup extends Columns<ColumnCard> {
  id: number
  title: string
  adGiftList: GiftCardEntry[]
}

export const HOT_TAB: WorkshopTab = Object.freeze({ id: 0, title: '热门' })

/**
 * The workshop: the tabs, the active tab's banners and its gift groups. Only the tab in view
 * counts: a banner, gift or balancing reply of a tab left since is dropped. A failed gift call
 * clears the loading mark and says what it meant instead of spinning on.
 */
export function useWorkshop() {
  const TabList = shallowRef<WorkshopTab[]>([HOT_TAB])
  const activeTabIndex = ref(0)
  const bannerList = shallowRef<BannerEntry[]>([])
  /** The banners of the tab in view have been answered (a carousel without any is not drawn). */
  const bannersAnswered = ref(false)
  const allData = shallowRef<GiftGroup[]>([])
  const isListLoading = ref(true)
  // What the latest gift call's failure meant; unset while one is under way or once it answered.
  const failure = shallowRef<FailureReport>()
  // Bumped by every tab change: a reply carrying an older number belongs to a tab no longer shown.
  let turn = 0

  const activeTab = () => TabList.value[activeTabIndex.value] ?? HOT_TAB

  async function start(): Promise<void> {
    isListLoading.value = true
    const asked = turn
    // "热门" comes first whatever the classes are, so its gifts need not wait for them.
    const hot = loadGifts(HOT_TAB, asked)
    const classes = await getClass1()
      .then((reply) => recordsOf<WorkshopTab>(requireList(reply)))
      .catch((failure: unknown) => {
        // The workshop goes on with "热门" alone.
        replyFailed(LOG_PLACE, failure)
        return []
      })
    TabList.value = [HOT_TAB, ...classes.map((c) => ({ id: Number(c.id), title: String(c.title ?? '') }))]
    await nextTick()
    if (asked === turn) void loadBanners(activeTab(), asked)
    await hot
  }

  /** The `tabs` event of the strip: shows the tab at `index` and loads its banners and gifts. */
  function changeTab(index: number): Promise<void> {
    if (!TabList.value[index]) return Promise.resolve()
    activeTabIndex.value = index
    const asked = ++turn
    bannerList.value = []
    void loadBanners(activeTab(), asked)
    return loadGifts(activeTab(), asked)
  }

  /** Loads the gifts of the tab in view again, after a failure. */
  function retry(): Promise<void> {
    return loadGifts(activeTab(), turn)
  }

  async function loadBanners(tab: WorkshopTab, asked: number): Promise<void> {
    bannersAnswered.value = false
    try {
      const rows = recordsOf<{ bannerImg?: unknown }>(
        requireList(await getBannerListByClassId({ id: tab.id })),
      )
      if (asked !== turn) return
      bannerList.value = rows
        .map((row) => (typeof row.bannerImg === 'string' ? row.bannerImg : ''))
        .filter(Boolean)
        .map((image) => ({ image }))
    } catch (failure) {
      if (asked === turn) replyFailed(LOG_PLACE, failure)
    } finally {
      if (asked === turn) bannersAnswered.value = true
    }
  }

  async function loadGifts(tab: WorkshopTab, asked: number): Promise<void> {
    isListLoading.value = true
    failure.value = undefined
    allData.value = []
    try {
      const groups =
        tab.id === HOT_TAB.id
          ? await hotGroups()
          : recordsOf<GiftSubclass>(requireList(await getClass2(tab.id))).map(classGroup)
      if (asked !== turn) return
      allData.value = groups
    } catch (error) {
      if (asked !== turn) return
      replyFailed(LOG_PLACE, error)
      failure.value = failureReport(error)
    } finally {
      if (asked === turn) isListLoading.value = false
    }
  }

  return {
    TabList,
    activeTabIndex,
    bannerList,
    bannersAnswered,
    allData,
    isListLoading,
    failed: computed(() => failure.value !== undefined),
    failure,
    start,
    changeTab,
    retry,
  }
}

async function hotGroups(): Promise<GiftGroup[]> {
  const gifts = recordsOf<Gift>(requireList(await getHotAdGifts())).map(workshopCard)
  const columns = await balanceColumns(gifts, { measure: (src) => platform().media.getImageSize(src) })
  return [{ id: 0, title: '', adGiftList: gifts, ...columns }]
}

// The class view shows a sideways row, not the columns: its pictures are not measured.
function classGroup(subclass: GiftSubclass): GiftGroup {
  return {
    id: Number(subclass.id),
    title: typeof subclass.title === 'string' ? subclass.title : '',
    adGiftList: recordsOf<Gift>(subclass.adGiftList).map(workshopCard),
    leftColumnItems: [],
    rightColumnItems: [],
  }
}
