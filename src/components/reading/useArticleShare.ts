/**
 * Sharing an article: the prompt with the promotion text, copying it, the share sheet (which stays
 * open after a share, while the prompt under it closes: its work is done) and the share report. Signed out, "分享" leads to the sign-in screen.
 */
import { shallowRef, type Ref } from 'vue'
import type { ArticleDetail } from '~/api/article'
import { useSingleFlight } from '~/composables/useSingleFlight'
import { platform, type ShareScene } from '~/platform'
import { tab } from '~/plugins/tab'
import { useUserStore } from '~/store/modules/user'
import { toast } from '~/utils/common'
import { articleShareLink, reportArticleShare, shareToWeChat } from '~/components/share/share'
import { SIGN_IN_PAGE } from './bottomBar'

const LOG_PLACE = 'pages/article-detail'

export function useArticleShare(
  articleId: Ref<string>,
  detail: Ref<ArticleDetail | undefined>,
  promotion: Ref<string>,
) {
  const user = useUserStore()
  const promptOpen = shallowRef(false)
  const sheetOpen = shallowRef(false)

  function openShare() {
    if (user.signedInMemberId === undefined) void tab.navigateTo(SIGN_IN_PAGE)
    else promptOpen.value = true
  }

  /** Copies the bare promotion text; only once it is on the clipboard does the share sheet open. */
  const copy = useSingleFlight(async () => {
    try {
      await platform().clipboard.setText(promotion.value)
    } catch (failure) {
      platform().log.warn(LOG_PLACE, 'the text was not copied', failure)
      toast('复制失败，请长按文本复制')
      return
    }
    sheetOpen.value = true
  })

  const share = useSingleFlight(async (scene: ShareScene) => {
    const record = detail.value
    const sharer = user.signedInMemberId
    const shared = await shareToWeChat(
      scene,
      {
        href: articleShareLink(articleId.value, sharer),
        title: record?.articleTitle ?? '',
        summary: record?.wxsummary ?? '',
        imageUrl: record?.wximg || record?.wXImg || '',
      },
      // Before the record has come the query's id stands in for the report.
      () => reportArticleShare(record?.id || articleId.value, sharer),
    )
    if (shared) promptOpen.value = false
  })

  return { promptOpen, sheetOpen, openShare, copy: copy.run, copying: copy.busy, share: share.run }
}
