/**
 * The ticket catalogue: the groups of tickets (only the newest list reply counts), the banner, the
 * search and the region sheet with its provinces and cities.
 */
import { computed, ref, shallowRef } from 'vue'
import { getBannerListByClassId } from '~/api/gift'
import { getCityList, getHasCityProvinceList, getTopList, type Region, type TicketGroup } from '~/api/ticket'
import { useLoad } from '~/composables/useLoad'
import { platform } from '~/platform'
import { toast } from '~/utils/common'
import { requireList } from '~/utils/reply'
import {
  ALL,
  chooseCity,
  chooseProvince,
  confirmChoice,
  filterOf,
  FRESH_CHOICE,
  regionsOf,
  showTab,
  type RegionChoice,
} from './region'
import { rewriteTicket, type TicketEntry } from './ticket'

/** The banner's class on the backend. */
const BANNER_CLASS = 1000

/** The packaged pictures the banner shows until its reply. */
export const PACKAGED_BANNERS = Object.freeze(
  [1, 2, 3].map((n) => ({ image: `/static/images/banner/banner${n}.jpg` })),
)

export interface TicketGroupEntry {
  title: string
  tickets: TicketEntry[]
}

/**
 * Entries that are not objects are dropped. A group without a text title or without a ticket list
 * stays, as an empty title or an empty list, so the screen can read both fields unchecked. Each
 * ticket goes through `rewriteTicket`, which turns its prices into texts.
 */
function groupsOf(groups: TicketGroup[]): TicketGroupEntry[] {
  return groups
    .filter((group) => typeof group === 'object' && group !== null)
    .map((group) => ({
      title: typeof group.title === 'string' ? group.title : '',
      tickets: (Array.isArray(group.adTicketRollList) ? group.adTicketRollList : []).map(rewriteTicket),
    }))
}

export function useTicketCatalogue() {
  const searchKeyword = ref('')
  const selectedCity = ref(ALL)
  // The shallow refs here notice only a new value, not a change inside one: replace the array or
  // record, as the functions below do, or the screen will not update.
  const bannerList = shallowRef<readonly { image: string }[]>(PACKAGED_BANNERS)
  const provinces = shallowRef<Region[]>([])
  const cities = shallowRef<Region[]>([])
  const choice = shallowRef<RegionChoice>(FRESH_CHOICE)
  const sheetOpen = ref(false)

  // What the next list call sends; `useLoad` drops the reply of any earlier call.
  let query: { id?: number; ticketRollTitle?: string } = {}
  // `query` is read when the call starts, not when this line runs, so whoever changes the filter
  // must set it before `list.run()`.
  const list = useLoad(async () => groupsOf(requireList<TicketGroup>(await getTopList({ ...query }))))
  const groups = computed(() => list.data.value ?? [])
  // Answered (or failed with its retry): the screen's content stands.
  const settled = computed(() => list.status.value === 'ready' || list.status.value === 'failed')

  // Builds the query anew, so a filter that is not passed is gone. With the keyword " 温泉 " and
  // city filter 12 it sends id 12 and "温泉"; with a blank keyword and no filter it sends no fields.
  function reload(cityFilter?: number) {
    const words = searchKeyword.value.trim()
    query = {
      ...(cityFilter === undefined ? {} : { id: cityFilter }),
      ...(words ? { ticketRollTitle: words } : {}),
    }
    return list.run()
  }

  async function loadProvinces() {
    try {
      const reply = await getHasCityProvinceList()
      // A reply without a list leaves the earlier provinces in place and shows no toast; only a
      // failed call does.
      if (Array.isArray(reply?.data)) provinces.value = regionsOf(reply.data)
    } catch {
      toast('获取省份列表失败')
    }
  }

  async function loadBanners() {
    try {
      const reply = await getBannerListByClassId({ id: BANNER_CLASS })
      if (!Array.isArray(reply?.data)) return
      const pictures = reply.data
        .map((entry) => (typeof entry?.bannerImg === 'string' ? entry.bannerImg : ''))
        .filter(Boolean)
      // An empty reply, or one without a usable picture, keeps the banners already showing.
      if (pictures.length) bannerList.value = pictures.map((image) => ({ image }))
    } catch (failure) {
      platform().log.warn('pages/discount/list', 'banners unavailable, the packaged ones stay', failure)
    }
  }

  function start() {
    void reload()
    void loadProvinces()
    void loadBanners()
  }

  /** "搜索": the keyword alone, whatever the region selector shows. */
  const search = () => reload()

  function openSheet() {
    choice.value = FRESH_CHOICE
    // These cities belong to a province picked in an earlier opening. `selectedCity` is left
    // alone, so opening the sheet changes neither the label nor the list.
    cities.value = []
    sheetOpen.value = true
  }

  async function pickProvince(province: Region) {
    // Set before the call so the check after it can tell a late reply: tap province 1, then 2, and
    // the reply for 1 finds 2 chosen and is dropped.
    choice.value = chooseProvince(choice.value, province)
    try {
      const reply = await getCityList(province.id)
      // Only the cities of the province chosen now count.
      if (choice.value.selectedProvince?.id !== province.id || !sheetOpen.value) return
      if (Array.isArray(reply?.data)) cities.value = regionsOf(reply.data)
    } catch {
      toast('获取城市列表失败')
    }
  }

  // Drops the city filter but keeps the keyword, which `reload` reads again. The toast confirms
  // the switch and does not wait for the list.
  function applyAll() {
    choice.value = FRESH_CHOICE
    selectedCity.value = ALL
    sheetOpen.value = false
    void reload()
    platform().feedback.showToast({ title: '已切换到全部', icon: 'success' })
  }

  const pickCity = (city: Region) => (choice.value = chooseCity(choice.value, city))
  const pickTab = (index: number) => (choice.value = showTab(choice.value, index))

  function confirm() {
    const outcome = confirmChoice(choice.value)
    if (outcome.kind === 'all') return applyAll()
    // The sheet stays open here, so the member can go on to pick a city.
    if (outcome.kind === 'toast') return toast(outcome.text)
    selectedCity.value = outcome.city.title
    sheetOpen.value = false
    // The list is filtered by the city's `classifyId`, while `getCityList` takes a province's
    // `id`; the two are not interchangeable.
    void reload(filterOf(outcome.city))
    platform().feedback.showToast({ title: `已切换到${outcome.city.title}`, icon: 'success' })
  }

  return {
    searchKeyword,
    selectedCity,
    bannerList,
    groups,
    status: list.status,
    failure: list.failure,
    settled,
    provinces,
    cities,
    choice,
    sheetOpen,
    start,
    search,
    // Repeats the last query as it was sent: words typed since then count only after a search or a
    // change of region.
    retry: () => list.run(),
    openSheet,
    pickProvince,
    pickCity,
    pickTab,
    applyAll,
    confirm,
  }
}
