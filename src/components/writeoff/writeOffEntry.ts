/** The write-off list's entries: one activity that hands out prizes, as `ArticleCard` shows it. */
import type { WriteOffActivity } from '~/api/writeOff'
import type { ArticleCardItem } from '~/components/article/articleCard'
import { pictureUrl } from '~/utils/picture'

/** An entry of the write-off list. */
export interface WriteOffEntry extends ArticleCardItem {
  id: number
  img: string
  title: string
  /** The number of prizes. */
  giftTotal?: number
}

/** The entry of a `getWriteList` row. */
export function toWriteOffEntry(row: WriteOffActivity): WriteOffEntry {
  return {
    id: row.id,
    img: pictureUrl(row.thumbnail, ''),
    title: row.activityTitle ?? '',
    articleExamine: row.articleExamine,
    endTime: row.endTime,
    giftTotal: row.giftTotal,
  }
}

/** The write-off screen of an entry. */
export function writeOffScreenOf(entry: WriteOffEntry): string {
  return `/pages/mine/write/detail?id=${entry.id}&giftTotal=${entry.giftTotal ?? ''}`
}
