import { ENTRY_PAGE, findPage, type PageEntry } from '../pages'

/** A navigation target resolved against the page registry. */
export interface Target {
  /** The address as the host writes it: "/" + page path, and the query as given. */
  url: string
  page: PageEntry
  /** The query, each name and value percent-decoded. */
  query: Record<string, string>
}

/** Percent-decodes, leaving text as it is where it is not valid escaping (texts put in unescaped). */
function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Reads a query text ("a=1&b=x%20y") into a record; a name without "=" gets an empty value. */
export function parseQuery(text: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const cut = pair.indexOf('=')
    const name = cut < 0 ? pair : pair.slice(0, cut)
    query[decode(name)] = cut < 0 ? '' : decode(pair.slice(cut + 1))
  }
  return query
}

/**
 * Resolves "/pages/...?query" to its registered page; the root path "/" is the entry page.
 * Gives the reason as text when the address names no registered page.
 */
export function resolveTarget(url: string): Target | string {
  if (typeof url !== 'string' || !url.startsWith('/')) return `url "${String(url)}" must start with "/"`
  const cut = url.indexOf('?')
  const path = (cut < 0 ? url : url.slice(0, cut)).slice(1) || ENTRY_PAGE
  const queryText = cut < 0 ? '' : url.slice(cut + 1)
  const page = findPage(path)
  if (!page) return `page "${path}" is not found`
  return { url: `/${path}${queryText ? `?${queryText}` : ''}`, page, query: parseQuery(queryText) }
}
