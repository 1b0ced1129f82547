import { computed, shallowRef } from 'vue'
import { getFinance, getWithdrawalInfo, type AdInfo } from '~/api/finance'
import { onPageLoad, onPageShow } from '~/app/host'
import { useLoad } from '~/composables/useLoad'
import { tab } from '~/plugins'
import { useUserStore } from '~/store/modules/user'
import { toast } from '~/utils/common'
import { formatYuan } from '~/utils/money'
import { requireRecord } from '~/utils/reply'
import { accountFigures, adTarget } from './account'

/** The advertising block before (or without) an answer. */
const NO_AD: AdInfo = Object.freeze({ adTitle: '', adContent: '', adReminder: '', url: '' })

/**
 * The earnings account: the three figures from the cached user record (so they follow it when it
 * is reloaded), the amount of requests under way on every show, and the advertising block once.
 */
export function useAccount() {
  const user = useUserStore()
  const figures = computed(() => accountFigures(user.userInfo))
  const ad = shallowRef<AdInfo>(NO_AD)
  const underWay = useLoad(async () =>
    formatYuan(requireRecord<{ applyMoney?: unknown }>(await getWithdrawalInfo()).applyMoney ?? 0),
  )

  onPageLoad(() => {
    // Reached by a signed-in member whose record is normally cached; without one, fetch it.
    if (!user.userInfo) user.GetInfo().catch(() => {})
    getFinance()
      .then((reply) => {
        const data = reply?.data
        if (data && typeof data === 'object') ad.value = { ...NO_AD, ...data }
      })
      // The request client has told the member; the block stays empty and answers "暂无广告".
      .catch(() => {})
  })
  onPageShow(() => void underWay.run())

  function openAd() {
    const target = adTarget(ad.value)
    if (target) void tab.navigateTo(target)
    else toast('暂无广告')
  }

  return { figures, ad, underWay, openAd }
}
