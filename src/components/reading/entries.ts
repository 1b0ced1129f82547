import type { ActivityListItem, ArticleListItem } from '~/api/article'
import type { ArticleCardItem } from '~/components/article/articleCard'
import { progressOf } from '~/utils/progress'
import { getTimeDifference } from '~/utils/time'
import { flagPair } from './flags'

/** The kinds of the article list: "1" running activities, "2" articles offered for sharing. */
export type ShareListKind = '1' | '2'

/** An entry of the article list, as `ArticleCard` shows it. */
export interface ShareEntry extends ArticleCardItem {
  id: number
  img: string
  title: string
  day: number
  hour: number
  minute: number
  percentage: string | 0
  percentageStyle: string | number
}

/** The list kind of a query value; any other value lists nothing. */
export function shareListKind(type: string | undefined): ShareListKind | null {
  return type === '1' || type === '2' ? type : null
}

/** The bar title of the article list. */
export function shareListTitle(kind: ShareListKind | null): string {
  return kind === '1' ? '活动推广' : '文章分享'
}

/** An article-list entry from a row of the activity list (kind "1") or the article list ("2"). */
export function shareEntry(
  row: ActivityListItem | ArticleListItem,
  kind: ShareListKind,
  now = Date.now(),
): ShareEntry {
  const picture = kind === '1' ? row.wximg : row.thumbnail
  const title = kind === '1' ? row.activityTitle : row.articleTitle
  const left = getTimeDifference(row.endTime, now)
  return {
    id: row.id,
    img: typeof picture === 'string' ? picture : '',
    title: typeof title === 'string' ? title : '',
    day: left.days,
    hour: left.hours,
    minute: left.minutes,
    ...progressOf(row.quantity, row.targetNum),
  }
}

/** The screen a tap on an entry opens: the activity (kind "1") or the article ("2"). */
export function shareEntryUrl(entry: Pick<ShareEntry, 'id'>, kind: ShareListKind, isIndex: boolean): string {
  const screen = kind === '1' ? 'activity-detail' : 'article-detail'
  return `/pages/${screen}/index?id=${encodeURIComponent(String(entry.id))}${flagPair('isIndex', isIndex)}`
}
