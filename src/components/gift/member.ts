/**
 * Who is acting on a gift. A stored token whose user record is still loading (the app has just
 * started) is a member whose id comes with `GetInfo`, not a visitor to send to the sign-in.
 */
import type { Id } from '~/api/types'
import { platform } from '~/platform'
import { tab } from '~/plugins'
import { useUserStore } from '~/store/modules/user'
import { getToken } from '~/utils/auth'

/** The app-wide notice of a gift liked or unliked: `{ giftId, liked }`. */
export const GIFT_LIKE_CHANGED = 'giftLikeChanged'

export interface GiftLikeChange {
  giftId: number
  liked: boolean
}

let loading: Promise<unknown> | undefined

/** The signed-in member's id, after the user record has come when it was on its way; undefined signed out. */
export async function memberOnceKnown(): Promise<Id | undefined> {
  const user = useUserStore()
  if (user.signedInMemberId !== undefined) return user.signedInMemberId
  // Without a stored token `GetInfo` never answers, and nobody is signed in.
  if (!user.token || !getToken()) return undefined
  loading ??= user.GetInfo().finally(() => (loading = undefined))
  await loading.catch(() => undefined)
  return user.signedInMemberId
}

/** Tells every screen that a gift was liked or unliked. */
export function announceLike(change: GiftLikeChange): void {
  platform().events.emit(GIFT_LIKE_CHANGED, change)
}

/**
 * Leaves the screen: back when a screen lies below, else on to `fallback` (a screen opened
 * straight from an address has nothing to go back to).
 */
export function leaveTo(fallback: { url: string; tab?: boolean }): void {
  tab.backOr(fallback.url, fallback.tab ? 'switchTab' : 'redirectTo').catch(() => undefined)
}
