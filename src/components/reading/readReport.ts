import type { Id } from '~/api/types'

/**
 * Who brought the reader, for the read count: the query's `userId`, else the stored `userId`,
 * else the signed-in member; none when all are empty.
 */
export function readRecommendId(
  queryUserId: unknown,
  storedUserId: unknown,
  memberId: Id | undefined,
): Id | undefined {
  for (const candidate of [queryUserId, storedUserId, memberId]) {
    if (typeof candidate === 'number' && Number.isFinite(candidate)) return candidate
    if (typeof candidate === 'string' && candidate.trim() !== '') return candidate.trim()
  }
  return undefined
}
