/**
 * Sign-in and account calls, and the four calls of the session store.
 * The methods and paths of `register`, `getCodeImg`, `login` and `logout` are this app's
 * choice; src/api/README.md lists them for the backend.
 */
import { request, type Envelope } from '~/utils/request'
import type { Id } from '../types'

/** The signed-in user's record, as the user-details call sends it; kept whole by the store. */
export interface UserRecord {
  id?: number
  nickName?: string
  profileImg?: string
  phone?: string
  /** "0" male, "1" female. */
  gender?: string
  userArea?: string
  /** Balance that can be withdrawn, yuan. */
  amount?: number
  /** Amount awaiting settlement, yuan. */
  freezeDeposits?: number
  /** Total withdrawn so far, yuan. */
  withdrawal?: number
  /** The user's referral code. */
  referenceNum?: string
  [field: string]: unknown
}

/** The user-details reply: the record in `data`, roles and permissions at the top level. */
export interface UserInfoEnvelope extends Envelope<UserRecord> {
  roles?: string[]
  permissions?: string[]
}

/** One dictionary entry; the feature switches are entries named by `dictType`. */
export interface DictEntry {
  dictType: string
  /** 0 (or "0") means on. */
  status: number | string
  [field: string]: unknown
}

/** The body of the WeChat (and Apple) sign-in. */
export interface WeChatLoginRequest {
  openId: string
  /** The referring user, 0 when none. */
  referenceId: Id
  /** The article that led here, empty when none. */
  articleId: Id
  type?: '1'
  newOpenId?: string
}

/** Profile fields that the editor and the avatar screen change. */
export interface ProfileUpdate {
  nickName?: string
  phone?: string
  gender?: string
  userArea?: string
  profileImg?: string
}

/** The registration form. */
export interface RegisterForm {
  username: string
  password: string
  confirmPassword: string
  code: string
  uuid: string
}

/** The captcha reply: its fields stand at the top level. */
export interface CaptchaEnvelope extends Envelope {
  /** Absent means enabled. */
  captchaEnabled?: boolean
  /** The picture as Base64 GIF data. */
  img?: string
  uuid?: string
}

/** Signs in with a WeChat or Apple identity; the token comes in `data.token`. */
export function loginByWeChat(data: WeChatLoginRequest) {
  return request<Envelope<{ token: string }>>({
    promise: 'loginByWeChat',
    url: '/api/login/login',
    method: 'POST',
    data,
    headers: { isToken: false },
  })
}

/** Deletes the signed-in user's account. */
export function logOff() {
  return request({ promise: 'logOff', url: '/api/login/logout', method: 'POST' })
}

/** Saves the user's changed profile fields. */
export function updateUserProfile(data: ProfileUpdate) {
  return request({ promise: 'updateUserProfile', url: '/api/login/userinfo', method: 'POST', data })
}

/** Changes the password; both passwords travel in the query of a PUT without body. */
export function updateUserPwd(oldPassword: string, newPassword: string) {
  return request({
    promise: 'updateUserPwd',
    url: '/system/user/profile/updatePwd',
    method: 'PUT',
    params: { oldPassword, newPassword },
  })
}

/** Binds the user to a referrer by the referrer's code. */
export function referralCode(data: { code: string }) {
  return request({ promise: 'referralCode', url: '/api/user/referralCode', method: 'POST', data })
}

/** Registers an account. */
export function register(data: RegisterForm) {
  return request({
    promise: 'register',
    url: '/api/login/register',
    method: 'POST',
    data,
    headers: { isToken: false },
  })
}

/** Fetches a picture captcha. */
export function getCodeImg() {
  return request<CaptchaEnvelope>({
    promise: 'getCodeImg',
    url: '/api/login/captchaImage',
    headers: { isToken: false },
  })
}

/** The signed-in user's details. */
export function getUserInfo(data: Record<string, unknown> = {}) {
  return request<UserInfoEnvelope>({ promise: 'getUserInfo', url: '/api/login/getUserDetalis', data })
}

/** The dictionary entries that carry the feature switches. */
export function getDictData(data: Record<string, unknown> = {}) {
  return request<Envelope<DictEntry[]>>({ promise: 'getDictData', url: '/api/login/getDictData', data })
}

/** Password sign-in; the new session token comes at the top level as `token`. */
export function login(username: string, password: string, code: string, uuid: string) {
  return request<Envelope & { token?: string }>({
    promise: 'login',
    url: '/api/login/password',
    method: 'POST',
    data: { username, password, code, uuid },
    headers: { isToken: false },
  })
}

/**
 * Ends the session of the given token. The token travels in the body rather than the header:
 * the expired-session flow has removed the stored one already, and the backend answers 200 for
 * a token it no longer knows, so that signing out always finishes.
 */
export function logout(token: string) {
  return request({
    promise: 'logout',
    url: '/api/login/signOut',
    method: 'POST',
    data: { token },
    headers: { isToken: false },
  })
}
