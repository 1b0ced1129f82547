/**
 * The page registry: every screen of the app with its window settings, in registration order.
 * The first entry is the entry page. Navigation resolves paths against this list only.
 */
import { colors } from '~/styles/tokens'

export interface BarColors {
  /** Bar background colour. */
  background: string
  /** Title and arrow colour. */
  text: 'black' | 'white'
}

export interface PageEntry {
  /** Page path without the leading slash, e.g. `pages/mine/index`. */
  path: string
  /** Bar title; '' means the screen sets it, null means the page has no title at all. */
  title: string | null
  tab?: boolean
  /** The page draws its own top bar; the system bar is hidden. */
  customBar?: boolean
  pullDown?: boolean
  bar?: BarColors
  transparentWindow?: boolean
}

export const GLOBAL_WINDOW = {
  title: 'Tessavo',
  bar: { background: '#FFFFFF', text: 'black' } as BarColors,
  pullDown: false,
}

export const PAGES: readonly PageEntry[] = [
  { path: 'pages/index', title: 'Tessavo移动端框架', tab: true, customBar: true, pullDown: true },
  { path: 'pages/login', title: '登录' },
  { path: 'pages/register', title: '注册' },
  { path: 'pages/work/index', title: '工作台' },
  {
    path: 'pages/mine/index',
    title: '会员中心',
    tab: true,
    bar: { background: colors.brand, text: 'white' },
  },
  { path: 'pages/mine/avatar/index', title: '修改头像' },
  { path: 'pages/mine/info/index', title: '个人信息' },
  { path: 'pages/mine/info/edit', title: '编辑资料' },
  { path: 'pages/mine/pwd/index', title: '修改密码' },
  { path: 'pages/mine/setting/index', title: '设置' },
  { path: 'pages/mine/help/index', title: '常见问题' },
  { path: 'pages/mine/about/index', title: '关于我们' },
  { path: 'pages/common/webview/index', title: '浏览网页' },
  { path: 'pages/common/textview/index', title: '浏览文本' },
  { path: 'pages/article-list/index', title: '' },
  { path: 'pages/release/index', title: '', tab: true, customBar: true },
  { path: 'pages/article-detail/index', title: '' },
  { path: 'pages/mine/job/index', title: '我的任务' },
  { path: 'pages/analysis/analysis-job', title: '数据分析' },
  { path: 'pages/analysis/analysis-activity', title: '数据分析' },
  { path: 'pages/mine/activity/index', title: '我的活动' },
  { path: 'pages/mine/business/account/index', title: '我的账户', customBar: true },
  { path: 'pages/mine/business/account/transaction/index', title: '交易记录', customBar: true },
  { path: 'pages/mine/business/account/withdrawal/index', title: '提现明细' },
  { path: 'pages/mine/business/team/index', title: '我的团队' },
  { path: 'pages/login-wx', title: '', customBar: true },
  { path: 'pages/mine/business/rule/index', title: 'Tessavo规则' },
  { path: 'pages/mine/business/complaint/index', title: '投诉建议' },
  { path: 'pages/mine/setting/code/index', title: '推荐码' },
  { path: 'pages/mine/business/invitation/index', title: '邀请好友' },
  { path: 'pages/mine/business/account/withdrawal-page/index', title: '提现' },
  {
    path: 'pages/activity-detail/index',
    title: '活动详情',
    bar: { background: '#97201E', text: 'white' },
    transparentWindow: true,
  },
  { path: 'pages/release/preview', title: null, customBar: true },
  { path: 'pages/notice/detail', title: '' },
  { path: 'pages/web-view/index', title: '' },
  { path: 'pages/mine/write/write', title: '核销管理' },
  { path: 'pages/mine/write/detail', title: '活动核销' },
  { path: 'pages/mine/webView/webView', title: '' },
  { path: 'pages/mine/webView/webView2', title: '' },
  { path: 'pages/mine/kf/index', title: '' },
  { path: 'pages/mine/gift/index', title: '礼物工坊' },
  { path: 'pages/mine/gift/detail', title: '礼物详情', customBar: true },
  { path: 'pages/mine/gift/list', title: '礼物列表' },
  { path: 'pages/discount/list', title: '全民折扣' },
  { path: 'pages/discount/detail', title: '全民折扣-详情', customBar: true },
  { path: 'pages/mine/order/index', title: '订单管理' },
  { path: 'pages/mine/order/detail', title: '订单详情', customBar: true },
  { path: 'pages/mine/order/refund', title: '退款详情' },
  { path: 'pages/mine/order/confirm', title: '确认下单' },
  { path: 'pages/mine/kf/index2', title: '添加客服' },
]

export const ENTRY_PAGE = PAGES[0].path

export interface TabItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

/** The tab bar: black texts in both states, so the icon alone marks the selected tab. */
export const TAB_BAR = {
  color: '#000000',
  selectedColor: '#000000',
  backgroundColor: '#FFFFFF',
  height: 50,
  list: [
    {
      text: '首页',
      pagePath: 'pages/index',
      iconPath: '/static/images/tabbar/index.png',
      selectedIconPath: '/static/images/tabbar/index_.png',
    },
    {
      text: '发布活动',
      pagePath: 'pages/release/index',
      iconPath: '/static/images/tabbar/re.png',
      selectedIconPath: '/static/images/tabbar/re_.png',
    },
    {
      text: '会员中心',
      pagePath: 'pages/mine/index',
      iconPath: '/static/images/tabbar/me.png',
      selectedIconPath: '/static/images/tabbar/me_.png',
    },
  ] as TabItem[],
}

/** Network time-outs for platform use outside the two clients, which pass their own. */
export const NETWORK_TIMEOUT = {
  request: 60_000,
  connectSocket: 60_000,
  uploadFile: 60_000,
  downloadFile: 60_000,
}

/** The application manifest. */
export const MANIFEST = {
  name: 'Tessavo',
  versionName: '1.0.11',
  versionCode: 1011,
  capabilities: ['Geolocation', 'OAuth', 'Share', 'Maps', 'VideoPlayer', 'Camera', 'Barcode', 'Payment'],
}

const byPath = new Map(PAGES.map((page) => [page.path, page]))

/** The registered entry for a page path in registry form (no leading slash), or undefined. */
export function findPage(path: string): PageEntry | undefined {
  return byPath.get(path)
}
