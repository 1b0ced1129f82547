/**
 * The request client (JSON) and the upload client (one file as a multipart form): they add the
 * session token, let the reply's result code decide success, show the user a short message on
 * failure and offer a fresh sign-in when the session has expired.
 */
import { baseUrl } from '~/config'
import { textReplies } from 'virtual:call-routes'
import type { CallName } from '@shared/call-promises'
import { platform, type HttpMethod } from '~/platform'
import { getToken, removeToken } from './auth'
import { showConfirm, tansParams, toast } from './common'
import { rememberFailure } from './failure'
import { noReplyText, noteReply, refuseWhileOffline } from './offline'
import { isRecord, NotAnEnvelopeError, UNUSABLE_REPLY } from './reply'

export { getToken, removeToken, setToken } from './auth'

/** The reply envelope of the backend; some calls add further fields at its top level. */
export interface Envelope<T = unknown> {
  /** 200 is success; absent or 0 counts as 200. */
  code?: number
  msg?: string
  data?: T
  rows?: unknown[]
  total?: number
  [field: string]: unknown
}

/** The envelope of a call that lists records in `rows` (with `total` when paged). */
export interface RowsEnvelope<R> extends Envelope {
  rows?: R[]
}

/** What a named call hands to the request client. */
export interface RequestOptions {
  /**
   * The named call: what its reply promises decides success. Every call but the article body
   * promises an envelope, and a body that is not one fails it; absent, an envelope is expected.
   */
  promise?: CallName
  /** The call path, beginning with "/"; appended to the backend base URL. */
  url: string
  method?: HttpMethod
  /** Query parameters, serialised by the client. */
  params?: object
  /** The body; with GET its fields go into the query instead. */
  data?: unknown
  /** `isToken: false` sends no token even when one is stored. Never sent to the backend. */
  headers?: { isToken?: boolean }
  /** HTTP headers sent as they are. */
  header?: Record<string, string>
  /** Milliseconds; 10,000 when absent. */
  timeout?: number
  /** A report the app sends of its own accord (a read counted): offline it is refused without a toast. */
  unasked?: boolean
}

/** What a named call hands to the upload client. */
export interface UploadOptions extends Omit<RequestOptions, 'method' | 'data'> {
  /** The local address of the file to send. */
  filePath: string
  /** The form field that carries the file; "file" when absent. */
  name?: string
  /** Further form fields. */
  formData?: Record<string, unknown>
}

/**
 * Messages shown for result codes in place of the backend's `msg`; `default` stands in when
 * the reply has no message either.
 */
export const errorCode: Readonly<Record<string, string>> = {
  '403': '没有权限执行此操作',
  '404': '请求的资源不存在',
  default: '系统繁忙，请稍后再试',
}

const DEFAULT_TIMEOUT = 10_000
const NO_CONNECTION = '后端接口连接异常'
const SESSION_EXPIRED = '无效的会话，或者会话已过期，请重新登录。'
const EXPIRED_PROMPT = '登录状态已过期，您可以继续留在该页面，或者重新登录?'
const UNREADABLE_UPLOAD_REPLY = '上传失败，服务器返回内容无法识别'
const UPLOAD_FAILED = '上传失败'
/** A transport failure whose own words (the browser's, the provider's) are not for users. */
const NO_NETWORK = '网络连接失败，请稍后重试'
const LOG_PLACE = 'utils/request'
/** Failure texts of this client that are already written for users. */
const OWN_WORDS = new Set([UNUSABLE_REPLY, UNREADABLE_UPLOAD_REPLY, UPLOAD_FAILED])

/** Ends the session on the store's side; completes once the sign-out call succeeded. */
export type SignOutHook = () => Promise<void>

let signOut: SignOutHook = () => Promise.reject(new Error('no sign-out installed'))

/**
 * Installs how the expired-session flow signs out (the session store's `LogOut`). The store
 * installs it when it is created, so this module never imports the store.
 */
export function installSignOut(hook: SignOutHook): void {
  signOut = hook
}

/**
 * Sends one call. Completes with the reply body when it is what the call promises and its code
 * means success (200, none or 0); only a call that promises text succeeds with a body that is not
 * JSON. Otherwise fails, after showing a message, with a failure value: "后端接口连接异常" when
 * no reply came, the session text for 401, "500", the code itself, or an error when the reply
 * cannot be used ("数据异常，请稍后重试"). A reply with an HTTP error status (400 or more) whose
 * body is not a JSON object (an error page, plain text, nothing) fails like a code equal to that
 * status, with the message "系统接口<status>异常". `failureReport` tells what the failure means.
 */
export async function request<R = Envelope>(options: RequestOptions): Promise<R> {
  const method = options.method ?? 'GET'
  refuseWhileOffline(method, options.url, options.unasked)
  const reply = await platform()
    .http.request({ ...prepare(options), method, data: options.data })
    .catch(() => {
      toast(noReplyText(NO_CONNECTION))
      rememberFailure(NO_CONNECTION, { retry: true })
      throw NO_CONNECTION
    })
  noteReply(reply)
  if (reply.statusCode >= 400 && !isRecord(reply.data)) {
    return fail(reply.statusCode, mapFailureMessage('Request failed with status code ' + reply.statusCode))
  }
  const takesText = options.promise !== undefined && textReplies.has(options.promise)
  return settle<R>(() => (takesText && typeof reply.data === 'string' ? reply.data : envelope(reply.data)))
}

/**
 * Whether a reply states its success itself (`code` 200). The client lets a reply without a code,
 * or with 0, through as success; the screens whose writes must be confirmed by the backend ask
 * this instead of reading `code` themselves.
 */
export function confirmsSuccess(reply: unknown): boolean {
  return isRecord(reply) && reply.code === 200
}

/**
 * Sends one file as a multipart form. Completes with the parsed reply envelope; fails like
 * `request`, and on a transport failure with the platform's failure record. A reply that is not
 * JSON fails as an error with the message "上传失败，服务器返回内容无法识别"; JSON that is no
 * envelope, like any unusable reply, with "数据异常，请稍后重试".
 */
export async function upload<R = Envelope>(options: UploadOptions): Promise<R> {
  const { filePath, name = 'file', formData } = options
  refuseWhileOffline('POST', options.url)
  const reply = await platform()
    .http.upload({ ...prepare(options), filePath, name, formData })
    .catch((failure: unknown) => {
      toast(userWords(uploadFailureText(failure), NO_NETWORK))
      rememberFailure(failure, { retry: true })
      throw failure
    })
  return settle<R>(() => envelope(parseUploadReply(reply.data)))
}

let expiryFlow: Promise<void> | null = null

/**
 * The expired-session flow: offers a fresh sign-in; on OK removes the token, signs the store
 * out and, once that succeeded, relaunches at the WeChat sign-in. Never fails. While the flow is
 * under way, further expired calls join it: one dialog and one sign-out however many calls
 * were refused together.
 */
export function handleExpiredSession(): Promise<void> {
  expiryFlow ??= runExpiryFlow().finally(() => {
    expiryFlow = null
  })
  return expiryFlow
}

async function runExpiryFlow(): Promise<void> {
  try {
    const { confirm } = await showConfirm(EXPIRED_PROMPT)
    if (!confirm) return
    removeToken()
    await signOut()
    await platform().navigation.reLaunch('/pages/login-wx')
  } catch (failure) {
    platform().log.warn(LOG_PLACE, 'sign-out after the expired session did not finish', failure)
  }
}

function prepare(options: RequestOptions) {
  const header = { ...options.header }
  const token = getToken()
  if (token && options.headers?.isToken !== false) header.Authorization = 'tf: ' + token
  let path = options.url
  // tansParams ends every pair with "&"; dropping the last character removes it, or the "?" itself
  if (options.params) path = (path + '?' + tansParams(options.params)).slice(0, -1)
  return { url: baseUrl + path, header, timeout: options.timeout ?? DEFAULT_TIMEOUT }
}

function settle<R>(read: () => unknown): R {
  const { body, code, message, said } = whileHandling(() => resultOf(read()))
  if (code === 200) return body as R
  if (code === 401 || code === '401') {
    void handleExpiredSession()
    // A section left behind the expiry dialog says why it is empty; once signed in again, asking again helps.
    rememberFailure(SESSION_EXPIRED, { retry: true, message: SESSION_EXPIRED })
    throw SESSION_EXPIRED
  }
  return fail(code, message, said)
}

/**
 * Shows the message and fails with the code's failure value. A server's trouble that says nothing
 * (a 5xx status or code without a `msg`) may pass on a retry; a code with the backend's `msg` is
 * its answer (a refusal, a rule), which asking again cannot change.
 */
function fail(code: unknown, message: string, said?: string): never {
  toast(message)
  const value = code === 500 ? '500' : code
  const status = Number(code)
  const retry = said === undefined && status >= 500 && status < 600
  rememberFailure(value, { retry, message: said ?? (retry ? undefined : message) })
  throw value
}

/** The reply when it is an envelope (a JSON object); anything else cannot be used. */
function envelope(body: unknown): Record<string, unknown> {
  if (!isRecord(body)) throw new NotAnEnvelopeError()
  return body
}

function resultCode(body: Record<string, unknown>): unknown {
  const { code } = body
  return code === undefined || code === null || code === 0 ? 200 : code
}

function resultOf(body: unknown) {
  // Only the text a call promises comes here without being an envelope.
  if (!isRecord(body)) return { body, code: 200, message: '' }
  const code = resultCode(body)
  const said = typeof body.msg === 'string' && body.msg !== '' ? body.msg : undefined
  return { body, code, message: messageFor(code, body.msg), said }
}

function messageFor(code: unknown, msg: unknown): string {
  const key = typeof code === 'number' || typeof code === 'string' ? String(code) : ''
  if (key !== 'default' && Object.hasOwn(errorCode, key)) return errorCode[key]
  return typeof msg === 'string' && msg !== '' ? msg : errorCode.default
}

function whileHandling<T>(step: () => T): T {
  try {
    return step()
  } catch (error) {
    platform().log.error(LOG_PLACE, error)
    toast(userWords(error instanceof Error ? error.message : String(error), UNUSABLE_REPLY))
    rememberFailure(error, { retry: false, message: UNUSABLE_REPLY })
    throw error
  }
}

function parseUploadReply(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    throw new Error(UNREADABLE_UPLOAD_REPLY)
  }
}

function uploadFailureText(failure: unknown): string {
  const { message, errMsg } = (typeof failure === 'object' && failure !== null ? failure : {}) as {
    message?: unknown
    errMsg?: unknown
  }
  if (typeof message === 'string' && message !== '') return message
  if (typeof errMsg === 'string' && errMsg !== '') return errMsg
  return UPLOAD_FAILED
}

function mapFailureMessage(message: string): string {
  if (message === 'Network Error') return NO_CONNECTION
  if (message.includes('timeout')) return '系统接口请求超时'
  if (message.includes('Request failed with status code')) return '系统接口' + message.slice(-3) + '异常'
  return message
}

/**
 * The message as users may read it: this client's own texts as they are, the mapped message when
 * the mapping knows it, else `fallback`, never a browser's or a provider's own words.
 */
function userWords(message: string, fallback: string): string {
  if (OWN_WORDS.has(message)) return message
  const mapped = mapFailureMessage(message)
  return mapped === message ? fallback : mapped
}
