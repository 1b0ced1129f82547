import { tab } from '~/plugins/tab'
import type { HomeContent } from './homeRecords'

/** Where the home screen's controls lead. */
export const HOME_LINKS = {
  hotActivities: '/pages/article-list/index?type=2&isIndex=true',
  luckyBags: '/pages/article-list/index?type=1&isIndex=true',
  gifts: '/pages/mine/gift/index',
  discounts: '/pages/discount/list',
  rules: '/pages/mine/business/rule/index',
} as const

export const noticeUrl = (id: number | string): string => `/pages/notice/detail?id=${id}`

export const giftUrl = (id: number | string): string => `/pages/mine/gift/detail?id=${id}`

/** The screen of an article (type 1) or activity (type 2); null for any other type, which opens nothing. */
export function contentUrl(item: Pick<HomeContent, 'id' | 'type'>): string | null {
  switch (Number(item.type)) {
    case 1:
      return `/pages/article-detail/index?id=${item.id}&isIndex=true`
    case 2:
      return `/pages/activity-detail/index?id=${item.id}`
    default:
      return null
  }
}

/** Opens a screen of the home screen's links. */
export function openLink(url: string | null): void {
  if (url) void tab.navigateTo(url)
}
