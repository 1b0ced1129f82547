/**
 * The ticket detail: the record (with the member's like when signed in), the like that flips
 * with the backend's answer, the share with its report, and the way to the place.
 */
import { computed, ref, shallowRef } from 'vue'
import { getTicketDetail, likeIt, shareIt, type TicketDetail } from '~/api/ticket'
import { useLoad } from '~/composables/useLoad'
import { useSingleFlight } from '~/composables/useSingleFlight'
import { platform, type ShareScene } from '~/platform'
import { tab } from '~/plugins'
import { requireRecord } from '~/utils/reply'
import { shareToWeChat, signedInMemberId, ticketShareLink } from '~/components/share/share'
import { knownMemberId } from './member'
import { remainingCount, shortAddress, ticketPrice } from './ticket'
import { requireQueryId } from '~/utils/query'

const LOG_PLACE = 'pages/discount/detail'
const SUMMARY = '我发现了一个好玩的地方，分享给你~~'

export function useTicketDetail() {
  // Shared by the loader, the like, the share link and the way to the order; only `open` sets it.
  let ticketId = ''
  const load = useLoad(async () => {
    const id = requireQueryId(ticketId)
    // A member record that cannot be loaded does not stop the detail: the ticket is then asked for
    // without `userId`, as for a visitor.
    const userId = await knownMemberId().catch(() => undefined)
    const reply = await getTicketDetail(userId === undefined ? { id } : { id, userId })
    return requireRecord<TicketDetail>(reply)
  })
  const liked = ref(false)
  const likeCount = ref(0)
  const sheetOpen = shallowRef(false)

  // Derived from the loaded record alone, and undefined until there is one. The like is kept apart
  // because it changes without a new load.
  const ticket = computed(() => {
    const record = load.data.value
    if (!record) return undefined
    return {
      record,
      pictures: (Array.isArray(record.ticketImageList) ? record.ticketImageList : [])
        .map((picture) => (typeof picture?.url === 'string' ? picture.url : ''))
        .filter(Boolean),
      price: ticketPrice(record.marketPrice, record.discountedPrice),
      remainingCount: remainingCount(record.inventory, record.emption),
      address: shortAddress(record.detailedAddress),
    }
  })

  async function open(id: string) {
    // Must come before `load.run()`, since the loader reads the id from this variable.
    ticketId = id
    await load.run()
    const record = load.data.value
    if (!record) return
    // Only the number 1 counts as liked. From here on `like` keeps both values itself, without
    // loading the record again.
    liked.value = record.likeSatate === 1
    likeCount.value = Number(record.likeCount) || 0
  }

  // The backend toggles: the next taps of a double or triple tap would undo the like.
  const like = useSingleFlight(
    async () => {
      const userId = signedInMemberId()
      // A visitor is sent to sign in rather than to the expired-session dialog.
      if (userId === undefined) {
        void tab.reLaunch('/pages/login-wx')
        return false
      }
      // Turns success and failure into true and false, so a failed call leaves the heart and the
      // count as they were. That result is also what `holdAfter` receives.
      const done = await likeIt({ ticketId, userId }).then(
        () => true,
        () => false,
      )
      if (!done) return false
      liked.value = !liked.value
      // Uses the value flipped just above: unliked with 4 becomes liked with 5, and the next like
      // call brings back 4. The floor keeps a count of 0 from turning negative.
      likeCount.value = Math.max(0, likeCount.value + (liked.value ? 1 : -1))
      platform().feedback.showToast({ title: liked.value ? '已喜欢' : '已取消喜欢', icon: 'success' })
      return true
    },
    { holdAfter: (done) => done },
  )

  async function share(scene: ShareScene) {
    const record = load.data.value
    if (!record) return
    // Visitors can share too; their report then carries the ticket alone.
    const userId = signedInMemberId()
    const shared = await shareToWeChat(
      scene,
      {
        href: ticketShareLink(record.id || ticketId),
        title: record.ticketRollTitle ?? '',
        summary: SUMMARY,
        imageUrl: record.wXImg || record.wximg || '',
      },
      () => shareIt(userId === undefined ? { ticketId: record.id } : { ticketId: record.id, userId }),
    )
    // The sheet stays open after a share that did not go through, so another try needs no
    // reopening.
    if (shared) sheetOpen.value = false
  }

  function navigate() {
    const record = load.data.value
    if (!record) return
    platform()
      .location.open({
        latitude: Number(record.latitude),
        longitude: Number(record.longitude),
        name: record.ticketRollTitle ?? '',
        address: record.detailedAddress ?? '',
      })
      .catch((failure: unknown) =>
        platform().log.warn(LOG_PLACE, 'the location viewer did not open', failure),
      )
  }

  const buy = () => void tab.navigateTo(`/pages/mine/order/confirm?id=${encodeURIComponent(ticketId)}`)

  return {
    status: load.status,
    failure: load.failure,
    ticket,
    liked,
    likeCount,
    liking: like.busy,
    sheetOpen,
    open,
    // Goes through `open` rather than `load.run` so that the like and its count are also taken
    // from the new record.
    retry: () => open(ticketId),
    like: () => like.run(),
    share,
    navigate,
    buy,
  }
}
