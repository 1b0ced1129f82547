import { onUnmounted, shallowRef } from 'vue'
import { platform } from '~/platform'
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
 * The home screen's content: four calls issued together, each filling its own sections as its
 * answer arrives. `answered` turns true once the lists' call has come back the first time.
 */
export function useHomeContent() {
  const bannerList = shallowRef<HomeBanner[]>([])
  const noticeList = shallowRef<HomeNotice[]>([])
  const lists = shallowRef(EMPTY_LISTS)
  const baseImg1 = shallowRef('')
  const baseImg2 = shallowRef('')
  const answered = shallowRef(false)

  function load(): void {
    const calls = homeCalls()
    calls.banners.then((reply) => {
      bannerList.value = bannersOf(reply.rows)
    }, keepAsItWas)
    calls.notices.then((reply) => {
      noticeList.value = noticesOf(reply.rows)
    }, keepAsItWas)
    calls.baseImages.then((reply) => {
      const pictures = baseImagesOf(reply.rows)
      if (!pictures) return
      baseImg1.value = pictures.baseImg1
      baseImg2.value = pictures.baseImg2
    }, keepAsItWas)
    calls.home
      .then((reply) => {
        lists.value = applyHomeData(lists.value, reply.data)
      }, keepAsItWas)
      .finally(() => {
        answered.value = true
      })
  }

  let stopWaiting: (() => void) | undefined

  /** Loads now, or, while there is no network, once the platform reports a connection. */
  async function loadWhenConnected(): Promise<void> {
    const network = platform().network
    if (stopWaiting) return
    if ((await network.getNetworkType()) !== 'none') return load()
    if (stopWaiting) return
    stopWaiting = network.onStatusChange(({ isConnected }) => {
      if (!isConnected) return
      stopWaiting?.()
      stopWaiting = undefined
      load()
    })
  }

  onUnmounted(() => stopWaiting?.())

  return { bannerList, noticeList, lists, baseImg1, baseImg2, answered, load, loadWhenConnected }
}
