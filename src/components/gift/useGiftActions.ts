import { ref, type ComputedRef, type Ref } from 'vue'
import { buyAdGift, likeAdGift, shareAdGift } from '~/api/gift'
import { useSingleFlight } from '~/composables/useSingleFlight'
import { platform, type ShareScene } from '~/platform'
import { tab } from '~/plugins'
import { asRecord } from '~/utils/reply'
import { toast } from '~/utils/common'
import { MalformedReplyError } from '~/utils/reply'
import { browserAddress, shopLinkOf } from './channel'
import type { GiftView } from './detail'
import { replyFailed } from './failure'
import { announceLike, memberOnceKnown } from './member'

const LOG_PLACE = 'pages/mine/gift/detail'
export const SHARE_SUMMARY = '我发现了一款宝藏礼品，分享给你~~'

export interface GiftActionsInput {
  /** The gift id of the query. */
  giftId: () => string
  productInfo: ComputedRef<Readonly<GiftView>>
  /** The record has come: before it, there is nothing to like, share or buy. */
  loaded: ComputedRef<boolean>
  likeSatate: Ref<boolean>
  likeCount: Ref<number>
}

/**
 * What a member does with a gift: like or unlike it, share it into WeChat, buy it in its shop.
 * Each runs once at a time (a second tap while one is under way joins it).
 */
export function useGiftActions(input: GiftActionsInput) {
  const { giftId, productInfo, loaded, likeSatate, likeCount } = input
  const sheetOpen = ref(false)

  // The backend toggles: the next taps of a double or triple tap would undo the like.
  const like = useSingleFlight(
    async () => {
      if (!loaded.value) return false
      const userId = await memberOnceKnown()
      if (userId === undefined) {
        toast('请先登录')
        return false
      }
      const liking = !likeSatate.value
      likeSatate.value = liking
      try {
        // The backend toggles; only an envelope says it did.
        if (!asRecord(await likeAdGift({ giftId: giftId(), userId })))
          throw new MalformedReplyError('操作结果')
      } catch (failure) {
        likeSatate.value = !liking
        replyFailed(LOG_PLACE, failure)
        return false
      }
      likeCount.value = Math.max(0, likeCount.value + (liking ? 1 : -1))
      platform().feedback.showToast(
        liking ? { title: '已喜欢', icon: 'success' } : { title: '取消喜欢', icon: 'none' },
      )
      announceLike({ giftId: productInfo.value.id, liked: liking })
      return true
    },
    { holdAfter: (done) => done },
  )

  function openShare(): void {
    if (loaded.value) sheetOpen.value = true
  }

  const share = useSingleFlight(async (scene: ShareScene) => {
    if (!loaded.value) return
    const gift = productInfo.value
    // Sharing is one tap away from most visits: its code comes with the first share, not with the screen.
    const { giftShareLink, shareToWeChat } = await import('~/components/share/share')
    const shared = await shareToWeChat(
      scene,
      {
        href: giftShareLink(gift.id),
        title: gift.giftTitle,
        summary: SHARE_SUMMARY,
        imageUrl: gift.shareImage,
      },
      async () => {
        const userId = await memberOnceKnown()
        return shareAdGift({ giftId: giftId(), ...(userId === undefined ? {} : { userId }) })
      },
    )
    if (shared) sheetOpen.value = false
  })

  const buy = useSingleFlight(async () => {
    if (!loaded.value) return
    const userId = await memberOnceKnown()
    if (userId === undefined) {
      await tab.navigateTo('/pages/login-wx').catch(() => undefined)
      return
    }
    // The shop opens whatever this report's outcome.
    buyAdGift({ giftId: giftId(), userId }).catch((failure: unknown) =>
      platform().log.warn(LOG_PLACE, 'the purchase was not reported', failure),
    )
    const { channelType, channel } = productInfo.value
    const shop = shopLinkOf(channelType, channel)
    if (!shop) return
    if (!channel.trim()) return toast('该礼品暂无购买地址')
    try {
      await platform().url.open(shop.link)
      return
    } catch (failure) {
      platform().log.info(LOG_PLACE, 'the shop app did not open', failure)
    }
    const { confirm } = await platform().feedback.showModal({
      title: '温馨提示',
      content: `未检测到${shop.shop}APP，是否使用浏览器打开商品页面？`,
      showCancel: true,
      confirmText: '打开浏览器',
      cancelText: '取消',
    })
    if (!confirm) return
    const address = browserAddress(channel)
    if (!address) return toast('商品地址无效，无法用浏览器打开')
    await platform()
      .url.open(address)
      .catch(() => toast('无法打开浏览器'))
  })

  return {
    sheetOpen,
    openShare,
    like: () => like.run(),
    share: (scene: ShareScene) => share.run(scene),
    buy: () => buy.run(),
    liking: like.busy,
    buying: buy.busy,
  }
}
