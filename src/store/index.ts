/** The session store: modules `user` (./modules/user) and `dict` (./modules/dict). */
import { createPinia, type Pinia } from 'pinia'
import { installSignOut } from '~/utils/request'
import { useDictStore } from './modules/dict'
import { useUserStore } from './modules/user'

/**
 * Creates the app's Pinia instance with both modules, their start state read from storage, and
 * hands the request client this store's sign-out for the expired-session flow.
 */
export function createAppStore(): Pinia {
  const pinia = createPinia()
  const user = useUserStore(pinia)
  useDictStore(pinia)
  installSignOut(() => user.LogOut())
  return pinia
}
