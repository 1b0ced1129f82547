import type { NavigationKind } from '~/platform'

export type Kind = NavigationKind | 'navigateBack'

/** Why a navigation did not happen; `cancelled` when an interceptor stopped it (not a fault). */
export interface NavigationFailure {
  errMsg: string
  cancelled: boolean
}

/** A failure of the navigation kind, its errMsg in the "<kind>:fail <reason>" form. */
export function failure(kind: Kind, reason: string, cancelled = false): NavigationFailure {
  return { errMsg: `${kind}:fail ${reason}`, cancelled }
}

/** Any error as a navigation failure (errors that already are one pass unchanged). */
export function asFailure(kind: Kind, error: unknown): NavigationFailure {
  if (typeof error === 'object' && error !== null && 'cancelled' in error && 'errMsg' in error) {
    return error as NavigationFailure
  }
  return failure(kind, reasonOf(error))
}

/** A short text for any error: its errMsg or message, else the value itself. */
export function reasonOf(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const { errMsg, message } = error as { errMsg?: unknown; message?: unknown }
    if (typeof errMsg === 'string') return errMsg
    if (typeof message === 'string') return message
  }
  return String(error)
}
