/** Ending the session from the account screens. */
import { useUserStore } from '~/store/modules/user'
import { persisted } from '~/store/storage'
import { removeToken } from '~/utils/auth'
import { forgetKeptReplies } from '~/utils/offline'

type UserStore = ReturnType<typeof useUserStore>

/**
 * Signs out through the backend, and ends the session on this phone even when the backend's
 * sign-out fails: used where the session must not outlive the step (a deleted account, a wiped
 * store). Completes once the session is over here.
 */
export async function endSession(user: UserStore): Promise<void> {
  try {
    await user.LogOut()
  } catch {
    user.SET_TOKEN('')
    user.SET_ROLES([])
    user.SET_PERMISSIONS([])
    removeToken()
    persisted.clean()
    await forgetKeptReplies()
  }
}
