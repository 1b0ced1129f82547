import { fail, type Envelope } from './envelope'

/**
 * What a field must hold. `?` marks a field that may be absent (but, when sent, must have the kind).
 * - string: any text, also empty; text: non-empty text
 * - number: a JSON number; numeric: a number or a text of digits (ids travel both ways)
 * - flag: true/false; list: an array; record: an object
 */
export type FieldKind = 'string' | 'text' | 'number' | 'numeric' | 'flag' | 'list' | 'record'
export type FieldRule = FieldKind | `${FieldKind}?`
export type Shape = Record<string, FieldRule>

const NUMERIC = /^-?\d+(\.\d+)?$/

function hasKind(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string'
    case 'text':
      return typeof value === 'string' && value.trim() !== ''
    case 'number':
      return typeof value === 'number' && Number.isFinite(value)
    case 'numeric':
      return (
        (typeof value === 'number' && Number.isFinite(value)) ||
        (typeof value === 'string' && NUMERIC.test(value))
      )
    case 'flag':
      return typeof value === 'boolean'
    case 'list':
      return Array.isArray(value)
    case 'record':
      return typeof value === 'object' && value !== null && !Array.isArray(value)
  }
}

/**
 * Checks what a call sent against the shape its callers always send. Answers a failure envelope
 * (code 400, naming the field) for the first missing or mistyped field, or null when all is well.
 */
export function checkShape(input: unknown, shape: Shape): Envelope | null {
  const record = (typeof input === 'object' && input !== null ? input : {}) as Record<string, unknown>
  for (const [field, rule] of Object.entries(shape)) {
    const optional = rule.endsWith('?')
    const kind = rule.replace('?', '') as FieldKind
    const value = record[field]
    if (value === undefined || value === null) {
      if (optional) continue
      return fail(400, `缺少参数：${field}`)
    }
    if (!hasKind(value, kind)) return fail(400, `参数类型错误：${field} 应为 ${kind}`)
  }
  return null
}
