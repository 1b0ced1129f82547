import type { SeedContext } from './context'
import { daysFrom, formatDateTime } from '../core/time'
import { drawnPicture } from './commerce'
import { MEMBERS } from './users'

/** A first-level gift class (a tab of the gift workshop). */
export interface GiftClass {
  id: number
  title: string
}

/** A second-level gift class, under a first-level one. */
export interface GiftSubclass {
  id: number
  parentId: number
  title: string
}

/** A gift: a product of a Taobao or JD shop that the platform promotes. */
export interface Gift {
  id: number
  /** The second-level class. */
  classId: number
  giftTitle: string
  subtitle: string
  description: string
  /** Price in yuan. */
  amountMoney: number
  /** Picture paths; the first is the main picture. May be empty. */
  images: string[]
  thumbnail: string
  wXImg: string
  giftIntroduce: string
  /** 1 Taobao, 2 JD. */
  channelType: number
  /** The product's web address in its shop. */
  channel: string
  likeCount: number
  readCount: number
  shareCount: number
  buyCount: number
  createTime: string
}

/** A member's like of a gift; the newest likes come first in the member's list. */
export interface GiftLike {
  giftId: number
  memberId: number
  createTime: string
}

/** A banner of a gift class; class 0 is "热门", class 1000 the discount ticket screen. */
export interface ClassBanner {
  id: number
  classifyId: number
  title: string
  bannerImg: string
}

export interface GiftsState {
  classes: GiftClass[]
  subclasses: GiftSubclass[]
  gifts: Gift[]
  likes: GiftLike[]
  banners: ClassBanner[]
  /** How long each drawn picture waits before it is served (the picture-delay control); 0 at reset. */
  pictureDelayMs: number
}

/** Class ids of the seed that tests and the README refer to. */
export const GIFT_CLASSES = {
  /** 食品生鲜 → 休闲零食: enough gifts for three pages. */
  snacks: 31,
  /** 家居生活 → 收纳清洁: a class without gifts. */
  empty: 43,
  /** The banners of the discount ticket screen. */
  discountBanners: 1000,
  /** 食品生鲜 → 整箱囤货: a thousand gifts, for scrolling a long list. */
  bulk: 34,
} as const

/** How many gifts the long list class holds. */
export const BULK_GIFT_COUNT = 1000

/** Gifts whose shop hand-over needs care; they follow the catalogue, in 户外装备. */
export const ODD_CHANNEL_GIFTS = [
  // Neither Taobao nor JD: the button still reads JD, a tap opens nothing.
  { giftTitle: '碳纤维登山杖 两支装', channelType: 3, channel: 'https://shop.example.com/item/5521' },
  // A product the shop has withdrawn: no address to open.
  { giftTitle: '冰丝防晒袖套 三双装', channelType: 1, channel: '' },
  // A hostile address that neither the app link nor the browser may run.
  { giftTitle: '充电暖手宝 便携款', channelType: 2, channel: 'javascript:alert(document.cookie)' },
] as const

const CLASSES: [number, string, [number, string, string[]][]][] = [
  [
    1,
    '美妆护肤',
    [
      [
        11,
        '面部护理',
        ['玻尿酸补水精华液 30ml', '烟酰胺焕亮面膜 10 片装', '氨基酸温和洁面乳', '胶原蛋白紧致眼霜'],
      ],
      [12, '彩妆香氛', ['丝绒哑光口红礼盒', '小苍兰淡香水 50ml', '轻薄持妆气垫粉底']],
      [13, '身体护理', ['樱花香氛沐浴露 500ml', '乳木果滋润护手霜套装']],
    ],
  ],
  [
    2,
    '数码家电',
    [
      [21, '手机配件', ['20W 快充氮化镓充电器', '磁吸无线充电宝 10000mAh', '半入耳蓝牙耳机']],
      [22, '智能穿戴', ['运动智能手环 心率血氧版', '儿童定位电话手表']],
      [23, '生活电器', ['便携榨汁杯', '负离子速干吹风机', '桌面迷你加湿器']],
    ],
  ],
  [
    3,
    '食品生鲜',
    [
      [
        31,
        '休闲零食',
        [
          '每日坚果混合装 30 袋',
          '手工牛轧糖礼盒',
          '云南鲜花饼 10 枚装',
          '新疆灰枣 1kg',
          '芝士夹心饼干',
          '麻辣牛肉干 250g',
          '海苔脆片 儿童款',
          '低糖全麦面包 整箱',
          '蜂蜜黄油薯片',
          '台式凤梨酥礼盒',
          '广式蛋黄酥 6 枚',
          '冻干草莓脆',
          '手剥山核桃 500g',
          '陈皮话梅',
          '芒果干 独立小包',
          '黑巧克力 85% 可可',
          '椰子脆片',
          '五香豆干 零食装',
          '混合果仁燕麦片',
          '北京果脯礼盒',
          '香辣小鱼仔',
          '抹茶曲奇铁盒',
          '桂花糕 苏式点心',
        ],
      ],
      [32, '茶饮冲调', ['西湖龙井明前茶 250g', '云南普洱熟茶饼', '冻干咖啡粉 24 颗']],
      [33, '地方特产', ['金华火腿切片礼盒', '五常大米 5kg']],
    ],
  ],
  [
    4,
    '家居生活',
    [
      [41, '厨房用品', ['不粘炒锅 32cm', '304 不锈钢保温饭盒']],
      [42, '家纺布艺', ['新疆长绒棉四件套', '记忆棉护颈枕']],
      [43, '收纳清洁', []],
    ],
  ],
  [
    5,
    '母婴玩具',
    [
      [51, '益智玩具', ['木质磁力拼图', '儿童编程机器人', '恐龙积木桶 120 粒']],
      [52, '母婴用品', ['婴儿纸尿裤 L 码', '宝宝辅食研磨碗']],
    ],
  ],
  [
    6,
    '运动户外',
    [
      [61, '户外装备', ['轻量防风冲锋衣', '双人自动帐篷', '折叠露营椅']],
      [62, '健身器材', ['防滑瑜伽垫 8mm', '可调节哑铃 20kg']],
    ],
  ],
]

const SUBTITLES = [
  '官方旗舰店正品',
  '限时直降 包邮到家',
  '本月热销榜单',
  '好评率 99%',
  '送礼体面 自用实惠',
  '',
]
// Prices that read well with two decimals whichever way the app prints them.
const PRICES = [19.99, 29.9, 39.99, 59.99, 79.99, 89.98, 128.88, 168.88, 199.99, 268.66, 399.99, 1299.99]
// Natural picture sizes, from very tall to very wide, so that column balancing has work to do.
const SIZES: [number, number][] = [
  [600, 600],
  [600, 800],
  [600, 450],
  [750, 1000],
  [300, 1500],
  [1500, 300],
  [800, 1200],
  [640, 360],
]
const PACKAGED = ['/static/images/product1.jpg', '/static/images/product2.jpg', '/static/images/product3.jpg']

function giftPictures(
  ctx: SeedContext,
  id: number,
  title: string,
): Pick<Gift, 'images' | 'thumbnail' | 'wXImg'> {
  const hue = (id * 47) % 360
  const [w, h] = SIZES[id % SIZES.length]
  const thumbnail = drawnPicture(title, 400, 400, hue)
  const wXImg = drawnPicture(title, 500, 400, hue)
  // A few gifts lack pictures, so that the fallbacks (thumbnail, share picture, placeholder) show.
  if (id % 13 === 0) return { images: [], thumbnail: '', wXImg }
  if (id % 11 === 0) return { images: [], thumbnail, wXImg }
  if (id % 7 === 0) return { images: [...PACKAGED], thumbnail, wXImg }
  const count = ctx.random.int(1, 4)
  const images = Array.from({ length: count }, (_, i) =>
    i === 0 ? drawnPicture(title, w, h, hue) : drawnPicture(title, 750, 750, hue + i * 30),
  )
  return { images, thumbnail, wXImg }
}

function channelOf(id: number): Pick<Gift, 'channelType' | 'channel'> {
  const itemId = 600_000_000_000 + id * 7919
  switch (id % 4) {
    case 0:
      return { channelType: 2, channel: `https://item.jd.com/${100_012_000_000 + id * 31}.html` }
    case 1:
      return { channelType: 1, channel: `https://item.taobao.com/item.htm?id=${itemId}&spm=a21n57.1` }
    case 2:
      return { channelType: 1, channel: `//detail.tmall.com/item.htm?id=${itemId}` }
    default:
      return { channelType: 2, channel: `item.m.jd.com/product/${100_012_000_000 + id * 31}.html` }
  }
}

function introduce(title: string, subtitle: string): string {
  return [
    `<p><strong>${title}</strong>${subtitle ? `，${subtitle}` : ''}。</p>`,
    '<p>产品特点：</p>',
    '<ul><li>品牌直供，支持验货</li><li>下单后 48 小时内发货</li><li>七天无理由退换</li></ul>',
    '<p style="color:#767676">价格以购买页面为准，活动期间库存有限。</p>',
  ].join('')
}

/** Seeds gift classes, gifts with pictures of differing proportions, likes and class banners. */
export function seedGifts(ctx: SeedContext): GiftsState {
  const { random, now } = ctx
  const classes: GiftClass[] = []
  const subclasses: GiftSubclass[] = []
  const gifts: Gift[] = []
  let id = 1
  for (const [classId, title, subs] of CLASSES) {
    classes.push({ id: classId, title })
    for (const [subId, subTitle, names] of subs) {
      subclasses.push({ id: subId, parentId: classId, title: subTitle })
      for (const giftTitle of names) {
        const subtitle = SUBTITLES[id % SUBTITLES.length]
        gifts.push({
          id,
          classId: subId,
          giftTitle,
          subtitle,
          description: `${subTitle}精选：${giftTitle}`,
          amountMoney: PRICES[random.int(0, PRICES.length - 1)],
          ...giftPictures(ctx, id, giftTitle),
          giftIntroduce: introduce(giftTitle, subtitle),
          ...channelOf(id),
          likeCount: random.int(20, 3200),
          readCount: random.int(300, 20000),
          shareCount: random.int(5, 900),
          buyCount: random.int(0, 400),
          createTime: formatDateTime(daysFrom(now, -random.int(3, 120), -random.int(0, 23))),
        })
        id++
      }
    }
  }

  // Built without the shared generator, so that the data seeded after the gifts stays as it was.
  for (const odd of ODD_CHANNEL_GIFTS) gifts.push(plainGift(id++, 61, odd.giftTitle, now, odd))
  subclasses.push({ id: GIFT_CLASSES.bulk, parentId: 3, title: '整箱囤货' })
  for (let n = 1; n <= BULK_GIFT_COUNT; n++, id++) {
    const gift = plainGift(id, GIFT_CLASSES.bulk, `囤货好物 第 ${n} 号 整箱装`, now, channelOf(id))
    // Photos as a real shop serves them (an address each, so each loads on its own), not drawn SVG
    // cards, which the browser rasterises on its main thread and would dominate a scrolling test.
    const photo = `${PACKAGED[id % PACKAGED.length]}?gift=${id}`
    gifts.push({ ...gift, images: [photo], thumbnail: photo })
  }

  // The reader likes a dozen gifts (two pages), the publisher three, the others none.
  const likes: GiftLike[] = []
  const like = (memberId: number, giftId: number, daysAgo: number) =>
    likes.push({ giftId, memberId, createTime: formatDateTime(daysFrom(now, -daysAgo)) })
  for (let i = 0; i < 12; i++) like(MEMBERS.reader, 2 + i * 4, i + 1)
  for (const giftId of [1, 20, 30]) like(MEMBERS.publisher, giftId, 5)

  const banner = (classifyId: number, title: string, hue: number): ClassBanner => ({
    id: 0,
    classifyId,
    title,
    bannerImg: drawnPicture(title, 750, 380, hue),
  })
  const banners = [
    banner(0, '礼物工坊 · 本月热榜', 350),
    banner(0, '好礼相送 满 199 减 30', 20),
    banner(0, '新人专享 首单包邮', 200),
    ...classes.map((c) => banner(c.id, `${c.title} · 精选好物`, c.id * 50)),
    banner(2, '数码焕新季', 230),
    banner(GIFT_CLASSES.discountBanners, '全民折扣 · 周末去哪玩', 160),
    banner(GIFT_CLASSES.discountBanners, '景区门票 低至 5 折', 30),
    banner(GIFT_CLASSES.discountBanners, '亲子乐园 限时特惠', 280),
  ].map((b, i) => ({ ...b, id: i + 1 }))

  return { classes, subclasses, gifts, likes, banners, pictureDelayMs: 0 }
}

/** A gift from its id alone (no random draws); liked so little that it never makes the hot list. */
function plainGift(
  id: number,
  classId: number,
  giftTitle: string,
  now: Date,
  channel: Pick<Gift, 'channelType' | 'channel'>,
): Gift {
  const hue = (id * 47) % 360
  const [w, h] = SIZES[id % SIZES.length]
  const subtitle = SUBTITLES[id % SUBTITLES.length]
  return {
    id,
    classId,
    giftTitle,
    subtitle,
    description: `精选：${giftTitle}`,
    amountMoney: PRICES[id % PRICES.length],
    images: [drawnPicture(giftTitle, w, h, hue), drawnPicture(giftTitle, 750, 750, hue + 30)],
    thumbnail: drawnPicture(giftTitle, 400, 400, hue),
    wXImg: drawnPicture(giftTitle, 500, 400, hue),
    giftIntroduce: introduce(giftTitle, subtitle),
    channelType: channel.channelType,
    channel: channel.channel,
    likeCount: id % 19,
    readCount: 100 + (id % 900),
    shareCount: id % 50,
    buyCount: id % 30,
    createTime: formatDateTime(daysFrom(now, -(id % 90) - 1)),
  }
}
