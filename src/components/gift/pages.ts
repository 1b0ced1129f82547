/**
 * A long list drawn in blocks of a page each. Blocks whose entries are unchanged keep their
 * identity, so appending a page draws one new block instead of comparing every card again.
 */
export function blocksOf<T>(
  entries: readonly T[],
  size: number,
  previous: readonly (readonly T[])[] = [],
): T[][] {
  const blocks: T[][] = []
  for (let start = 0, index = 0; start < entries.length; start += size, index++) {
    const fresh = entries.slice(start, start + size)
    const before = previous[index] as T[] | undefined
    const same = before?.length === fresh.length && before.every((entry, i) => entry === fresh[i])
    blocks.push(same ? before : fresh)
  }
  return blocks
}
