/**
 * Gift records as the screens show them. Records come from the backend as they are: a picture
 * list that is no list, entries without `url` or a price in text must never break a screen.
 */
import type { Gift } from '~/api/gift'
import { settings } from '~/config'
import { formatYuan } from '~/utils/money'

/** A gift card of the workshop or the gift list. */
export interface GiftCardEntry {
  id: number
  giftTitle: string
  /** `subtitle`, else `description` (the list) or nothing (the workshop). */
  subtitle: string
  /** The price with two decimals. */
  price: string
  primaryImage: string
}

/** The placeholder picture of gifts without pictures (a setting). */
export const placeholderPicture = (): string => settings.giftPlaceholder

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** The `url`s of a picture list, in order; entries without a usable `url` are skipped. */
export function pictureUrls(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  return list
    .map((entry: unknown) =>
      entry && typeof entry === 'object' ? (entry as { url?: unknown }).url : undefined,
    )
    .filter((url): url is string => typeof url === 'string' && url.trim() !== '')
}

/** The workshop's main picture: the first listed picture, else the placeholder. */
export function workshopPicture(gift: Gift): string {
  return pictureUrls(gift.adGiftImageList)[0] || placeholderPicture()
}

/** The gift list's main picture: the first listed picture, `thumbnail`, `wXImg`, else the placeholder. */
export function listPicture(gift: Gift): string {
  return (
    pictureUrls(gift.adGiftImageList)[0] || text(gift.thumbnail) || text(gift.wXImg) || placeholderPicture()
  )
}

/** A gift's id as a number; 0 when it has none the screens can use. */
export function giftId(value: unknown): number {
  const id = Number(value)
  return Number.isInteger(id) && id > 0 ? id : 0
}

/** A card of the workshop (popular gifts and class rows). */
export function workshopCard(gift: Gift): GiftCardEntry {
  return {
    id: giftId(gift.id),
    giftTitle: text(gift.giftTitle),
    subtitle: text(gift.subtitle),
    price: formatYuan(gift.amountMoney),
    primaryImage: workshopPicture(gift),
  }
}

/** A card of the gift list. */
export function listCard(gift: Gift): GiftCardEntry {
  return {
    id: giftId(gift.id),
    giftTitle: text(gift.giftTitle),
    subtitle: text(gift.subtitle) || text(gift.description),
    price: formatYuan(gift.amountMoney),
    primaryImage: listPicture(gift),
  }
}

/** The records of a list that are objects; anything else in it is dropped. */
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((entry): entry is T => !!entry && typeof entry === 'object') : []
}

/** The detail screen of a gift. */
export const giftDetailUrl = (id: number | string): string => `/pages/mine/gift/detail?id=${id}`
/** The gift list of a second-level class. */
export const giftListUrl = (id: number | string): string => `/pages/mine/gift/list?id=${id}`
