/**
 * What the contract test between the call catalogue and the sandbox backend stands on: a small
 * language for the shape of a reply with a checker that names the first field out of shape, a
 * platform whose HTTP service really reaches a running sandbox, and two tiny real files to upload.
 */
import { baseUrl } from '~/config'
import { createTestPlatform, type TestPlatform } from '~/platform/testing'
import { createWebHttp } from '~/platform/web/http'

/**
 * What a reply field must hold:
 * - `number`: a finite JSON number; `numeric`: a number or a text of decimal digits (amounts and
 *   ids travel both ways, and the screens read both);
 * - `text`: a non-empty text; `string`: any text, the empty one included;
 * - `date`: a text that begins with a year-month-day date, which screens cut and parse;
 * - `flag`: true or false; `list`, `record`: any list or record, its insides unchecked.
 */
export type Kind = 'number' | 'numeric' | 'text' | 'string' | 'date' | 'flag' | 'list' | 'record'

/**
 * The shape of a reply: a kind (with `?` when the field may be absent), a number that must be
 * matched exactly, a list of entries (`listOf`, `anyListOf`) or a record of field shapes.
 */
export type Shape = Kind | `${Kind}?` | number | ListOf | { readonly [field: string]: Shape }

class ListOf {
  constructor(
    readonly entry: Shape,
    readonly mayBeEmpty: boolean,
  ) {}
}

/** A list with at least one entry, every entry of the given shape: an empty one would prove nothing. */
export function listOf(entry: Shape): Shape {
  return new ListOf(entry, false)
}

/** A list that may be empty, for lists that are empty in real life (a gift without pictures). */
export function anyListOf(entry: Shape): Shape {
  return new ListOf(entry, true)
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const HOLDS: Record<Kind, (value: unknown) => boolean> = {
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  numeric: (value) => HOLDS.number(value) || (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value)),
  text: (value) => typeof value === 'string' && value.trim() !== '',
  string: (value) => typeof value === 'string',
  date: (value) => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value),
  flag: (value) => typeof value === 'boolean',
  list: Array.isArray,
  record: isRecord,
}

function show(value: unknown): string {
  if (value === undefined) return 'nothing'
  const text = JSON.stringify(value)
  return text.length > 60 ? text.slice(0, 57) + '...' : text
}

/**
 * Checks a value against a shape. Answers null when it fits, else the path of the first field out
 * of shape with what was expected and what came (`reply.data.rows[3].endTime: expected date, got 17`).
 */
export function mismatch(value: unknown, shape: Shape, path = 'reply'): string | null {
  if (typeof shape === 'number')
    return value === shape ? null : `${path}: expected ${shape}, got ${show(value)}`
  if (typeof shape === 'string') {
    const kind = shape.replace('?', '') as Kind
    if (shape.endsWith('?') && (value === undefined || value === null)) return null
    return HOLDS[kind](value) ? null : `${path}: expected ${kind}, got ${show(value)}`
  }
  if (shape instanceof ListOf) {
    if (!Array.isArray(value)) return `${path}: expected a list, got ${show(value)}`
    if (value.length === 0 && !shape.mayBeEmpty) return `${path}: expected entries, got an empty list`
    for (const [index, entry] of value.entries()) {
      const found = mismatch(entry, shape.entry, `${path}[${index}]`)
      if (found) return found
    }
    return null
  }
  if (!isRecord(value)) return `${path}: expected a record, got ${show(value)}`
  for (const [field, inner] of Object.entries(shape)) {
    const found = mismatch(value[field], inner, `${path}.${field}`)
    if (found) return found
  }
  return null
}

/**
 * The test double of the platform with the browser's own HTTP service, its calls moved from the
 * configured backend to the running sandbox. A call to any other address fails: the contract is
 * about this backend, and nothing may leave the machine.
 */
export function sandboxPlatform(sandboxBaseUrl: string): TestPlatform {
  const platform = createTestPlatform()
  const web = createWebHttp()
  const toSandbox = (url: string) => {
    if (!url.startsWith(baseUrl + '/')) throw new Error(`call outside the backend: ${url}`)
    return sandboxBaseUrl + url.slice(baseUrl.length)
  }
  platform.http = {
    request: async (req) => web.request({ ...req, url: toSandbox(req.url) }),
    upload: async (req) => web.upload({ ...req, url: toSandbox(req.url) }),
  }
  return platform
}

/** A 1 × 1 PNG picture, as a local address the upload client reads. */
export const PNG_FILE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

/** The first boxes of an MP4 video (`ftyp` isom and an empty `free`), enough to be known as one. */
export const MP4_FILE = 'data:video/mp4;base64,AAAAGGZ0eXBpc29tAAACAGlzb21pc28yAAAACGZyZWU='
