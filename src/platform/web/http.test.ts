// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest, UploadRequest } from '../types'
import { createWebHttp } from './http'

type Route = (url: string, init: RequestInit) => Response | Promise<Response>

/**
 * fetchMock looks this up on every call, so a test may assign its own route at any point before
 * the request it concerns.
 */
let route: Route
const fetchMock = vi.fn((input: string | URL | Request, init: RequestInit = {}) =>
  Promise.resolve(route(String(input), init)),
)

// The default route is put back for each test, so a failing or hanging route set by one test
// cannot leak into the next.
beforeEach(() => {
  route = () => new Response('')
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => {
  // Some tests switch to fake timers; left on, they would stop the time-outs of later tests from
  // running by themselves.
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // Empties the recorded calls, so that sent(0) means the first fetch of the current test.
  fetchMock.mockClear()
})

/**
 * One service serves all tests although it is created before fetch is stubbed, because the service
 * looks up the global fetch only when a request runs.
 */
const http = createWebHttp()

function call(overrides: Partial<HttpRequest>) {
  return http.request({ url: 'http://api.test/x', method: 'GET', header: {}, timeout: 10_000, ...overrides })
}

/**
 * An upload fetches twice: index 0 is the read of the local file, index 1 the post to the server.
 */
function sent(index = 0) {
  const [url, init] = fetchMock.mock.calls[index]
  return { url: String(url), init: init ?? {} }
}

/** A fetch that answers only by failing when its signal aborts. */
function hangUntilAborted(_url: string, init: RequestInit): Promise<Response> {
  return new Promise((_resolve, reject) => {
    // The abort error's own text never reaches the caller: the service sees that its signal is
    // aborted and reports "timeout" instead.
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
  })
}

function brokenStream(): Response {
  return new Response(
    new ReadableStream({
      // The response itself arrives with status 200 and fails only when its body is read, so this
      // reaches errors raised by reply.text(), not by fetch.
      pull(controller) {
        controller.error(new Error('connection reset'))
      },
    }),
  )
}

describe('request', () => {
  // Null values are left out of the query and a space is written as "+". An address that already
  // has a "?" gets its data after "&", and an empty record adds no bare "?".
  it.each<[string, Partial<HttpRequest>, string]>([
    [
      'GET data into the query',
      { data: { id: 3, q: '北京 朝阳', none: null } },
      'http://api.test/x?id=3&q=%E5%8C%97%E4%BA%AC+%E6%9C%9D%E9%98%B3',
    ],
    [
      'GET data after a query already in the path',
      { url: 'http://api.test/x?articleId=12', data: { a: 1 } },
      'http://api.test/x?articleId=12&a=1',
    ],
    ['GET with an empty record keeps the address', { data: {} }, 'http://api.test/x'],
    ['HEAD data into the query too', { method: 'HEAD', data: { a: 1 } }, 'http://api.test/x?a=1'],
  ])('%s', async (_what, req, url) => {
    await call(req)
    expect(sent().url).toBe(url)
    expect(sent().init.body).toBeUndefined()
  })

  it('sends other methods as JSON with the headers given', async () => {
    await call({ method: 'POST', data: { giftId: 5 }, header: { Authorization: 'tf: abc' } })
    const { url, init } = sent()
    expect(url).toBe('http://api.test/x')
    expect(init.method).toBe('POST')
    expect(init.body).toBe('{"giftId":5}')
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'tf: abc' })
  })

  it('sends no body when a POST has no data', async () => {
    await call({ method: 'POST' })
    expect(sent().init.body).toBeUndefined()
  })

  it.each<[string, string, unknown]>([
    ['JSON', '{"code":200,"data":[1]}', { code: 200, data: [1] }],
    ['JSON null', 'null', null],
    ['HTML', '<p>文章</p>', '<p>文章</p>'],
    ['truncated JSON', '{"code":2', '{"code":2'],
    ['empty', '', ''],
  ])('reads a %s body', async (_what, text, data) => {
    // Status 502 is deliberate: an HTTP error status still resolves, and only a failed exchange
    // rejects. The header is expected in lower case because Headers gives its names that way.
    route = () => new Response(text, { status: 502, headers: { 'X-Trace': 't1' } })
    await expect(call({})).resolves.toEqual({
      statusCode: 502,
      data,
      header: expect.objectContaining({ 'x-trace': 't1' }),
    })
  })

  it.each<[string, Route, string]>([
    [
      'a network error',
      () => {
        // The throw happens inside the mocked fetch call, within the service's async function, so
        // it ends as a rejection just as a failed fetch would.
        throw new TypeError('Failed to fetch')
      },
      'request:fail Failed to fetch',
    ],
    ['a broken body stream', brokenStream, 'request:fail connection reset'],
  ])('rejects on %s', async (_what, failing, errMsg) => {
    route = failing
    await expect(call({})).rejects.toMatchObject({ errMsg })
  })

  it('rejects with "request:fail timeout" when no reply came within the time-out', async () => {
    vi.useFakeTimers()
    route = hangUntilAborted
    const pending = call({ timeout: 10_000 })
    const settled = vi.fn()
    // Attached before the clock moves, so the rejection is never unhandled, and settled shows
    // whether it came too early.
    pending.catch(settled)
    // At 9,999 ms the request must still be pending; the one further millisecond reaches the
    // 10,000 ms limit and aborts it.
    await vi.advanceTimersByTimeAsync(9_999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(pending).rejects.toEqual({ errMsg: 'request:fail timeout', message: 'timeout' })
  })
})

describe('upload', () => {
  const picture = new Blob(['png-bytes'], { type: 'image/png' })

  function send(overrides: Partial<UploadRequest>) {
    return http.upload({
      url: 'http://api.test/up',
      filePath: 'blob:http://app.test/1f2e',
      name: 'file',
      header: { Authorization: 'tf: abc' },
      timeout: 10_000,
      ...overrides,
    })
  }

  function uploadedForm(): FormData {
    // The read of the local file is recorded as well but carries no body, so the form is found by
    // its type and not by its position.
    return fetchMock.mock.calls
      .map(([, init]) => init?.body)
      .find((body) => body instanceof FormData) as FormData
  }

  beforeEach(() => {
    // Both fetches of an upload pass through this route: the server's address gets the reply, any
    // other address gets the picture's bytes.
    route = (url) =>
      url.startsWith('http://api.test/') ? new Response('{"code":200}') : new Response(picture)
  })

  it('posts the local file in the named field with the further fields', async () => {
    // The reply stays raw text here, unlike in request, which parses JSON. The undefined field
    // must be left out of the form, not sent as the word "undefined".
    await expect(send({ name: 'video', formData: { kind: 2, skip: undefined } })).resolves.toEqual({
      statusCode: 200,
      data: '{"code":200}',
    })
    const form = uploadedForm()
    const file = form.get('video') as File
    expect(await file.text()).toBe('png-bytes')
    // A blob: address holds no file name, so the name is built from the type: image/png gives
    // upload.png.
    expect(file.name).toBe('upload.png')
    expect(form.get('kind')).toBe('2')
    expect(form.has('skip')).toBe(false)
    expect(sent(1).init.headers).toEqual({ Authorization: 'tf: abc' })
  })

  it('keeps the file name of a web address', async () => {
    await send({ filePath: 'http://cdn.test/pics/avatar.jpg?v=2' })
    expect((uploadedForm().get('file') as File).name).toBe('avatar.jpg')
  })

  it('reads a data: address itself', async () => {
    // With fetch stubbed nothing decodes data: addresses, so fetchData does it for the route.
    route = (url) => (url.startsWith('data:') ? fetchData(url) : new Response('{"code":200}'))
    await send({ filePath: 'data:text/plain;base64,aGVsbG8=' })
    expect(await (uploadedForm().get('file') as File).text()).toBe('hello')
  })

  it.each<[string, Route, string]>([
    [
      'an unreadable file',
      (url) => new Response('', { status: url.startsWith('blob:') ? 404 : 200 }),
      'uploadFile:fail file not readable (404)',
    ],
    [
      'a broken reply stream',
      (url) => (url.startsWith('blob:') ? new Response(picture) : brokenStream()),
      'uploadFile:fail connection reset',
    ],
  ])('rejects on %s', async (_what, failing, errMsg) => {
    route = failing
    await expect(send({})).rejects.toMatchObject({ errMsg })
  })

  it('rejects with "uploadFile:fail timeout" after the time-out', async () => {
    vi.useFakeTimers()
    // The file is read at once and the post hangs, so the time-out must cover the second fetch
    // too.
    route = (url, init) => (url.startsWith('blob:') ? new Response(picture) : hangUntilAborted(url, init))
    const pending = send({ timeout: 3_000 })
    // Keeps the rejection handled while the clock advances, since the expectation is attached only
    // afterwards.
    pending.catch(() => {})
    await vi.advanceTimersByTimeAsync(3_000)
    await expect(pending).rejects.toMatchObject({ errMsg: 'uploadFile:fail timeout' })
  })
})

function fetchData(url: string): Response {
  // For "data:text/plain;base64,aGVsbG8=" the head is "text/plain;base64", cut to "text/plain" for
  // the header, and the payload decodes to "hello".
  const [head, payload] = url.slice('data:'.length).split(',')
  return new Response(Buffer.from(payload, 'base64'), { headers: { 'Content-Type': head.split(';')[0] } })
}

describe('kept replies', () => {
  // A missing stamp and "soon" both turn into NaN, which is not above 0, so the reply gets no
  // keptAt.
  it.each([
    ['a stamped copy', { 'x-kept-at': '1767400000000' }, 1767400000000],
    ['a fresh reply', {}, undefined],
    ['a stamp that is no time', { 'x-kept-at': 'soon' }, undefined],
  ])('reports when %s was read', async (_, headers, keptAt) => {
    route = () => new Response('{"code":200}', { headers })
    const answer = await call({})
    expect(answer.keptAt).toBe(keptAt)
    expect(answer.data).toEqual({ code: 200 })
  })
})
