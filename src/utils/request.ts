/**
 * The request client (JSON) and the upload client (one file as a multipart form): they add the
 * session token, let the reply's result code decide success, show the user a short message on
 * failure and offer a fresh sign-in when the session has expired.
 */
import { baseUrl } from '~/config'
import { platform, type HttpMethod } from '~/platform'
import { getToken, removeToken } from './auth'
import { showConfirm, tansParams, toast } from './common'
import { noReplyText, noteReply, refuseWhileOffline } from './offline'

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
const UNREADABLE_REPLY = '后端接口返回内容无法读取'
const UNREADABLE_UPLOAD_REPLY = '上传失败，服务器返回内容无法识别'
const LOG_PLACE = 'utils/request'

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
 * Sends one call. Completes with the reply body when its code means success (a body that is
 * text rather than JSON has no code, so it succeeds with the text); otherwise fails, after
 * showing a message, with a failure value: "后端接口连接异常" when no reply came, the session
 * text for 401, "500", the code itself, or the error raised while reading the reply. A reply
 * with an HTTP error status (400 or more) whose body is not a JSON object (an error page, plain
 * text, nothing) fails like a code equal to that status, with the message "系统接口<status>异常".
 */
export async function request<R = Envelope>(options: RequestOptions): Promise<R> {
  const method = options.method ?? 'GET'
  refuseWhileOffline(method, options.url)
  const reply = await platform()
    .http.request({ ...prepare(options), method, data: options.data })
    .catch(() => {
      toast(noReplyText(NO_CONNECTION))
      throw NO_CONNECTION
    })
  noteReply(reply)
  if (reply.statusCode >= 400 && !isObject(reply.data)) {
    return fail(reply.statusCode, mapFailureMessage('Request failed with status code ' + reply.statusCode))
  }
  return settle<R>(() => reply.data)
}

/**
 * Sends one file as a multipart form. Completes with the parsed reply envelope; fails like
 * `request`, and on a transport failure with the platform's failure record. A reply that is not
 * JSON fails as an error with the message "上传失败，服务器返回内容无法识别".
 */
export async function upload<R = Envelope>(options: UploadOptions): Promise<R> {
  const { filePath, name = 'file', formData } = options
  refuseWhileOffline('POST', options.url)
  const reply = await platform()
    .http.upload({ ...prepare(options), filePath, name, formData })
    .catch((failure: unknown) => {
      toast(mapFailureMessage(uploadFailureText(failure)))
      throw failure
    })
  return settle<R>(() => parseUploadReply(reply.data))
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
  const { body, code, message } = whileHandling(() => resultOf(read()))
  if (code === 200) return body as R
  if (code === 401 || code === '401') {
    void handleExpiredSession()
    throw SESSION_EXPIRED
  }
  return fail(code, message)
}

function fail(code: unknown, message: string): never {
  toast(message)
  throw code === 500 ? '500' : code
}

function isObject(body: unknown): boolean {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
}

function resultOf(body: unknown) {
  if (body === null || body === undefined) throw new Error(UNREADABLE_REPLY)
  const { code, msg } = body as { code?: unknown; msg?: unknown }
  const result = code === undefined || code === null || code === 0 ? 200 : code
  return { body, code: result, message: messageFor(result, msg) }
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
    toast(mapFailureMessage(error instanceof Error ? error.message : String(error)) || errorCode.default)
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
  return '上传失败'
}

function mapFailureMessage(message: string): string {
  if (message === 'Network Error') return NO_CONNECTION
  if (message.includes('timeout')) return '系统接口请求超时'
  if (message.includes('Request failed with status code')) return '系统接口' + message.slice(-3) + '异常'
  return message
}
