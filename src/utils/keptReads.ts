import { keptReads } from 'virtual:call-routes'

/**
 * True when a call (its method and its path below the base URL, query included or not) is one of
 * the reads the worker keeps: the same routes the worker was built with.
 */
export function isKeptRead(method: string, path: string): boolean {
  const upper = method.toUpperCase()
  return (upper === 'GET' || upper === 'POST') && keptReads[upper].test(path)
}
