/**
 * The member's two lists: "我的活动" (what the member published, by review state) and "我的任务"
 * (what the member takes part in, by progress). Rows become `ArticleCard` entries.
 */
import type { MyPublicationRow } from '~/api/article'
import type { ArticleCardItem, ArticleCardType } from '~/components/article/articleCard'
import { flagPair } from '~/components/reading/flags'
import type { UnderlineTabsConfig } from '~/components/tabs/types'
import { progressOf } from '~/utils/progress'
import { getTimeDifference } from '~/utils/time'

export type MyListScreen = 'activities' | 'tasks'

export interface MyListTab {
  name: string
  /** The `articleExamine` sent for the tab. */
  value: number
}

export const MY_LIST_TABS: Record<MyListScreen, readonly MyListTab[]> = {
  activities: [
    { name: '全部任务', value: -1 },
    { name: '审核中', value: 1 },
    { name: '进行中', value: 2 },
    { name: '已结束', value: 3 },
  ],
  tasks: [
    { name: '全部任务', value: 0 },
    { name: '进行中', value: 2 },
    { name: '已结束', value: 3 },
  ],
}

export const MY_LIST_TABS_LOOK: UnderlineTabsConfig = {
  key: 'name',
  fontSize: 32,
  color: '#313131',
  activeColor: 'rgba(229, 38, 54, 1)',
  itemWidth: 0,
  underLinePadding: 10,
  underLineWidth: 0,
  underLineHeight: 6,
  underLineColor: 'rgba(229, 38, 54, 1)',
}

/** How each list's cards are drawn. */
export const MY_LIST_CARDS: Record<MyListScreen, { type: ArticleCardType; pageType: string }> = {
  activities: { type: '4', pageType: 'article' },
  tasks: { type: '3', pageType: 'activity' },
}

/** The query of a tab: the state filter, except on the first tab, which lists everything. */
export function myListQuery(screen: MyListScreen, index: number): { articleExamine?: number } {
  const tab = MY_LIST_TABS[screen][index]
  return index === 0 || !tab ? {} : { articleExamine: tab.value }
}

export interface MyListEntry extends ArticleCardItem {
  id: number
  img: string
  title: string
  myVisitors?: number
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** A card entry from a row: pictures and titles are spelt differently by the two lists. */
export function myListEntry(row: MyPublicationRow, screen: MyListScreen, now = Date.now()): MyListEntry {
  const left = getTimeDifference(row.endTime, now)
  return {
    id: row.id,
    articleId: row.articleId,
    img: text(screen === 'activities' ? row.thumbnail : row.wximg),
    title: text(screen === 'activities' ? row.activityTitle : row.articleTitle),
    day: left.days,
    hour: left.hours,
    minute: left.minutes,
    ...progressOf(row.quantity, row.targetNum),
    myVisitors: row.myVisitors,
    articleExamine: row.articleExamine,
    quantity: row.quantity,
    type: row.type,
    conversionIncome: row.conversionIncome,
    participants: row.participants,
  }
}

const has = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * The screen an entry opens, or null. Own publications open by their id, passing `isMine` on only
 * when set; a task opens the publication behind it, by `articleId`.
 */
export function myListEntryUrl(entry: MyListEntry, screen: MyListScreen, isMine: boolean): string | null {
  const kind = Number(entry.type)
  if (screen === 'tasks') {
    if (!has(entry.articleId)) return null
    const page = kind === 2 ? 'activity-detail' : 'article-detail'
    return `/pages/${page}/index?id=${encodeURIComponent(String(entry.articleId))}`
  }
  if (kind !== 1 && kind !== 2) return null
  const page = kind === 1 ? 'article-detail' : 'activity-detail'
  return `/pages/${page}/index?id=${encodeURIComponent(String(entry.id))}${flagPair('isMine', isMine)}`
}
