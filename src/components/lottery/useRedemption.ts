import { nextTick, shallowRef, type Ref } from 'vue'
import { getPrizeDraw, type Prize } from '~/api/lottery'
import { useSingleFlight } from '~/composables/useSingleFlight'
import { tab } from '~/plugins'
import { platform } from '~/platform'
import { useUserStore } from '~/store/modules/user'
import { MalformedReplyError, requireRecord } from '~/utils/reply'
import { getToken } from '~/utils/request'
import { qrPicture } from './qrPicture'

const LOG_PLACE = 'pages/activity-detail'

/**
 * The redemption code: "奖品" fetches the code afresh on every opening and shows it with its QR
 * picture. The popup keeps the values of its previous opening until the new picture is ready.
 */
export function useRedemption(activityId: () => string, collected: Readonly<Ref<boolean>>) {
  const user = useUserStore()
  const open = shallowRef(false)
  const writeOff = shallowRef('')
  const qrCodeSrc = shallowRef('')
  const endTime = shallowRef('')

  // One prize call per intent: taps while it is on its way join it.
  const opening = useSingleFlight(openOnce)
  const openPrize = (): Promise<void> => opening.run()

  async function openOnce(): Promise<void> {
    const { feedback, log } = platform()
    if (!collected.value) {
      feedback.showToast({ title: '对不起，您还未集齐所有福卡', icon: 'none', duration: 2000 })
      return
    }
    // Only an activity without cards lets a signed-out reader this far; the prize is a member's.
    if (!getToken()) {
      void tab.reLaunch('/pages/login-wx')
      return
    }
    const prize = await getPrizeDraw({ id: activityId(), userId: user.userInfo?.id ?? '' })
      .then((reply) => requireRecord<Prize>(reply))
      .catch((failure: unknown) => {
        // The request client has said why, unless the reply came without the prize.
        if (failure instanceof MalformedReplyError)
          feedback.showToast({ title: '奖品加载失败，请重试', icon: 'none' })
        return undefined
      })
    if (!prize) return
    feedback.showLoading({ title: '加载中', mask: true })
    open.value = true
    // The QR surface is mounted with the popup's first opening: let it arrive before drawing.
    await nextTick()
    const code = prize.redemptionCode ?? ''
    try {
      qrCodeSrc.value = await qrPicture(code)
      writeOff.value = code
      endTime.value = prize.endTime ?? ''
    } catch (failure) {
      log.error(LOG_PLACE, 'the QR picture of the redemption code could not be made', failure)
    } finally {
      feedback.hideLoading()
    }
  }

  return { open, writeOff, qrCodeSrc, endTime, openPrize }
}
