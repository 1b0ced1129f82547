/**
 * Query flags such as `isIndex` and `isMine`: any non-empty value counts as set, so a flag is
 * passed on only while it is set ("false" or "undefined" in a query would count as set too).
 */

/** Whether a query flag is set. */
export function isSet(value: string | undefined): boolean {
  return value !== undefined && value !== ''
}

/** "&name=true" while the flag is set, else nothing. */
export function flagPair(name: string, set: boolean): string {
  return set ? `&${name}=true` : ''
}
