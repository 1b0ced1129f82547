/**
 * Sharing into WeChat: the links of the share landing site, the steps every sharing screen runs,
 * and the share reports of articles and activities.
 */
import { articleShare, recordReadings } from '~/api/article'
import type { Id } from '~/api/types'
import { settings } from '~/config'
import { platform, type ShareScene } from '~/platform'
import { useUserStore } from '~/store/modules/user'
import { Base64Util } from '~/utils/Base64Util'

const LOG_PLACE = 'components/share'
const SHARED_MS = 2000

/** What a shared web page shows in WeChat. */
export interface ShareContent {
  /** A link of the share landing site (one of the builders below). */
  href: string
  title: string
  summary: string
  imageUrl: string
}

/** The sharing screen's report, run after a successful share; its failure is only logged. */
export type ShareReporter = () => Promise<unknown>

// Valid ids are plain digits, which encoding leaves as they are; anything else cannot add pairs to the link.
function landingLink(page: string, pairs: [string, Id | undefined][]): string {
  const query = pairs
    .filter((pair): pair is [string, Id] => pair[1] !== undefined && pair[1] !== '')
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&')
  return `${settings.shareSite}/${page}?${query}`
}

/** The article link; `userId` is the sharer's member id, given only when signed in. */
export function articleShareLink(id: Id, userId?: Id): string {
  return landingLink('article-detail.html', [
    ['id', id],
    ['type', 'h5'],
    ['userId', userId],
  ])
}

/** The activity link; `userId` is the sharer's member id, given only when signed in. */
export function activityShareLink(id: Id, userId?: Id): string {
  return landingLink('activity-detail.html', [
    ['id', id],
    ['userId', userId],
  ])
}

/** The gift link. */
export function giftShareLink(id: Id): string {
  return landingLink('gift-detail.html', [['id', id]])
}

/** The discount ticket link. */
export function ticketShareLink(id: Id): string {
  return landingLink('discount-detail.html', [['id', id]])
}

/** The member id of the sharer when signed in (a token and a user record with an id). */
export function signedInMemberId(): number | undefined {
  const id = useUserStore().signedInMemberId
  return typeof id === 'number' ? id : undefined
}

/**
 * Shares a web page into a WeChat chat or Moments. On success shows "分享成功" and then runs the
 * screen's report; a failed or cancelled share shows nothing and is logged. Completes with
 * whether the share went through; never fails.
 */
export async function shareToWeChat(
  scene: ShareScene,
  content: ShareContent,
  report?: ShareReporter,
): Promise<boolean> {
  try {
    await platform().share.share({ provider: 'weixin', type: 0, scene, ...content })
  } catch (failure) {
    platform().log.warn(LOG_PLACE, 'share did not go through', failure)
    return false
  }
  platform().feedback.showToast({ title: '分享成功', icon: 'success', duration: SHARED_MS })
  // The request client has shown its message already; the share itself stays a success.
  await report?.().catch((failure: unknown) => platform().log.warn(LOG_PLACE, 'share report failed', failure))
  return true
}

/** Reports a shared article with its scrambled id, naming the sharer when signed in. */
export function reportArticleShare(id: Id, sharerId?: Id): Promise<unknown> {
  return recordReadings(scrambledReport(id, sharerId))
}

/** Reports a shared activity with its scrambled id, naming the sharer when signed in. */
export function reportActivityShare(id: Id, sharerId?: Id): Promise<unknown> {
  return articleShare(scrambledReport(id, sharerId))
}

function scrambledReport(id: Id, sharerId?: Id) {
  const report = { id: Base64Util.encryptNumber(String(id)) }
  return sharerId === undefined ? report : { ...report, recommendId: sharerId }
}
