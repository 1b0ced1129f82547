/**
 * The browser's HTTP service over fetch: JSON bodies, GET data in the query, multipart uploads
 * of local files, and a time-out that covers the whole exchange, the reply body included.
 */
import { KEPT_AT_HEADER } from '@shared/offlineCaches'
import type { HttpRequest, HttpResponse, HttpService, PlatformError } from '../types'

/** Creates the HTTP service of the browser platform. */
export function createWebHttp(): HttpService {
  return {
    request: (req) =>
      exchange('request', req.timeout, async (signal) => {
        const inQuery = req.method === 'GET' || req.method === 'HEAD'
        const header =
          inQuery || req.data === undefined
            ? req.header
            : { 'Content-Type': 'application/json', ...req.header }
        const reply = await fetch(inQuery ? withQuery(req.url, req.data) : req.url, {
          method: req.method,
          headers: header,
          body: inQuery || req.data === undefined ? undefined : JSON.stringify(req.data),
          signal,
        })
        const text = await reply.text()
        return withKeptAt({
          statusCode: reply.status,
          data: parseBody(text),
          header: Object.fromEntries(reply.headers),
        })
      }),

    upload: (req) =>
      exchange('uploadFile', req.timeout, async (signal) => {
        const file = await readLocalFile(req.filePath, signal)
        const form = new FormData()
        for (const [name, value] of Object.entries(req.formData ?? {})) {
          if (value !== undefined && value !== null) form.append(name, fieldText(value))
        }
        form.append(req.name, file, fileName(req.filePath, file.type))
        const reply = await fetch(req.url, { method: 'POST', headers: req.header, body: form, signal })
        return { statusCode: reply.status, data: await reply.text() }
      }),
  }
}

async function exchange<T>(
  api: string,
  timeout: number,
  run: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    return await run(controller.signal)
  } catch (error) {
    const reason = controller.signal.aborted
      ? 'timeout'
      : error instanceof Error
        ? error.message
        : String(error)
    const failure: PlatformError = { errMsg: `${api}:fail ${reason}`, message: reason }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

/** A reply the worker gave from its kept copies says when it was read (see the worker's build). */
function withKeptAt(reply: HttpResponse): HttpResponse {
  const keptAt = Number(reply.header[KEPT_AT_HEADER])
  return keptAt > 0 ? { ...reply, keptAt } : reply
}

function withQuery(url: string, data: HttpRequest['data']): string {
  if (typeof data !== 'object' || data === null) return url
  const query = new URLSearchParams()
  for (const [name, value] of Object.entries(data)) {
    if (value !== undefined && value !== null) query.append(name, fieldText(value))
  }
  const text = query.toString()
  if (!text) return url
  return url + (url.includes('?') ? '&' : '?') + text
}

function fieldText(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** JSON when the text is JSON, else the text itself (an HTML body, say). */
function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function readLocalFile(path: string, signal: AbortSignal): Promise<Blob> {
  const reply = await fetch(path, { signal })
  if (!reply.ok) throw new Error(`file not readable (${reply.status})`)
  return reply.blob()
}

/** The file's own name for web addresses; "upload" with the type's extension for blob: and data:. */
function fileName(path: string, type: string): string {
  if (!/^(blob|data):/i.test(path)) {
    const last = path.split(/[?#]/)[0].split('/').pop() ?? ''
    if (last.includes('.')) return last
  }
  const extension = type.split('/')[1]?.split(/[+;]/)[0]
  return extension ? `upload.${extension}` : 'upload'
}
