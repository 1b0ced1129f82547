import { getBannerList, getBaseImgList, getHomeData, getNoticeList } from '~/api/home'
import { platform } from '~/platform'

/** The home screen's four calls, issued together in this order. */
function issueHomeCalls() {
  return {
    banners: getBannerList({ type: 1 }),
    notices: getNoticeList(),
    baseImages: getBaseImgList(),
    home: getHomeData(),
  }
}

export type HomeCalls = ReturnType<typeof issueHomeCalls>

let early: HomeCalls | undefined

/**
 * Starts the home screen's calls while the app itself is still starting, when the app opens on
 * the home screen with a connection: its first showing then takes these instead of waiting for
 * the framework's start-up before asking. Offline, nothing is sent; the screen waits as usual.
 */
export async function startHomeCallsEarly(): Promise<void> {
  if ((await platform().network.getNetworkType()) === 'none') return
  early = issueHomeCalls()
  // The screen handles each outcome; a failure it never takes must not count as unhandled.
  for (const call of Object.values(early)) call.catch(() => undefined)
}

/** The calls started early, once; every later loading issues fresh calls. */
export function homeCalls(): HomeCalls {
  const calls = early ?? issueHomeCalls()
  early = undefined
  return calls
}
