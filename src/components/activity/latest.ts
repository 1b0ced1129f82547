/**
 * Numbers the calls of one kind. `begin()` marks a new call and gives a check that stays true
 * only while no later call has begun, so an answer that arrives after a newer one is dropped.
 */
export function createLatest() {
  let last = 0
  return {
    begin(): () => boolean {
      const mine = ++last
      return () => mine === last
    },
  }
}
