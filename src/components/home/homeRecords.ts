import type { Banner, BaseImage, ContentRecord, HomeData, Notice } from '~/api/home'
import type { Gift } from '~/api/gift'
import { getTimeDifference } from '~/utils/time'
import { progressOf, type Progress } from '~/utils/progress'
import { pictureUrl } from '~/utils/picture'

/** A banner of the carousel. */
export interface HomeBanner {
  image: string
}

/** A notice of the notice bar. */
export interface HomeNotice {
  id: number
  title: string
}

/** A content record with the time left until its `endTime`. */
export interface HomeContent extends ContentRecord {
  day: number
  hour: number
  minute: number
}

/** A "最新福袋" record: time left and progress. */
export type HomeLuckyBag = HomeContent & Progress

/** A "礼品热榜" gift with the picture it shows. */
export interface HomeGift extends Gift {
  primaryImage: string
}

/** The three lists that `getHomeData` fills. */
export interface HomeLists {
  hotGiftList: HomeGift[]
  /** "热门活动". */
  articleList: HomeContent[]
  /** "最新福袋". */
  activityList: HomeLuckyBag[]
}

export const EMPTY_LISTS: HomeLists = { hotGiftList: [], articleList: [], activityList: [] }

const listOf = <T>(value: unknown): T[] | undefined => (Array.isArray(value) ? value : undefined)

/** The carousel's banners: the rows of type 1, in order. */
export function bannersOf(rows: unknown): HomeBanner[] {
  return (listOf<Banner>(rows) ?? [])
    .filter((row) => Number(row.type) === 1)
    .map((row) => ({ image: pictureUrl(row.bannerImg, '') }))
}

/** The notice bar's notices. */
export function noticesOf(rows: unknown): HomeNotice[] {
  return (listOf<Notice>(rows) ?? []).map((row) => ({ id: row.id, title: row.noticeTitle ?? '' }))
}

/** The rules poster and the partner picture from the last row; null when there is no row. */
export function baseImagesOf(rows: unknown): { baseImg1: string; baseImg2: string } | null {
  const last = listOf<BaseImage>(rows)?.at(-1)
  return last ? { baseImg1: pictureUrl(last.adImg, ''), baseImg2: pictureUrl(last.brandImg, '') } : null
}

/** A gift's picture: its first listed picture, else its thumbnail, else its WeChat picture. */
export function primaryImage(gift: Gift): string {
  return pictureUrl(gift.adGiftImageList?.[0]?.url || gift.thumbnail || gift.wXImg, '')
}

function withTimeLeft(record: ContentRecord, now: number): HomeContent {
  const { days, hours, minutes } = getTimeDifference(record.endTime, now)
  return { ...record, thumbnail: pictureUrl(record.thumbnail, ''), day: days, hour: hours, minute: minutes }
}

/**
 * The lists after a `getHomeData` answer. Gifts come first (empty when missing); then "热门活动",
 * the running records (`activityState` and `status` 1); then "最新福袋". A content list missing from
 * the answer keeps that list, and every list after it, as it was.
 */
export function applyHomeData(previous: HomeLists, data: HomeData | undefined, now = Date.now()): HomeLists {
  const hotGiftList = (listOf<Gift>(data?.adGiftList) ?? []).map((gift) => ({
    ...gift,
    primaryImage: primaryImage(gift),
  }))
  const articles = listOf<ContentRecord>(data?.articleList)
  if (!articles) return { ...previous, hotGiftList }
  const articleList = articles
    .filter((record) => Number(record.activityState) === 1 && Number(record.status) === 1)
    .map((record) => withTimeLeft(record, now))
  const activities = listOf<ContentRecord>(data?.activityList)
  if (!activities) return { ...previous, hotGiftList, articleList }
  const activityList = activities.map((record) => ({
    ...withTimeLeft(record, now),
    ...progressOf(record.quantity, record.targetNum),
  }))
  return { hotGiftList, articleList, activityList }
}

/** True once no part of the time left is above 0: the item shows the "ended" stamp. */
export function isOver(item: HomeContent): boolean {
  return item.day <= 0 && item.hour <= 0 && item.minute <= 0
}
