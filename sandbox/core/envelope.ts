/** The backend's response envelope: `code`, `msg`, `data`, `rows`, `total`, plus top-level extras. */
export interface Envelope {
  code: number
  msg: string
  data?: unknown
  rows?: unknown[]
  total?: number
  [extra: string]: unknown
}

/** A successful reply carrying `data` (and any top-level extras). */
export function ok(data?: unknown, extras: Record<string, unknown> = {}): Envelope {
  return { code: 200, msg: '操作成功', ...(data === undefined ? {} : { data }), ...extras }
}

/** A failed reply with its code and a message that tells the user what went wrong. */
export function fail(code: number, msg: string): Envelope {
  return { code, msg }
}

export interface PageQuery {
  pageNum: number
  pageSize: number
}

/** Reads `pageNum`/`pageSize` (or another page key) with the app's defaults, 1 and 10. */
export function pageQuery(query: Record<string, string | undefined>, pageKey = 'pageNum'): PageQuery {
  const pageNum = Math.max(1, Math.floor(Number(query[pageKey] ?? 1)) || 1)
  const pageSize = Math.min(100, Math.max(1, Math.floor(Number(query.pageSize ?? 10)) || 10))
  return { pageNum, pageSize }
}

/** One page of a list as `rows` with `total`. */
export function paged<T>(
  all: readonly T[],
  { pageNum, pageSize }: PageQuery,
  extras: Record<string, unknown> = {},
): Envelope {
  const start = (pageNum - 1) * pageSize
  return {
    code: 200,
    msg: '查询成功',
    rows: all.slice(start, start + pageSize),
    total: all.length,
    ...extras,
  }
}
