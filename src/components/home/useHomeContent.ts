import { onUnmounted, ref, shallowRef } from 'vue'
import { getBannerList, getHomeData, type Banner, type HomeData } from '~/api/home'
import type { LoadStatus } from '~/composables/useLoad'
import { platform } from '~/platform'
import { failureReport, type FailureReport } from '~/utils/failure'
import { requireList, requireRecord } from '~/utils/reply'
import type { Envelope, RowsEnvelope } from '~/utils/request'
import { homeCalls } from './homeCalls'
import {
  applyHomeData,
  baseImagesOf,
  bannersOf,
  EMPTY_LISTS,
  noticesOf,
  type HomeBanner,
  type HomeNotice,
} from './homeRecords'

// A failed call has already shown its message; its section stays as it was.
const keepAsItWas = () => undefined

/**
 * One section's call state. Only the latest call counts. A section that has shown an answer keeps
 * it through later calls (a pull-down that fails leaves it as it was); one that never has shows
 * its skeleton while waiting and, once a call failed (the reply without its list included), what
 * that failure meant.
 */
function sectionState() {
  const status = ref<LoadStatus>('idle')
  const failure = shallowRef<FailureReport>()
  let latest = 0
  return {
    status,
    failure,
    follow<R>(call: Promise<R>, apply: (reply: R) => void): Promise<void> {
      const mine = ++latest
      if (status.value !== 'ready') status.value = 'loading'
      return call
        .then((reply) => {
          if (mine !== latest) return
          apply(reply)
          failure.value = undefined
          status.value = 'ready'
        })
        .catch((error: unknown) => {
          if (mine !== latest || status.value === 'ready') return
          failure.value = failureReport(error)
          status.value = 'failed'
        })
    },
  }
}

/**
 * The home screen's content: four calls issued together, each filling its own sections as its
 * answer arrives. `answered` turns true once the lists' call has come back the first time, its
 * failure included (the sections then show their retry).
 */
export function useHomeContent() {
  const bannerList = shallowRef<HomeBanner[]>([])
  const noticeList = shallowRef<HomeNotice[]>([])
  const lists = shallowRef(EMPTY_LISTS)
  const baseImg1 = shallowRef('')
  const baseImg2 = shallowRef('')
  const answered = shallowRef(false)
  const banners = sectionState()
  const home = sectionState()

  function followBanners(call: Promise<RowsEnvelope<Banner>>): Promise<void> {
    return banners.follow(call, (reply) => {
      bannerList.value = bannersOf(requireList(reply, 'rows'))
    })
  }

  function followHome(call: Promise<Envelope<HomeData>>): Promise<void> {
    return home.follow(call, (reply) => {
      lists.value = applyHomeData(lists.value, requireRecord<HomeData>(reply))
    })
  }

  function load(): void {
    const calls = homeCalls()
    void followBanners(calls.banners)
    calls.notices.then((reply) => {
      noticeList.value = noticesOf(reply.rows)
    }, keepAsItWas)
    calls.baseImages.then((reply) => {
      const pictures = baseImagesOf(reply.rows)
      if (!pictures) return
      baseImg1.value = pictures.baseImg1
      baseImg2.value = pictures.baseImg2
    }, keepAsItWas)
    void followHome(calls.home).finally(() => {
      answered.value = true
    })
  }

  /** Asks again for the carousel after its call failed. */
  const retryBanners = (): Promise<void> => followBanners(getBannerList({ type: 1 }))
  /** Asks again for the three lists after their call failed. */
  const retryHome = (): Promise<void> => followHome(getHomeData())

  let stopWaiting: (() => void) | undefined

  /**
   * Loads now. Without a network the worker answers from what was last read (where it kept it),
   * and the content loads once more as soon as the platform reports a connection.
   */
  async function loadWhenConnected(): Promise<void> {
    const network = platform().network
    const offline = (await network.getNetworkType()) === 'none'
    load()
    if (!offline || stopWaiting) return
    stopWaiting = network.onStatusChange(({ isConnected }) => {
      if (!isConnected) return
      stopWaiting?.()
      stopWaiting = undefined
      load()
    })
  }

  onUnmounted(() => stopWaiting?.())

  return {
    bannerList,
    noticeList,
    lists,
    baseImg1,
    baseImg2,
    answered,
    bannerStatus: banners.status,
    homeStatus: home.status,
    bannerFailure: banners.failure,
    homeFailure: home.failure,
    retryBanners,
    retryHome,
    load,
    loadWhenConnected,
  }
}
