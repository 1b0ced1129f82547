import { computed, ref, watch } from 'vue'
import { addReadCount, getGiftDetail, type GiftDetail } from '~/api/gift'
import { useLoad } from '~/composables/useLoad'
import { platform } from '~/platform'
import { requireRecord } from '~/utils/reply'
import { giftView, SAMPLE_GIFT, type GiftView } from './detail'
import { replyFailed } from './failure'
import { memberOnceKnown } from './member'
import { requireQueryId } from '~/utils/query'

const LOG_PLACE = 'pages/mine/gift/detail'

/**
 * The gift of the detail screen: the sample until the record comes, then the record, with the
 * like state and count that likes change afterwards. A failed load keeps the sample and can be
 * repeated; only its latest answer counts.
 */
export function useGiftDetail() {
  let queriedId = ''

  const record = useLoad(async () => {
    // An id not in its own form fails here, drawn with its retry, and nothing is sent.
    requireQueryId(queriedId)
    const memberId = await memberOnceKnown()
    const view = await getGiftDetail({
      giftId: queriedId,
      ...(memberId === undefined ? {} : { userId: memberId }),
    })
      .then((reply) => giftView(requireRecord<GiftDetail>(reply), queriedId))
      .catch((failure: unknown) => {
        replyFailed(LOG_PLACE, failure)
        throw failure
      })
    addReadCount({ giftId: queriedId, ...(memberId === undefined ? {} : { userId: memberId }) }).catch(
      (failure: unknown) => platform().log.warn(LOG_PLACE, 'the read was not counted', failure),
    )
    return view
  })

  const productInfo = computed<Readonly<GiftView>>(() => record.data.value ?? SAMPLE_GIFT)
  const loaded = computed(() => record.data.value !== undefined)
  const likeSatate = ref(false)
  const likeCount = ref(SAMPLE_GIFT.likeCount)
  const currentPage = ref(1)

  watch(record.data, (view) => {
    if (!view) return
    likeSatate.value = view.liked
    likeCount.value = view.likeCount
    currentPage.value = 1
  })

  /** Loads the gift of the query; without a usable id it says "链接无效" and the sample stays. */
  function load(id: string | undefined): Promise<void> {
    queriedId = id ?? ''
    return record.run()
  }

  return {
    giftId: () => queriedId,
    productInfo,
    loaded,
    status: record.status,
    failure: record.failure,
    likeSatate,
    likeCount,
    currentPage,
    load,
    reload: () => record.run(),
  }
}
