/** The member center's entries: the two large ones, the grids "常用功能" and "其他服务", and their taps. */
import { modal, tab } from '~/plugins'

/** One entry: its label, its picture and the page it opens (none: not available yet). */
export interface MenuEntry {
  title: string
  icon: string
  path?: string
  /** The line under the title of a large entry. */
  subtitle?: string
}

/** The rules page, which the "任务规则" entry and the rules banner open. */
export const RULE_PAGE = '/pages/mine/business/rule/index'

const RULE_ENTRY_TITLE = '任务规则'

const mine = (name: string) => `/static/images/mine/${name}.png`

/** The two large entries. */
export const FEATURED: readonly MenuEntry[] = Object.freeze([
  { title: '我参与的', subtitle: '查看我参与的活动', icon: mine('1'), path: '/pages/mine/job/index' },
  {
    title: '我发布的',
    subtitle: '查看我发布的活动',
    icon: mine('2'),
    path: '/pages/mine/activity/index?isMine=true',
  },
])

/** The grid "常用功能". */
export const COMMON_SERVICES: readonly MenuEntry[] = Object.freeze([
  { title: '待付款', icon: mine('17'), path: '/pages/mine/order/index?state=0' },
  { title: '待使用', icon: mine('18'), path: '/pages/mine/order/index?state=1' },
  { title: '我喜欢的', icon: mine('19'), path: '/pages/mine/gift/list?isMine=true' },
  { title: '添加客服', icon: mine('20'), path: '/pages/mine/kf/index2' },
])

/** The grid "其他服务", "任务规则" included. */
export const SERVICES: readonly MenuEntry[] = Object.freeze([
  { title: '我的账户', icon: mine('5'), path: '/pages/mine/business/account/index' },
  { title: '我的团队', icon: mine('6'), path: '/pages/mine/business/team/index' },
  { title: RULE_ENTRY_TITLE, icon: mine('7'), path: RULE_PAGE },
  { title: '隐私政策', icon: mine('8'), path: '/pages/mine/webView/webView?type=privacy-policy' },
  { title: '投诉建议', icon: mine('9'), path: '/pages/mine/business/complaint/index' },
  { title: '邀请好友', icon: mine('10'), path: '/pages/mine/business/invitation/index' },
  { title: '核销管理', icon: mine('13'), path: '/pages/mine/write/write' },
  { title: '设置', icon: mine('11'), path: '/pages/mine/setting/index' },
])

/**
 * The services as they stay after a show: with the rules switch off "任务规则" goes, and a later
 * show with the switch on does not bring it back (the caller keeps the list it got).
 */
export function servicesAfterShow(
  services: readonly MenuEntry[],
  ruleSwitchOn: boolean,
): readonly MenuEntry[] {
  return ruleSwitchOn ? services : services.filter((entry) => entry.title !== RULE_ENTRY_TITLE)
}

/** Opens the entry's page, or says that its function is not there yet. */
export function openEntry(entry: MenuEntry): void {
  if (entry.path) void tab.navigateTo(entry.path)
  else modal.showToast('功能开发中')
}
