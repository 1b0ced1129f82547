// What the gallery photographs besides each page as it loads: one open popup or sheet per screen
// that has one, reached by the taps a user would make.
import type { Page } from '@playwright/test'
import type { Member } from '../../e2e/crawl/states'

export interface Moment {
  /** The page it starts on (its sample query is added). */
  path: string
  member: Member
  name: string
  open(page: Page): Promise<unknown>
}

const tap = (text: string | RegExp) => (page: Page) => page.getByText(text).first().click()

export const MOMENTS: readonly Moment[] = [
  { path: 'pages/mine/info/edit', member: 'reader', name: 'sex sheet', open: tap('性别') },
  {
    path: 'pages/mine/order/confirm',
    member: 'reader',
    name: 'payment sheet',
    // The button, not the bar's title "确认下单".
    open: (page) => page.getByRole('button', { name: '立即购买' }).click(),
  },
  { path: 'pages/article-detail/index', member: 'reader', name: 'share prompt', open: tap(/分享/) },
  { path: 'pages/activity-detail/index', member: 'reader', name: 'draw', open: tap(/抽奖|开始/) },
  {
    path: 'pages/mine/business/account/transaction/index',
    member: 'publisher',
    name: 'month picker',
    open: (page) => page.locator('.transaction-month, [class*="month"]').first().click(),
  },
  { path: 'pages/mine/setting/index', member: 'reader', name: 'sign-out confirm', open: tap('退出登录') },
]
