import type { SeedContext } from './context'
import { daysFrom, formatDateTime } from '../core/time'
import { drawnPicture } from './commerce'

/** A carousel banner; `type` 1 is the home screen's carousel. */
export interface Banner {
  id: number
  type: number
  title: string
  bannerImg: string
  sort: number
}

/** A pair of base pictures: the rules poster (`adImg`) and the partner picture (`brandImg`). */
export interface BaseImage {
  id: number
  adImg: string
  brandImg: string
  remark: string
  createTime: string
}

/** A notice of the home screen's notice bar, with an HTML body. */
export interface Notice {
  id: number
  noticeTitle: string
  noticeContent: string
  createTime: string
}

export const SWITCHES = ['data_switch', 'rule_switch', 'fuka_switch'] as const
export type SwitchName = (typeof SWITCHES)[number]

/** A dictionary entry; a switch is on when its `status` is "0". */
export interface DictEntry {
  dictCode: number
  dictType: SwitchName
  dictLabel: string
  dictValue: string
  status: '0' | '1'
  remark: string
}

/** A complaint filed from the member center ("投诉建议"). */
export interface Complaint {
  id: number
  memberId: number
  complaintOpinion: string
  phone: string
  image: string
  createTime: string
}

export interface HomeState {
  banners: Banner[]
  baseImages: BaseImage[]
  notices: Notice[]
  dict: DictEntry[]
  complaints: Complaint[]
}

const BANNERS: [type: number, title: string, hue: number][] = [
  [1, '分享好文 赚取广告费', 356],
  [1, '集齐八字 领取好礼', 12],
  [1, '邀请好友入团 收益翻倍', 28],
  [1, '全民折扣 周末去哪玩', 200],
  [2, '礼物工坊 本月热榜', 330],
  [3, '商家入驻 流量扶持', 220],
]

const NOTICES: [title: string, body: string][] = [
  [
    '关于春节期间提现到账时间的说明',
    '<p>尊敬的用户：</p><p>春节期间（2 月 8 日至 2 月 17 日）提现申请将于节后<strong>3 个工作日内</strong>依次到账，给您带来不便敬请谅解。</p><p>Tessavo 运营团队</p>',
  ],
  [
    'Tessavo 用户服务协议更新公告',
    '<p>为更好地保障您的权益，我们更新了《用户服务协议》，主要变更如下：</p><ul><li>明确了分享收益的结算周期；</li><li>补充了账号注销后的数据处理说明；</li><li>调整了违规推广行为的处理规则。</li></ul><p>更新后的协议自发布之日起生效。</p>',
  ],
  [
    '新功能上线：活动核销支持扫码',
    '<p>商家朋友们注意啦！在「我的 - 核销管理」中选择活动后，点击输入框右侧的扫码图标，即可直接扫描用户出示的兑换码完成核销。</p>',
  ],
  [
    '警惕冒充客服的诈骗信息',
    '<p>近期发现有不法分子冒充 Tessavo 客服，以「账户异常」「返还保证金」等理由索要验证码或要求转账。</p><p><strong>Tessavo 客服不会向您索要密码和验证码</strong>，如有疑问请通过 App 内「添加客服」联系我们。</p>',
  ],
  [
    '五一福袋活动预告',
    '<p>五一假期将上线「鲜花送您幸福安康」集福卡活动，集齐八字即可到店领取精美花礼，敬请期待！</p>',
  ],
]

const BASE_IMAGES: [ad: string, brand: string, daysAgo: number][] = [
  ['旧版任务规则', '旧版合作伙伴', 90],
  ['分享赚钱 任务规则', '合作伙伴 共赢未来', 3],
]

const DICT: [SwitchName, string, '0' | '1'][] = [
  ['data_switch', '数据分析', '0'],
  ['rule_switch', '任务规则', '0'],
  ['fuka_switch', '福卡弹窗', '1'],
]

/** Seeds banners by type, base pictures, notices with HTML bodies and the three feature switches. */
export function seedHome(ctx: SeedContext): HomeState {
  const { now, random } = ctx
  const banners = BANNERS.map(([type, title, hue], i) => ({
    id: i + 1,
    type,
    title,
    bannerImg: drawnPicture(title, 750, 320, hue),
    sort: i + 1,
  }))
  // Several rows on purpose: the screens use the last one.
  const baseImages = BASE_IMAGES.map(([ad, brand, daysAgo], i) => ({
    id: i + 1,
    adImg: drawnPicture(ad, 750, 300, 350 + i * 10),
    brandImg: drawnPicture(brand, 750, 240, 210 + i * 10),
    remark: i === 0 ? '已停用' : '当前使用',
    createTime: formatDateTime(daysFrom(now, -daysAgo)),
  }))
  const notices = NOTICES.map(([noticeTitle, noticeContent], i) => ({
    id: i + 1,
    noticeTitle,
    noticeContent,
    createTime: formatDateTime(daysFrom(now, -(i * 9 + random.int(1, 6)), -random.int(0, 12))),
  }))
  const dict = DICT.map(([dictType, dictLabel, status], i) => ({
    dictCode: 100 + i,
    dictType,
    dictLabel,
    dictValue: dictType,
    status,
    remark: `${dictLabel}开关：0 开启，1 关闭`,
  }))
  return { banners, baseImages, notices, dict, complaints: [] }
}
