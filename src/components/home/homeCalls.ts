import { getBannerList, getBaseImgList, getHomeData, getNoticeList } from '~/api/home'
import { platform } from '~/platform'
import { getToken } from '~/utils/request'

/** The home screen's four calls, issued together in this order. They carry no token. */
export function issueHomeCalls() {
  return {
    banners: getBannerList({ type: 1 }),
    notices: getNoticeList(),
    baseImages: getBaseImgList(),
    home: getHomeData(),
  }
}

export type HomeCalls = ReturnType<typeof issueHomeCalls>

/** The calls started while the app starts, with the session they were started under. */
let early: { calls: HomeCalls; token: string } | undefined

/**
 * Starts the home screen's calls while the app itself is still starting, when the app opens on
 * the home screen with a connection. index.html has already asked for the same addresses, so
 * these take the answers that left with the page instead of asking again. Offline, nothing is
 * sent early; the screen asks for itself.
 */
export async function startHomeCallsEarly(): Promise<void> {
  if ((await platform().network.getNetworkType()) === 'none') return
  early = { calls: issueHomeCalls(), token: getToken() }
  // The screen handles each outcome; a failure it never takes must not count as unhandled.
  for (const call of Object.values(early.calls)) call.catch(() => undefined)
}

/** Settles once the early calls have come back, each way (at once when none were started). */
export function earlyHomeCallsSettled(): Promise<void> {
  return early ? Promise.allSettled(Object.values(early.calls)).then(() => undefined) : Promise.resolve()
}

/**
 * The calls for one loading of the home screen: the early ones for the first loading, as long as
 * the same member (or nobody) is signed in as when they left; fresh calls for every other loading,
 * a pull-down included.
 */
export function homeCalls(): HomeCalls {
  const taken = early
  early = undefined
  return taken && taken.token === getToken() ? taken.calls : issueHomeCalls()
}
