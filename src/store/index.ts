/** The session store: modules `user` (./modules/user) and `dict` (./modules/dict). */
import { createPinia, type Pinia } from 'pinia'
import { useDictStore } from './modules/dict'
import { useUserStore } from './modules/user'

/** Creates the app's Pinia instance with both modules, their start state read from storage. */
export function createAppStore(): Pinia {
  const pinia = createPinia()
  useUserStore(pinia)
  useDictStore(pinia)
  return pinia
}
