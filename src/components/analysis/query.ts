/** The query both dashboards read. */

/** The dashboard's query: `id`, `type` (1 article, 2 activity) and `pageType`. */
export interface DashboardQuery {
  id: string
  type: string
  pageType: string
}

/** Before the query has been read. */
export const NO_QUERY: DashboardQuery = Object.freeze({ id: '', type: '', pageType: '' })

export function readDashboardQuery(query: Record<string, string>): DashboardQuery {
  return { id: (query.id ?? '').trim(), type: (query.type ?? '').trim(), pageType: query.pageType ?? '' }
}
