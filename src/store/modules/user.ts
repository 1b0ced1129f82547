/**
 * Session store module `user`: who is signed in. The SET_* functions are its only writers;
 * name, avatar, roles, permissions and the user record survive restarts through `persisted`.
 */
import { defineStore } from 'pinia'
import { computed, shallowRef } from 'vue'
import { getUserInfo, login, logout, type UserInfoEnvelope, type UserRecord } from '~/api/system/user'
import { getToken, removeToken, setToken } from '~/utils/auth'
import { forgetKeptReplies } from '~/utils/offline'
import { pictureUrl } from '~/utils/picture'
import { MalformedReplyError } from '~/utils/reply'
import { asRecord, asText, asTextList } from '~/utils/reply'
import { persisted } from '../storage'

/** The avatar shown when the user record has no picture. */
export const DEFAULT_AVATAR = '/static/images/profile.jpg'

/**
 * How long an ended user load still answers further callers: the screens and the guard of one
 * start-up ask within it, a later showing asks afresh.
 */
export const INFO_FRESH_MS = 1000

/** The password sign-in form. */
export interface LoginForm {
  username: string
  password: string
  /** The captcha answer. */
  code: string
  /** The captcha id. */
  uuid: string
}

/** The user store; its state is read from storage when first used. */
export const useUserStore = defineStore('user', () => {
  const token = shallowRef(getToken())
  const name = shallowRef(asText(persisted.get('name')) ?? '')
  // A stored address is bound to a picture: only one a picture may come from counts.
  const avatar = shallowRef(pictureUrl(persisted.get('avatar'), ''))
  const roles = shallowRef(frozenList(asTextList(persisted.get('roles')) ?? []))
  const permissions = shallowRef(frozenList(asTextList(persisted.get('permissions')) ?? []))
  const userInfo = shallowRef(frozenRecord(asRecord<UserRecord>(persisted.get('userInfo')) ?? null))

  /** Sets the token held in memory (the stored one is the token functions' business). */
  function SET_TOKEN(value: string) {
    token.value = value
  }
  function SET_NAME(value: string) {
    name.value = value
    persisted.set('name', value)
  }
  function SET_AVATAR(value: string) {
    avatar.value = value
    persisted.set('avatar', value)
  }
  function SET_ROLES(value: readonly string[]) {
    roles.value = frozenList(value)
    persisted.set('roles', value)
  }
  function SET_PERMISSIONS(value: readonly string[]) {
    permissions.value = frozenList(value)
    persisted.set('permissions', value)
  }
  function SET_USER_INFO(value: UserRecord | null) {
    userInfo.value = frozenRecord(value)
    persisted.set('userInfo', value)
  }

  /** Password sign-in: stores the new token and holds it. */
  async function Login(form: LoginForm): Promise<void> {
    const reply = await login(form.username.trim(), form.password, form.code, form.uuid)
    const newToken = asText(reply.token)
    if (!newToken) throw new Error('登录失败，未收到会话令牌')
    setToken(newToken)
    SET_TOKEN(newToken)
  }

  let lastLoad: { promise: Promise<UserInfoEnvelope>; token: string; settledAt?: number } | null = null

  /**
   * Loads the user record, name, avatar and roles. Without a stored token it makes no call and
   * never completes. Callers that ask while a load is under way, or within `INFO_FRESH_MS` after
   * it ended (the launch, the guard and the first screen of a start-up), share it: one call, one
   * answer for all, a failure included. `fresh` (a retry the user asked for) only joins a load
   * under way. A load made with another token (a sign-in since) is never shared.
   */
  function GetInfo(options: { fresh?: boolean } = {}): Promise<UserInfoEnvelope> {
    const stored = getToken()
    if (!stored) return new Promise(() => {})
    const settledAt = lastLoad?.settledAt
    const shared = settledAt === undefined || (!options.fresh && Date.now() - settledAt < INFO_FRESH_MS)
    if (lastLoad && lastLoad.token === stored && shared) return lastLoad.promise
    const load: NonNullable<typeof lastLoad> = {
      token: stored,
      promise: loadInfo().finally(() => {
        load.settledAt = Date.now()
      }),
    }
    lastLoad = load
    return load.promise
  }

  function loadInfo(): Promise<UserInfoEnvelope> {
    return getUserInfo().then((reply) => {
      // A reply that is no envelope at all (a broken body) is a failed call: the session stays as it was.
      if (!asRecord(reply)) throw new MalformedReplyError('用户信息')
      const record = asRecord<UserRecord>(reply.data) ?? null
      const granted = asTextList(reply.roles)
      if (granted?.length) {
        SET_ROLES(granted)
        SET_PERMISSIONS(asTextList(reply.permissions) ?? [])
      } else {
        SET_ROLES(['ROLE_DEFAULT'])
      }
      SET_NAME(asText(record?.nickName) || '请完善资料')
      SET_AVATAR(pictureUrl(record?.profileImg, DEFAULT_AVATAR))
      SET_USER_INFO(record)
      return reply
    })
  }

  /**
   * Ends the session with the token held here (which may differ from the stored one) and clears
   * token, roles, the persisted entries and the backend replies kept for offline reading; name,
   * avatar and record stay in memory.
   */
  async function LogOut(): Promise<void> {
    await logout(token.value)
    SET_TOKEN('')
    SET_ROLES([])
    SET_PERMISSIONS([])
    removeToken()
    persisted.clean()
    await forgetKeptReplies()
  }

  return {
    token: computed(() => token.value),
    name: computed(() => name.value),
    avatar: computed(() => avatar.value),
    roles: computed(() => roles.value),
    permissions: computed(() => permissions.value),
    /** The user record, or null when none is held. */
    userInfo: computed(() => userInfo.value),
    /**
     * The id of the member signed in now: a token held and a record with an id. The record alone
     * outlives a sign-out, so it never counts as signed in by itself.
     */
    signedInMemberId: computed(() => {
      const id = userInfo.value?.id
      return token.value && (typeof id === 'number' || (typeof id === 'string' && id !== '')) ? id : undefined
    }),
    SET_TOKEN,
    SET_NAME,
    SET_AVATAR,
    SET_ROLES,
    SET_PERMISSIONS,
    SET_USER_INFO,
    Login,
    GetInfo,
    LogOut,
  }
})

// State values are frozen copies: a screen that writes into them fails at once instead of
// changing the session behind the mutations' back.
function frozenList(list: readonly string[]): readonly string[] {
  return Object.freeze([...list])
}

function frozenRecord(record: UserRecord | null): Readonly<UserRecord> | null {
  return record && Object.freeze({ ...record })
}
