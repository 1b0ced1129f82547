import type { Pinia } from 'pinia'
import { useUserStore } from '~/store/modules/user'
import { getToken } from '~/utils/auth'
import type { GuardSession } from './guard'

/** The session as the guard and the launch see it: the stored token and the session store. */
export function createGuardSession(pinia: Pinia): GuardSession {
  const user = useUserStore(pinia)
  return {
    token: getToken,
    hasUserRecord: () => user.userInfo != null,
    loadUser() {
      // Not awaited and not reported: the request client has shown its own message on failure.
      user.GetInfo().catch(() => undefined)
    },
  }
}
