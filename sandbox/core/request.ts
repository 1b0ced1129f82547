import type { Ctx } from './env'

/** The JSON body of a call as a record; anything else (no body, not JSON, a list) counts as empty. */
export async function jsonBody(c: Ctx): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json()
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {}
  } catch {
    return {}
  }
}

/** The query of a call as a record of texts. */
export function queryOf(c: Ctx): Record<string, string> {
  return c.req.query()
}

/** A number from a query or body value; NaN when it is not one. */
export function num(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}
