/**
 * Runs tasks one after another, each after the previous one settled. Navigations go through it so
 * that a navigation requested while another is running (by a guard, say) happens after it.
 */
export function createSerialQueue(): <T>(task: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve()
  return (task) => {
    const result = tail.then(task)
    tail = result.catch(() => undefined)
    return result
  }
}
