import type { GiftEntry } from './gifts'

/** The promotion text of an article without gifts. */
export const PLAIN_PROMOTION = '非常棒的一篇文章，大家可以帮忙转发'

/** What each gift asks and gives, in order: "<condition>可获得<gift>，…。". */
export function promotionText(gifts: readonly Pick<GiftEntry, 'giftRequire' | 'title'>[]): string {
  if (gifts.length === 0) return PLAIN_PROMOTION
  return gifts.map((gift) => `${gift.giftRequire}可获得${gift.title}`).join('，') + '。'
}
