/** The last step of every sign-in: the user record, then the app from its home page. */
import { platform } from '~/platform'
import { tab } from '~/plugins'
import { useUserStore } from '~/store/modules/user'

/**
 * Loads the signed-in user (`GetInfo`) and relaunches at home. When loading fails the user stays
 * on the sign-in screen, signed in; the request client has shown why.
 */
export async function enterApp(): Promise<void> {
  try {
    await useUserStore().GetInfo()
  } catch (failure) {
    platform().log.warn('components/login', 'user record not loaded after sign-in', failure)
    return
  }
  await tab.reLaunch('/pages/index')
}
