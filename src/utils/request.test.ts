/*
 * Drives the request and upload clients against a test platform and checks what they send, what
 * they resolve or reject with, and what the user sees. A test sets the platform's reply handler,
 * makes the call, then reads the lists the platform recorded: requests, uploads, toasts, modals,
 * navigations and logs. The failure value and the toast are checked apart, since they often
 * differ, and failureReport is asked what a value means for a retry. The expired-session tests
 * also need the app store, whose creation installs the sign-out that the flow runs.
 */
import { flushPromises } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { baseUrl } from '~/config'
import type { HttpRequest, HttpResponse, ModalResult, UploadResponse } from '~/platform'
import { installTestPlatform, reply, type TestPlatform } from '~/platform/testing'
import { createAppStore } from '~/store'
import { failureReport } from './failure'
import { NotAnEnvelopeError } from './reply'
import { errorCode, handleExpiredSession, request, upload, type RequestOptions } from './request'

const EXPIRED = '无效的会话，或者会话已过期，请重新登录。'
const NO_CONNECTION = '后端接口连接异常'
const SIGN_OUT_PATH = '/api/login/signOut'

let t: TestPlatform

/** Answers the sign-out call with success and everything else with the given reply. */
function answer(
  main: HttpResponse | ((req: HttpRequest) => HttpResponse),
  signOut: HttpResponse = reply({ code: 200 }),
) {
  // Sign-out goes through the same request handler, so it needs its own answer: with a main reply
  // of 401 the sign-out would otherwise be refused too and the flow could never reach the
  // relaunch.
  t.onRequest = (req) => {
    if (req.url === baseUrl + SIGN_OUT_PATH) return signOut
    return typeof main === 'function' ? main(req) : main
  }
}

function toasts() {
  // Modals are recorded in the same list, so they are filtered out here and checked through
  // t.modals instead.
  return t.shown.filter((s) => s.kind === 'toast').map((s) => s.options.title)
}

/** A body whose fields cannot be read: reading `code` raises an error with the given message. */
function unreadable(message: string) {
  // A getter is used because the object must pass as an envelope first; the error then rises when
  // resultCode reads the field, inside whileHandling, which is the path under test.
  return {
    get code(): never {
      throw new Error(message)
    },
  }
}

/**
 * Keeps the dialog open until the returned function is called. That function works only after a
 * modal was shown, because answerWith is assigned when the platform asks for the answer.
 */
function deferredModal() {
  let answerWith!: (result: ModalResult) => void
  t.answerModal = () => new Promise<ModalResult>((resolve) => (answerWith = resolve))
  return (confirm: boolean) => answerWith({ confirm, cancel: !confirm })
}

beforeEach(() => {
  t = installTestPlatform()
  // The token goes in before the store is created: the expired-session flow empties the storage
  // before it signs out, yet the sign-out call is expected to carry this token.
  t.store.set('App-Token', 'secret-token')
  // Creating the store replaces the default sign-out hook, which rejects; without this no test
  // could get past the sign-out step.
  setActivePinia(createAppStore())
})

describe('request: what is sent', () => {
  it('sends GET to the base URL with a 10,000 ms time-out by default', async () => {
    answer(reply({ code: 200 }))
    await request({ url: '/api/home/getHome', data: { a: 1 } })
    expect(t.requests).toEqual([
      {
        url: baseUrl + '/api/home/getHome',
        method: 'GET',
        data: { a: 1 },
        header: { Authorization: 'tf: secret-token' },
        timeout: 10_000,
      },
    ])
  })

  // The last column is the complete header set, so these rows also show that the `headers` option
  // itself is never sent. An empty token counts as none, and only an explicit `isToken: false`
  // holds a stored one back.
  it.each<[string, string | undefined, Partial<RequestOptions>, Record<string, string>]>([
    ['a stored token', 'abc', {}, { Authorization: 'tf: abc' }],
    ['isToken false', 'abc', { headers: { isToken: false } }, {}],
    ['isToken true', 'abc', { headers: { isToken: true } }, { Authorization: 'tf: abc' }],
    ['no stored token', undefined, {}, {}],
    ['an empty stored token', '', {}, {}],
    [
      'own headers beside the token',
      'abc',
      { header: { 'X-A': '1' } },
      { 'X-A': '1', Authorization: 'tf: abc' },
    ],
  ])('headers with %s', async (_what, token, options, header) => {
    if (token === undefined) t.store.delete('App-Token')
    else t.store.set('App-Token', token)
    answer(reply({}))
    await request({ url: '/x', ...options })
    expect(t.requests[0].header).toEqual(header)
  })

  // The client appends "?" and pairs that each end in "&", then drops the last character. Two
  // params give "/x?a=1&b=2&", cut to "/x?a=1&b=2"; empty params give "/x?", cut to "/x".
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['no params', undefined, '/x'],
    ['empty params', {}, '/x'],
    ['two params', { a: 1, b: 2 }, '/x?a=1&b=2'],
    ['absent values', { a: undefined, b: 'x y' }, '/x?b=x%20y'],
  ])('query with %s', async (_what, params, path) => {
    answer(reply({}))
    await request({ url: '/x', params })
    expect(t.requests[0].url).toBe(baseUrl + path)
  })

  // Guards against the token being cached in the client: a sign-in or sign-out between two calls
  // must show in the very next header.
  it('reads the token afresh for every call', async () => {
    answer(reply({}))
    await request({ url: '/x' })
    t.store.set('App-Token', 'next')
    await request({ url: '/x' })
    t.store.delete('App-Token')
    await request({ url: '/x' })
    expect(t.requests.map((r) => r.header.Authorization)).toEqual(['tf: secret-token', 'tf: next', undefined])
  })
})

describe('request: replies', () => {
  // A JSON object is judged by its code alone, whatever the HTTP status; an absent code or 0
  // counts as 200. HTTP 503 with code 0 therefore resolves, and with the whole body rather than
  // its `data`.
  it.each<[string, HttpResponse]>([
    ['code absent with HTTP 500', reply({ data: [1] }, 500)],
    ['code 0 with HTTP 503', reply({ code: 0, msg: 'x' }, 503)],
    ['code 200 with HTTP 404', reply({ code: 200, rows: [], total: 0 }, 404)],
    ['a JSON object without code with HTTP 500', reply({ msg: '已处理' }, 500)],
  ])('%s succeeds with the whole body', async (_what, response) => {
    answer(response)
    await expect(request({ url: '/x' })).resolves.toEqual(response.data)
    expect(t.shown).toEqual([])
  })

  // The named call makes the difference: the same text body without this promise is refused as no
  // envelope, as the next table shows.
  it.each<[string, HttpResponse]>([
    ['a text body', reply('<p>文章正文</p>', 200)],
    ['an empty text body with HTTP 204', reply('', 204)],
  ])('%s succeeds with the text for the call that promises text', async (_what, response) => {
    answer(response)
    await expect(request({ url: '/x', promise: 'shareGetArticle' })).resolves.toBe(response.data)
    expect(t.shown).toEqual([])
  })

  // The first body is JSON cut off midway, which arrives as plain text. HTTP 200 does not rescue
  // it, and neither does a list whose only item looks like a success.
  it.each<[string, HttpResponse]>([
    ['a text body', reply('{"code":200,"msg":"操作成功","data":{', 200)],
    ['an empty body', reply('', 200)],
    ['a JSON list', reply([{ code: 200 }], 200)],
  ])('%s fails a call that promises an envelope, in user words', async (_what, response) => {
    answer(response)
    // The rejection is caught as a value because the same object is needed again: failureReport
    // finds its record by the failure value.
    const failure = await request({ url: '/x', promise: 'likeIt' }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(NotAnEnvelopeError)
    expect(toasts()).toEqual(['数据异常，请稍后重试'])
    expect(failureReport(failure)).toEqual({ retry: false, message: '数据异常，请稍后重试' })
  })

  // The toast and the report may carry different texts: for 403 the toast shows the table's
  // wording while the report keeps the backend's own msg. Having a msg also turns the retry off,
  // even for code 500.
  it.each<[{ code: number; msg: string }, unknown, string]>([
    [{ code: 403, msg: '只有活动的发布者可以查看核销记录' }, 403, errorCode['403']],
    [{ code: 500, msg: '活动已结束' }, '500', '活动已结束'],
  ])(
    "%j keeps its failure value and tells the backend's words, which no retry changes",
    async (body, value, shown) => {
      answer(reply(body))
      const failure = await request({ url: '/x', promise: 'getVerification' }).catch((e: unknown) => e)
      expect(failure).toBe(value)
      expect(toasts()).toEqual([shown])
      expect(failureReport(failure)).toEqual({ retry: false, message: body.msg })
    },
  )

  // These rows take three routes to the same verdict: the transport's catch, a 5xx code without
  // msg, and an HTTP error page whose status stands in for the code.
  it.each<[string, () => unknown, unknown]>([
    ['no reply', () => Promise.reject({ errMsg: 'request:fail timeout' }), NO_CONNECTION],
    ['a 5xx code without words', () => reply({ code: 503 }), 503],
    ['an HTML error page', () => reply('<html>502</html>', 502), 502],
  ])('%s is a failure a retry may mend', async (_what, answerWith, value) => {
    t.onRequest = answerWith as typeof t.onRequest
    const failure = await request({ url: '/x' }).catch((e: unknown) => e)
    expect(failure).toBe(value)
    expect(failureReport(failure).retry).toBe(true)
  })

  // The table text wins over msg, then msg, then the default. Code 500 alone becomes the text
  // "500"; other codes are thrown unchanged. The "constructor" row needs the own-key check, since
  // a plain lookup would find the function every object inherits.
  it.each<[string, unknown, string, unknown]>([
    ['500 with msg (no table entry)', { code: 500, msg: '服务器开小差' }, '服务器开小差', '500'],
    ['500 without msg', { code: 500 }, errorCode.default, '500'],
    ['a table code shows the table text', { code: 403, msg: 'forbidden' }, errorCode['403'], 403],
    ['another code with msg', { code: 601, msg: '库存不足' }, '库存不足', 601],
    ['another code with an empty msg', { code: 601, msg: '' }, errorCode.default, 601],
    ['a msg that is not text', { code: 601, msg: { text: 'x' } }, errorCode.default, 601],
    ['a code named like an object key', { code: 'constructor' }, errorCode.default, 'constructor'],
  ])('%s: toast and failure value', async (_what, body, shown, failure) => {
    answer(reply(body, 200))
    await expect(request({ url: '/x' })).rejects.toBe(failure)
    expect(toasts()).toEqual([shown])
  })

  // With no JSON object in the body the HTTP status acts as the code, and the toast takes its last
  // three digits: 502 gives "系统接口502异常". The value follows the code rule, so 500 becomes text and
  // 502 stays a number.
  it.each<[string, HttpResponse, string, unknown]>([
    [
      '500 with an HTML page',
      reply('<html><h1>500 Internal Server Error</h1></html>', 500),
      '系统接口500异常',
      '500',
    ],
    ['502 with an empty body', reply('', 502), '系统接口502异常', 502],
    ['404 with plain text', reply('Not Found', 404), '系统接口404异常', 404],
    ['503 with a JSON list', reply([1, 2], 503), '系统接口503异常', 503],
    ['400 with JSON null', reply(null, 400), '系统接口400异常', 400],
  ])('HTTP %s fails: toast and the failure value of the status', async (_what, response, shown, failure) => {
    answer(response)
    await expect(request({ url: '/x' })).rejects.toBe(failure)
    expect(toasts()).toEqual([shown])
    expect(t.modals).toEqual([])
  })

  it('no reply: toast "后端接口连接异常" and fail with that text', async () => {
    t.onRequest = () => Promise.reject({ errMsg: 'request:fail timeout' })
    await expect(request({ url: '/x' })).rejects.toBe(NO_CONNECTION)
    expect(toasts()).toEqual([NO_CONNECTION])
  })

  // At HTTP 200 the status branch is skipped, so null reaches the envelope check and throws there.
  // The 400 row above has the same body but never gets that far and logs nothing.
  it('a JSON null body is an error while handling: logged, toasted, failed with the error', async () => {
    answer(reply(null))
    const failure = await request({ url: '/x' }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(Error)
    expect(toasts()).toEqual([(failure as Error).message])
    expect(t.logs).toEqual([{ level: 'error', where: 'utils/request', args: [failure] }])
  })

  // Only the toast is reworded; the original error is rethrown. The last message matches no
  // mapping and is not one of the client's own texts, so the general text replaces it.
  it.each([
    ['Network Error', NO_CONNECTION],
    ['timeout of 10000ms exceeded', '系统接口请求超时'],
    ['Request failed with status code 502', '系统接口502异常'],
    ['body stream ended', '数据异常，请稍后重试'],
  ])('an error "%s" while handling shows "%s"', async (message, shown) => {
    answer(reply(unreadable(message)))
    await expect(request({ url: '/x' })).rejects.toThrow(message)
    expect(toasts()).toEqual([shown])
  })

  it('never writes the token to the log', async () => {
    answer(reply(null))
    await request({ url: '/x' }).catch(() => {})
    expect(JSON.stringify(t.logs)).not.toContain('secret-token')
  })
})

describe('expired session (401)', () => {
  // The dialog is held open to prove the order: the call rejects without waiting for the flow, and
  // no navigation happens until the answer comes.
  it('fails at once, before the dialog is answered, and relaunches only after OK and sign-out', async () => {
    const answerModal = deferredModal()
    answer(reply({ code: 401, msg: 'expired' }))
    await expect(request({ url: '/x' })).rejects.toBe(EXPIRED)
    expect(t.modals).toEqual([
      expect.objectContaining({
        content: '登录状态已过期，您可以继续留在该页面，或者重新登录?',
        showCancel: true,
      }),
    ])
    expect(t.navigations).toEqual([])
    // A 401 leaves settle before `fail` is reached, so the dialog is the only thing shown.
    expect(toasts()).toEqual([])
    // A section left behind the dialog says why, and may ask again once signed in.
    expect(failureReport(EXPIRED)).toEqual({ retry: true, message: EXPIRED })

    answerModal(true)
    // The flow runs detached from the rejected call, so there is no promise to await here and the
    // test polls for its last step.
    await vi.waitFor(() => expect(t.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/login-wx' }]))
    expect(t.store.has('App-Token')).toBe(false)
    expect(t.requests.map((r) => r.url)).toEqual([baseUrl + '/x', baseUrl + SIGN_OUT_PATH])
  })

  it('Cancel leaves the user on the page with the token stored', async () => {
    t.answerModal = () => ({ confirm: false, cancel: true })
    await handleExpiredSession()
    expect(t.store.get('App-Token')).toBe('secret-token')
    expect(t.requests).toEqual([])
    expect(t.navigations).toEqual([])
  })

  // The token is removed before the sign-out call, so a failed sign-out still leaves none stored,
  // while the relaunch after it is skipped. The flow catches the failure, which is why awaiting it
  // does not throw.
  it('OK with a failing sign-out leaves the user on the page, signed out', async () => {
    answer(reply({}), reply({ code: 500, msg: 'down' }))
    await handleExpiredSession()
    expect(t.store.has('App-Token')).toBe(false)
    expect(t.requests.map((r) => r.url)).toEqual([baseUrl + SIGN_OUT_PATH])
    expect(t.navigations).toEqual([])
  })

  it('OK signs out with the token the store holds, though the stored one is gone', async () => {
    answer(reply({}))
    await handleExpiredSession()
    expect(t.requests[0].data).toEqual({ token: 'secret-token' })
    expect(t.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/login-wx' }])
  })

  it('calls refused while the dialog is open join it: one dialog, one sign-out', async () => {
    const answerModal = deferredModal()
    answer(reply({ code: 401 }))
    const refused = await Promise.allSettled([request({ url: '/a' }), request({ url: '/b' })])
    // This call starts after the first two have already been refused; it still joins, because the
    // shared flow lasts until the dialog is answered and the sign-out has ended.
    await request({ url: '/c' }).catch(() => {})
    expect(refused.map((r) => r.status)).toEqual(['rejected', 'rejected'])
    expect(t.modals).toHaveLength(1)
    answerModal(true)
    await vi.waitFor(() => expect(t.navigations).toHaveLength(1))
    expect(t.requests.filter((r) => r.url === baseUrl + SIGN_OUT_PATH)).toHaveLength(1)
  })

  it('a later expiry, after the dialog was answered, asks again', async () => {
    t.answerModal = () => ({ confirm: false, cancel: true })
    answer(reply({ code: 401 }))
    await request({ url: '/a' }).catch(() => {})
    await vi.waitFor(() => expect(t.modals).toHaveLength(1))
    // The shared flow is cleared in a `finally` that runs some microtasks after the answer.
    // Without this wait the second call could join the finished flow and no second dialog would
    // open.
    await flushPromises()
    await request({ url: '/b' }).catch(() => {})
    await vi.waitFor(() => expect(t.modals).toHaveLength(2))
  })
})

describe('upload', () => {
  // The body is raw text here, unlike the JSON replies above, because the upload client parses it
  // itself.
  function uploadReply(data: string, statusCode = 200): UploadResponse {
    return { statusCode, data }
  }

  it('sends the file in the field "file" with token and time-out, and succeeds with the parsed envelope', async () => {
    t.onUpload = () => uploadReply('{"code":200,"data":{"url":"https://cdn.test/a.png"}}')
    await expect(upload({ url: '/api/fileData/qiNiuUpload', filePath: 'blob:1' })).resolves.toEqual({
      code: 200,
      data: { url: 'https://cdn.test/a.png' },
    })
    expect(t.uploads).toEqual([
      {
        url: baseUrl + '/api/fileData/qiNiuUpload',
        filePath: 'blob:1',
        name: 'file',
        formData: undefined,
        header: { Authorization: 'tf: secret-token' },
        timeout: 10_000,
      },
    ])
  })

  // The code is accepted as a number and as text; both must open the dialog, not fall through to
  // an ordinary failure toast.
  it.each(['{"code":401}', '{"code":"401"}'])(
    '%s opens the expired-session dialog and fails with the session text',
    async (data) => {
      t.answerModal = () => ({ confirm: false, cancel: true })
      t.onUpload = () => uploadReply(data)
      await expect(upload({ url: '/u', filePath: 'blob:1' })).rejects.toBe(EXPIRED)
      await vi.waitFor(() => expect(t.modals).toHaveLength(1))
    },
  )

  it.each<[string, string, unknown]>([
    ['{"code":500,"msg":"磁盘已满"}', '磁盘已满', '500'],
    ['{"code":413}', errorCode.default, 413],
  ])('%s: toast and failure value', async (data, shown, failure) => {
    t.onUpload = () => uploadReply(data)
    await expect(upload({ url: '/u', filePath: 'blob:1' })).rejects.toBe(failure)
    expect(toasts()).toEqual([shown])
  })

  // The HTML fails in JSON.parse and gets the upload's own text; `null` and `"text"` parse well
  // but are no envelope. All three come with HTTP 200, so the body alone decides.
  it.each<[string, string]>([
    ['<html>502 Bad Gateway</html>', '上传失败，服务器返回内容无法识别'],
    ['null', '数据异常，请稍后重试'],
    ['"text"', '数据异常，请稍后重试'],
  ])('a reply %s fails as an error with a clear toast', async (data, shown) => {
    t.onUpload = () => uploadReply(data)
    await expect(upload({ url: '/u', filePath: 'blob:1' })).rejects.toThrow(shown)
    expect(toasts()).toEqual([shown])
  })

  // `message` is read first and `errMsg` only when it is missing or empty, which is why the second
  // row finds its timeout in the message. An empty record gives the client's own "上传失败", shown as
  // it is; the browser's words match no mapping and are replaced.
  it.each<[string, object, string]>([
    ['timeout in the platform error text', { errMsg: 'uploadFile:fail timeout' }, '系统接口请求超时'],
    ['timeout in the message', { errMsg: 'uploadFile:fail', message: 'timeout' }, '系统接口请求超时'],
    [
      'a status code failure',
      { errMsg: 'x', message: 'Request failed with status code 504' },
      '系统接口504异常',
    ],
    ['"Network Error"', { errMsg: 'x', message: 'Network Error' }, NO_CONNECTION],
    ['no message at all', {}, '上传失败'],
    [
      "the browser's own words",
      { errMsg: 'uploadFile:fail Failed to fetch', message: 'Failed to fetch' },
      '网络连接失败，请稍后重试',
    ],
  ])('transport failure with %s', async (_what, failure, shown) => {
    t.onUpload = () => Promise.reject(failure)
    // Unlike `request`, which throws a fixed text when no reply comes, an upload rejects with the
    // platform's very record, so identity is checked.
    await expect(upload({ url: '/u', filePath: 'blob:1' })).rejects.toBe(failure)
    expect(toasts()).toEqual([shown])
  })
})
