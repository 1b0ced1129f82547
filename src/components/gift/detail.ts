/** The gift detail's record as the screen shows it, and the sample it shows until the record comes. */
import type { GiftDetail } from '~/api/gift'
import { formatYuan } from '~/utils/money'
import { giftId, pictureUrls, placeholderPicture } from './records'

export interface GiftView {
  id: number
  giftTitle: string
  /** Two decimals; empty on the sample. */
  price: string
  likeCount: number
  liked: boolean
  /** HTML, shown through the sanitising view. */
  giftIntroduce: string
  /** The carousel's pictures; never empty. */
  pictures: string[]
  channelType: unknown
  channel: string
  /** The picture a share shows. */
  shareImage: string
}

const SAMPLE_INTRODUCTION = [
  '<p>这是一款高端化妆品，采用先进的配方技术...</p>',
  '<p>产品特点：</p>',
  '<ul><li>持久不脱色</li><li>滋润保湿</li><li>色彩饱满</li></ul>',
].join('')

/** What the screen shows before the gift record has come (and keeps when it never does). */
export const SAMPLE_GIFT: Readonly<GiftView> = Object.freeze({
  id: 0,
  giftTitle: '',
  price: '',
  likeCount: 2865,
  liked: false,
  giftIntroduce: SAMPLE_INTRODUCTION,
  pictures: ['/static/images/product1.jpg', '/static/images/product2.jpg', '/static/images/product3.jpg'],
  channelType: undefined,
  channel: '',
  shareImage: '',
})

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** A like count as shown: a whole number, never below 0; 0 when missing or unreadable. */
export function likeCountOf(value: unknown): number {
  const count = Math.floor(Number(value))
  return Number.isFinite(count) && count > 0 ? count : 0
}

/** The screen's view of a gift record; `queriedId` stands in for a record without a usable id. */
export function giftView(record: GiftDetail, queriedId: string): GiftView {
  const pictures = pictureUrls(record.adGiftImageList)
  return {
    id: giftId(record.id) || giftId(queriedId),
    giftTitle: text(record.giftTitle),
    price: formatYuan(record.amountMoney),
    likeCount: likeCountOf(record.likeCount),
    liked: Number(record.likeSatate) === 1,
    giftIntroduce: text(record.giftIntroduce),
    // A gift without pictures shows its fallback picture, never an empty carousel.
    pictures: pictures.length
      ? pictures
      : [text(record.thumbnail) || text(record.wXImg) || text(record.wximg) || placeholderPicture()],
    channelType: record.channelType,
    channel: text(record.channel),
    shareImage: text(record.wXImg) || text(record.wximg),
  }
}
