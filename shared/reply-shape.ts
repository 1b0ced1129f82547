/**
 * The language in which a call's reply is promised: the kinds of its fields, lists of entries, a
 * checker that names the first field out of shape, and `prune`, which keeps only what is promised.
 * The app, the sandbox and the tests read the same promises through it.
 */

/**
 * What a reply field must hold:
 * - `number`: a finite JSON number; `numeric`: a number or a text of decimal digits (amounts and
 *   ids travel both ways, and the screens read both);
 * - `text`: a non-empty text; `string`: any text, the empty one included;
 * - `date`: a text that begins with a year-month-day date, which screens cut and parse;
 * - `flag`: true or false; `list`, `record`: any list or record, kept whole, its insides unchecked.
 */
export type Kind = 'number' | 'numeric' | 'text' | 'string' | 'date' | 'flag' | 'list' | 'record'

/**
 * The shape of a reply: a kind (with `?` when the field may be absent), a number that must be
 * matched exactly, a list of entries (`listOf`, `anyListOf`) or a record of field shapes.
 */
export type Shape = Kind | `${Kind}?` | number | ListOf | { readonly [field: string]: Shape }

export class ListOf {
  constructor(
    readonly entry: Shape,
    /** False for the lists a seeded backend always fills: a check that asks for entries wants some. */
    readonly mayBeEmpty: boolean,
  ) {}
}

/** A list of entries of the given shape, which a seeded backend fills (an empty one proves nothing). */
export function listOf(entry: Shape): Shape {
  return new ListOf(entry, false)
}

/** A list that may be empty even in a seeded backend (a gift without pictures). */
export function anyListOf(entry: Shape): Shape {
  return new ListOf(entry, true)
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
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

export interface CheckOptions {
  /** Lists made with `listOf` must hold entries (the contract test against a seeded backend). */
  entries?: boolean
}

/**
 * Checks a value against a shape. Answers null when it fits, else the path of the first field out
 * of shape with what was expected and what came (`reply.data.rows[3].endTime: expected date, got 17`).
 */
export function mismatch(
  value: unknown,
  shape: Shape,
  options: CheckOptions = {},
  path = 'reply',
): string | null {
  if (typeof shape === 'number')
    return value === shape ? null : `${path}: expected ${shape}, got ${show(value)}`
  if (typeof shape === 'string') {
    const kind = shape.replace('?', '') as Kind
    if (shape.endsWith('?') && (value === undefined || value === null)) return null
    return HOLDS[kind](value) ? null : `${path}: expected ${kind}, got ${show(value)}`
  }
  if (shape instanceof ListOf) {
    if (!Array.isArray(value)) return `${path}: expected a list, got ${show(value)}`
    if (options.entries && value.length === 0 && !shape.mayBeEmpty)
      return `${path}: expected entries, got an empty list`
    for (const [index, entry] of value.entries()) {
      const found = mismatch(entry, shape.entry, options, `${path}[${index}]`)
      if (found) return found
    }
    return null
  }
  if (!isRecord(value)) return `${path}: expected a record, got ${show(value)}`
  for (const [field, inner] of Object.entries(shape)) {
    const found = mismatch(value[field], inner, options, `${path}.${field}`)
    if (found) return found
  }
  return null
}

/**
 * The value with only what the shape promises: fields the shape does not name are left out, at
 * every depth. A value out of shape is kept as it came, so the checker still sees what is wrong.
 */
export function prune(value: unknown, shape: Shape): unknown {
  if (shape instanceof ListOf)
    return Array.isArray(value) ? value.map((entry) => prune(entry, shape.entry)) : value
  if (typeof shape !== 'object' || !isRecord(value)) return value
  const kept: Record<string, unknown> = {}
  for (const [field, inner] of Object.entries(shape)) {
    if (Object.hasOwn(value, field)) kept[field] = prune(value[field], inner)
  }
  return kept
}
