import type { Id } from '~/api/types'
import { useUserStore } from '~/store/modules/user'
import { getToken } from '~/utils/auth'

/**
 * The signed-in member's id for calls that send `userId`. With a token but no user record yet
 * (the app has just started) the record is loaded first, so the call never goes out without the
 * id; signed out there is none. Fails when the record cannot be loaded.
 */
export async function knownMemberId(): Promise<Id | undefined> {
  const user = useUserStore()
  if (!getToken()) return undefined
  if (user.signedInMemberId !== undefined) return user.signedInMemberId
  await user.GetInfo()
  return user.signedInMemberId
}
