/**
 * The article detail's state: the record (title, read count, gifts, promotion text) and the body,
 * asked for at once and each drawn when it comes; one read counted per opening; the location
 * pictures of the body.
 */
import { computed, shallowRef } from 'vue'
import { articleAddRead, shareGetArticle, shareGetArticleDetail, type ArticleDetail } from '~/api/article'
import { onPageLoad, onPageReady, usePage } from '~/app/host'
import type { PictureTap } from '~/components/common/RichHtml.vue'
import { useLoad } from '~/composables/useLoad'
import { platform } from '~/platform'
import { asRecord } from '~/utils/reply'
import { useDictStore } from '~/store/modules/dict'
import { useUserStore } from '~/store/modules/user'
import { toast } from '~/utils/common'
import { combinedFailure } from '~/utils/failure'
import { MalformedReplyError } from '~/utils/reply'
import { bottomBarOf } from './bottomBar'
import { isSet } from './flags'
import { giftEntries } from './gifts'
import { placeOfTap } from './location'
import { promotionText } from './promotion'
import { readRecommendId } from './readReport'
import { queryId } from '~/utils/query'

const LOG_PLACE = 'pages/article-detail'

/** The detail screen's article; call from the screen's setup. */
export function useArticleDetail() {
  const page = usePage()
  const dict = useDictStore()
  const user = useUserStore()
  const id = shallowRef('')
  const isIndex = shallowRef(false)
  const isMine = shallowRef(false)
  /** The query had no id: nothing is asked for. */
  const missingId = shallowRef(false)
  let queryUserId: string | undefined

  const record = useLoad<ArticleDetail>(async () => {
    const reply = await shareGetArticleDetail({ id: id.value })
    const data = asRecord<ArticleDetail>(asRecord<{ data?: unknown }>(reply)?.data)
    if (!data) {
      toast('获取文章详情失败')
      throw new MalformedReplyError('data')
    }
    return data
  })
  const body = useLoad<string>(async () => {
    const html = await shareGetArticle(id.value)
    // Only text is a body: an envelope or anything else in its place is a failed call.
    if (typeof html !== 'string') throw new MalformedReplyError('正文')
    return html
  })

  const detail = computed(() => record.data.value)
  const gifts = computed(() => giftEntries(detail.value?.veskArticlegiftTableList))
  const promotion = computed(() => promotionText(gifts.value))
  const readingVolume = computed(() => Number(detail.value?.readingVolume) || 0)
  const bar = computed(() =>
    bottomBarOf({
      isMine: isMine.value,
      isIndex: isIndex.value,
      dataSwitch: dict.dict.data_switch,
      ruleSwitch: dict.dict.rule_switch,
    }),
  )
  /** Both calls failed: the screen shows one retry for the article, not one per section. */
  const allFailed = computed(() => record.status.value === 'failed' && body.status.value === 'failed')
  const allFailure = computed(() => combinedFailure(record.failure.value, body.failure.value))
  function retryAll() {
    void record.run()
    void body.run()
  }
  const settled = (status: string) => status === 'ready' || status === 'failed'
  const ready = computed(
    () => missingId.value || (settled(record.status.value) && settled(body.status.value)),
  )

  onPageLoad((query) => {
    page.setNavigationBarTitle('文章详情')
    id.value = queryId(query.id) ?? ''
    isIndex.value = isSet(query.isIndex)
    isMine.value = isSet(query.isMine)
    queryUserId = query.userId
    if (!id.value) {
      missingId.value = true
      toast('参数错误')
      return
    }
    void record.run()
    void body.run()
  })

  onPageReady(() => {
    if (!id.value) return
    const recommendId = readRecommendId(queryUserId, platform().storage.get('userId'), user.signedInMemberId)
    articleAddRead(
      recommendId === undefined ? { activityId: id.value } : { activityId: id.value, recommendId },
    ).catch((failure: unknown) => platform().log.warn(LOG_PLACE, 'the read was not counted', failure))
  })

  // One tap reports every picture under it; they are gathered and one viewer opens for the tap.
  let taps: PictureTap[] = []
  function onPictureTap(tap: PictureTap) {
    taps.push(tap)
    if (taps.length > 1) return
    void Promise.resolve().then(() => {
      const place = placeOfTap(taps)
      taps = []
      if (!place) return
      platform()
        .location.open(place)
        .catch((failure: unknown) => platform().log.warn(LOG_PLACE, 'the place did not open', failure))
    })
  }

  return {
    id,
    missingId,
    record,
    body,
    allFailed,
    allFailure,
    retryAll,
    detail,
    gifts,
    promotion,
    readingVolume,
    bar,
    ready,
    onPictureTap,
  }
}
