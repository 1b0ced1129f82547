/**
 * A screen's first call started at the tap that opens it, in parallel with its code, when the
 * call's arguments are known from the query. A definition names the page, how the query gives the
 * call's key, and the call. The navigation hook (`startEarlyCalls`, installed after the route guard,
 * so a refused navigation starts nothing) starts every call defined for the target; the screen then
 * `take`s the answer for its key. An early answer is taken once, only for the same key and by the
 * same member (or nobody) as when it left; anything else asks afresh.
 */
import type { NavigationKind } from '~/platform'
import { getToken } from '~/utils/request'
import { resolveTarget } from './host/target'

export interface EarlyCall<T> {
  readonly path: string
  /** The early answer for this key when there is one to take, else a fresh call. */
  take(key: string): Promise<T>
}

interface Definition {
  path: string
  keyOf: (query: Record<string, string>) => string | undefined
  start: (key: string) => Promise<unknown>
  pending?: { key: string; token: string; answer: Promise<unknown> }
}

const definitions: Definition[] = []

/** Defines the first call of the screen at `path` (a registered page path without the slash). */
export function defineEarlyCall<T>(
  path: string,
  keyOf: (query: Record<string, string>) => string | undefined,
  start: (key: string) => Promise<T>,
): EarlyCall<T> {
  const definition: Definition = { path, keyOf, start }
  definitions.push(definition)
  return {
    path,
    take(key) {
      const pending = definition.pending
      definition.pending = undefined
      if (pending && pending.key === key && pending.token === getToken()) return pending.answer as Promise<T>
      return start(key)
    },
  }
}

/**
 * The navigation hook: starts the calls of the target screen. Never holds a navigation back;
 * a later opening of the same screen replaces what an earlier one left untaken.
 */
export function startEarlyCalls(kind: NavigationKind, url: string): boolean {
  if (kind === 'switchTab') return true
  const target = resolveTarget(url)
  if (typeof target === 'string') return true
  for (const definition of definitions) {
    if (definition.path !== target.page.path) continue
    definition.pending = undefined
    const key = definition.keyOf(target.query)
    if (!key) continue
    const answer = definition.start(key)
    // The screen handles the outcome when it takes it; one never taken must not count as unhandled.
    answer.catch(() => undefined)
    definition.pending = { key, token: getToken(), answer }
  }
  return true
}
