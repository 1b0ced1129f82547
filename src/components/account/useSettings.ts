/** The settings screen's three ways out: sign out, wipe the phone's store, delete the account. */
import { logOff } from '~/api/system/user'
import { useSingleFlight } from '~/composables/useSingleFlight'
import { platform } from '~/platform'
import { modal, tab } from '~/plugins'
import { useUserStore } from '~/store/modules/user'
import { endSession } from './session'

export const HOME = '/pages/index'
export const CLEAR_CACHE_WAIT_MS = 1500
export const LOG_OFF_WAIT_MS = 1000

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function useSettings() {
  const user = useUserStore()

  /** "退出登录": after OK, signs out; a failed sign-out keeps the user where they are. */
  async function signOut(): Promise<void> {
    await modal.confirm('确定注销并退出系统吗？')
    try {
      await user.LogOut()
    } catch {
      return // the request client has said why
    }
    await tab.reLaunch(HOME)
  }

  /** "清理缓存": removes every stored key, then signs out; the relaunch follows whatever the backend says. */
  async function clearCache(): Promise<void> {
    await modal.confirm('确定清理缓存并退出登录吗？')
    platform().storage.clear()
    platform().feedback.showToast({ title: '已清除', icon: 'none' })
    await endSession(user)
    await wait(CLEAR_CACHE_WAIT_MS)
    await tab.reLaunch(HOME)
  }

  const deletion = useSingleFlight(async () => {
    const { confirm } = await platform().feedback.showModal({
      title: '提示',
      content: '注销后，永久不可能登录和使用该账号，确定注销吗？',
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定注销',
    })
    if (!confirm) return
    try {
      await logOff()
    } catch {
      return // the request client has said why; the account and the screen stay
    }
    modal.msgSuccess('注销成功')
    await wait(LOG_OFF_WAIT_MS)
    // The account is gone: its session ends here even if the backend's sign-out fails.
    await endSession(user)
    await tab.reLaunch(HOME)
  })

  return { signOut, clearCache, deleteAccount: deletion.run, deleting: deletion.busy }
}
