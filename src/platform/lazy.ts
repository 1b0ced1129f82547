/**
 * Code the first screen never runs, fetched on first use. A load that failed (offline, a new
 * version that removed the old chunk) is forgotten, so the next use tries again instead of
 * repeating the old failure.
 */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined
      throw error
    }))
}
