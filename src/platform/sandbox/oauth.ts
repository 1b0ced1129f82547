/**
 * Simulated WeChat and Apple sign-in: instead of the provider's app, a sheet lists the sandbox
 * backend's members and the user picks the one to sign in as, or refuses.
 */
import { baseUrl } from '~/config'
import { platform } from '../index'
import type { OAuthProvider, OAuthResult, OAuthService, PlatformError } from '../types'
import { openSheet } from './sheet'

/** A member as the sandbox backend offers it for simulated sign-in. */
export interface SandboxMember {
  id: number
  nickName: string
  profileImg: string
  openId: string
  unionId: string
  appleId: string
}

const TITLES: Record<OAuthProvider, string> = {
  weixin: '模拟微信授权（沙箱）',
  apple: '模拟 Apple 登录（沙箱）',
}

/** The sandbox controls live at the backend's origin, beside its context path. */
function sandboxOrigin(): string {
  try {
    return new URL(baseUrl).origin
  } catch {
    return ''
  }
}

function failure(reason: string): PlatformError {
  return { errMsg: `login:fail ${reason}` }
}

async function loadMembers(): Promise<SandboxMember[]> {
  const reply = await platform()
    .http.request({
      url: `${sandboxOrigin()}/__sandbox/oauth/members`,
      method: 'GET',
      header: {},
      timeout: 10_000,
    })
    .catch(() => Promise.reject(failure('sandbox unreachable')))
  const members = (reply.data as { data?: unknown } | null)?.data
  if (reply.statusCode !== 200 || !Array.isArray(members)) throw failure('sandbox members unavailable')
  return members as SandboxMember[]
}

// Only members that carry the provider's identity can answer for it.
function canSignIn(provider: OAuthProvider, member: SandboxMember): boolean {
  return provider === 'weixin' ? Boolean(member.unionId && member.openId) : Boolean(member.appleId)
}

function identityOf(provider: OAuthProvider, member: SandboxMember): OAuthResult {
  return provider === 'weixin'
    ? { openId: member.openId, unionId: member.unionId }
    : { openId: member.appleId }
}

/** The sign-in service of sandbox builds: both providers are listed, authorisation is simulated. */
export function createSandboxOAuth(): OAuthService {
  return {
    providers: async () => ['weixin', 'apple'],
    async login(provider) {
      const members = (await loadMembers()).filter((member) => canSignIn(provider, member))
      const { default: SandboxAuthSheet } = await import('./SandboxAuthSheet.vue')
      const chosen = await openSheet<SandboxMember | null>(SandboxAuthSheet, {
        title: TITLES[provider],
        members,
      })
      if (!chosen) throw failure('auth deny')
      return identityOf(provider, chosen)
    },
  }
}
