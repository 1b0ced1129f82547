/**
 * The preview's publish: the article HTML and gift list sent once with the member's id. Only an
 * envelope with code 200 counts as published; then the composition is deleted and the screen
 * goes back. Any other outcome keeps the composition, and the client's own message stays
 * readable before ours.
 */
import { shallowRef } from 'vue'
import { articleAdd } from '~/api/article'
import { useSingleFlight } from '~/composables/useSingleFlight'
import { platform } from '~/platform'
import { tab } from '~/plugins'
import { useUserStore } from '~/store/modules/user'
import { getToken } from '~/utils/auth'
import { toast } from '~/utils/common'
import { deleteComposition, previewProblem, type Composition } from './composition'
import { articleContent, giftList } from './content'
import { SIGN_IN_PAGE } from './useRelease'
import { confirmsSuccess } from '~/utils/request'

/** After a failed call the client has shown its reason; ours follows once that had its time. */
export const AFTER_CLIENT_MESSAGE_MS = 1500
export const BACK_AFTER_MS = 1500

const LOG_PLACE = 'pages/release/preview'

const validId = (id: unknown): id is number | string =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')

function back() {
  void tab.backOr('/pages/release/index', 'switchTab').catch(() => undefined)
}

export function usePublish(composition: () => Composition) {
  const user = useUserStore()
  const published = shallowRef(false)

  async function memberId(): Promise<number | string | undefined> {
    if (validId(user.userInfo?.id)) return user.userInfo.id
    // The record is still on its way (or was never loaded): wait for it, never send without it.
    await user.GetInfo()
    return validId(user.userInfo?.id) ? user.userInfo.id : undefined
  }

  async function publish(): Promise<void> {
    if (published.value) return
    const current = composition()
    const problem = previewProblem(current)
    if (problem) return toast(problem)
    if (!getToken()) {
      toast('请先登录')
      void platform()
        .navigation.navigateTo(SIGN_IN_PAGE)
        .catch(() => undefined)
      return
    }
    let reply: unknown
    try {
      const userId = await memberId()
      if (userId === undefined) throw new Error('no member id in the user record')
      reply = await articleAdd({
        articleTitle: current.title,
        articleContent: articleContent(current.list),
        userId,
        veskArticlegiftTableList: giftList(current.list),
      })
    } catch (failure) {
      platform().log.warn(LOG_PLACE, 'publish failed', failure)
      await new Promise((resolve) => setTimeout(resolve, AFTER_CLIENT_MESSAGE_MS))
      return toast('保存出错')
    }
    if (!confirmsSuccess(reply)) return toast('保存失败')
    published.value = true
    platform().feedback.showToast({ title: '保存成功', icon: 'success', duration: BACK_AFTER_MS })
    deleteComposition()
    setTimeout(back, BACK_AFTER_MS)
  }

  const flight = useSingleFlight(publish)
  return { publish: flight.run, busy: flight.busy, published, back }
}
