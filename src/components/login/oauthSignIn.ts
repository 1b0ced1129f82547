/** WeChat and Apple sign-in: the provider's authorisation, then the backend's session token. */
import { loginByWeChat, type WeChatLoginRequest } from '~/api/system/user'
import type { Id } from '~/api/types'
import { platform, type OAuthProvider } from '~/platform'
import { useUserStore } from '~/store/modules/user'
import { useSingleFlight } from '~/composables/useSingleFlight'
import { removeToken, setToken } from '~/utils/auth'
import { enterApp } from './enterApp'
import { showCallFailure, signInNotice } from './feedback'

const LOG_PLACE = 'pages/login-wx'
/** The wait between the success message and loading the user. */
export const USER_LOAD_DELAY_MS = 1000

function storedId(key: string, none: Id): Id {
  const value = platform().storage.get(key)
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : none
}

/** The referring member and article that an outside link may have left in the store. */
function referral(): Pick<WeChatLoginRequest, 'referenceId' | 'articleId'> {
  return { referenceId: storedId('userId', 0), articleId: storedId('h5_id', '') }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The two sign-in actions of the WeChat sign-in screen; a tap while one runs joins it. */
export function useOAuthSignIn() {
  const user = useUserStore()
  // Both actions share one flight: a tap on either while a sign-in runs joins it.
  const signingIn = useSingleFlight((action: () => Promise<void>) => action())
  const once = (action: () => Promise<void>) => () => signingIn.run(action)

  async function complete(body: WeChatLoginRequest): Promise<void> {
    let token: string
    const { feedback } = platform()
    // The sheet has closed; until the backend answers, the screen says what is going on.
    feedback.showLoading({ title: '登录中...', mask: true })
    try {
      token = (await loginByWeChat(body)).data?.token ?? ''
      if (!token) throw new Error('登录失败，未收到会话令牌')
    } catch (failure) {
      feedback.hideLoading()
      removeToken()
      showCallFailure(failure)
      return
    }
    feedback.hideLoading()
    setToken(token)
    // Held in the store too, so that a later sign-out ends this session and not an older one.
    user.SET_TOKEN(token)
    platform().feedback.showToast({ title: '登录成功', icon: 'success', duration: 2000, mask: true })
    await wait(USER_LOAD_DELAY_MS)
    await enterApp()
  }

  async function authoriseWeChat(): Promise<{ openId: string; unionId: string } | undefined> {
    const { feedback, oauth, log } = platform()
    feedback.showLoading({ title: '加载中', mask: true })
    const providers: OAuthProvider[] = await oauth.providers().catch((failure: unknown) => {
      log.warn(LOG_PLACE, 'sign-in providers not readable', failure)
      return []
    })
    if (!providers.includes('weixin')) {
      signInNotice('请先安装微信客户端')
      return undefined
    }
    try {
      const { openId, unionId } = await oauth.login('weixin')
      // Accounts are keyed by the union id: without it the backend could not tell who this is.
      if (!unionId) throw { errMsg: 'login:fail no union id' }
      return { openId, unionId }
    } catch (failure) {
      log.warn(LOG_PLACE, 'WeChat authorisation failed', failure)
      signInNotice('登录失败，请重试')
      removeToken()
      return undefined
    } finally {
      feedback.hideLoading()
    }
  }

  const withWeChat = once(async () => {
    const identity = await authoriseWeChat()
    if (identity)
      await complete({ openId: identity.unionId, ...referral(), type: '1', newOpenId: identity.openId })
  })

  const withApple = once(async () => {
    const identity = await platform()
      .oauth.login('apple')
      .catch((failure: unknown) => platform().log.warn(LOG_PLACE, 'Apple sign-in failed', failure))
    if (identity?.openId) await complete({ openId: identity.openId, ...referral() })
  })

  return { withWeChat, withApple }
}
