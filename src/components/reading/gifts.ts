import type { ArticleGift } from '~/api/article'

/** A gift of the article's gift list, shown one at a time. */
export interface GiftEntry {
  url: string
  title: string
  giftRequire: string
}

/** The gifts of the article record, with empty texts for missing fields. */
export function giftEntries(list: unknown): GiftEntry[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((gift): gift is ArticleGift => typeof gift === 'object' && gift !== null)
    .map((gift) => ({
      url: typeof gift.giftImg === 'string' ? gift.giftImg : '',
      title: typeof gift.giftTitle === 'string' ? gift.giftTitle : '',
      giftRequire: typeof gift.giftRequire === 'string' ? gift.giftRequire : '',
    }))
}

/** The gift after moving `step` from `current`, wrapping round at both ends. */
export function giftStep(current: number, count: number, step: number): number {
  if (count <= 0) return 0
  return (((current + step) % count) + count) % count
}
