// What the build serves as `virtual:call-routes` (build/callRoutes.ts).
declare module 'virtual:call-routes' {
  type CallName = import('@shared/call-promises').CallName
  /** The calls whose whole reply body is text. */
  export const textReplies: ReadonlySet<CallName>
  /** The reads that may go out offline, by method: a path below the base URL, query or not. */
  export const keptReads: Readonly<Record<'GET' | 'POST', RegExp>>
}
