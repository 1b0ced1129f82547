// The words of the content seed: shops, lottery themes, articles and the people in tickers.

/** A shop where the prizes of lottery activities are redeemed. */
export interface Shop {
  /**
   * Printed in full in the lottery's summary and activity text, and handed to the map picture as
   * its title.
   */
  name: string
  /**
   * Opens the lottery title, whose first eight characters label the thumbnail: 文三路店「集齐八 for the
   * first lottery. A longer short name leaves less room there for the cards.
   */
  short: string
  address: string
  /**
   * May be empty, as for the last shop; the lottery takes it over unchanged.
   */
  phone: string
  /**
   * Decimal degrees, written with the longitude into the data attributes of the location picture.
   */
  latitude: number
  longitude: number
}

/**
 * Lottery i takes shop i modulo the length. The gift totals also cycle by five, so the first shop
 * goes with 20 gifts and the last with 30; adding a shop ends that pairing and moves later
 * lotteries to other shops.
 */
export const SHOPS: Shop[] = [
  {
    name: '晨光花店（文三路店）',
    short: '文三路店',
    address: '浙江省杭州市西湖区文三路 88 号',
    phone: '0571-88231166',
    latitude: 30.2772,
    longitude: 120.1382,
  },
  {
    name: '晨光花店（湖滨银泰店）',
    short: '湖滨店',
    address: '浙江省杭州市上城区延安路 258 号湖滨银泰 in77 B 区 1 楼',
    phone: '0571-87061288',
    latitude: 30.2565,
    longitude: 120.1647,
  },
  {
    name: '晨光花艺工作室（西溪店）',
    short: '西溪店',
    address: '浙江省杭州市余杭区五常大道 181 号西溪印象城 2 楼',
    phone: '0571-86975520',
    latitude: 30.2769,
    longitude: 120.0531,
  },
  {
    name: '晨光花店（滨江宝龙店）',
    short: '滨江店',
    address: '浙江省杭州市滨江区滨盛路 3867 号宝龙城 1 楼',
    phone: '0571-86690321',
    latitude: 30.2087,
    longitude: 120.2113,
  },
  {
    name: '晨光花店（萧山万象汇店）',
    short: '萧山店',
    address: '浙江省杭州市萧山区市心北路 99 号万象汇 1 楼',
    phone: '',
    latitude: 30.1853,
    longitude: 120.265,
  },
]

/** The eight characters of a lottery, all different (cards are matched by their character). */
export const CARD_SETS = [
  '集齐八字领取礼品',
  '花开富贵万事如意',
  '新年快乐万事如意',
  '七夕快乐爱你一生',
  '感恩母亲节日快乐',
  '中秋佳节花好月圆',
  '春暖花开好运常在',
  '鲜花送您幸福安康',
]

/**
 * The value is in yuan and is only printed. Entries pair by index with the card sets as long as
 * both lists have the same length.
 */
export const PRIZES = [
  { title: '永生花礼盒', value: 268 },
  { title: '99 朵红玫瑰花束', value: 520 },
  { title: '多肉盆栽组合', value: 88 },
  { title: '香薰蜡烛礼盒', value: 128 },
  { title: '鲜花月卡（4 次）', value: 199 },
  { title: '干花相框摆件', value: 69 },
  { title: '绣球花束', value: 158 },
  { title: '郁金香 10 支', value: 99 },
]

/**
 * Cycles by lottery index. Banners are drawn where the index modulo 3 is 1, so with six entries
 * they fall on the second and the fifth.
 */
export const BACKGROUNDS = ['#DB1410', '#C8161D', '#B5121B', '', '#E4393C', '#D81E06']

/** An article of the seed; `location` adds a picture that opens the map. */
export interface ArticleText {
  /**
   * The first six characters label the thumbnail and the share image, the first eight the picture
   * in the body: 春季花艺课程 and 春季花艺课程开课 for the first article.
   */
  title: string
  summary: string
  /**
   * HTML fragments, placed unescaped inside a paragraph element, which is why an entry may carry
   * its own strong element.
   */
  paragraphs: string[]
  /**
   * The title also labels the gift's drawn picture, square at even positions and 480 by 360 at odd
   * ones. The requirement is display text; the seed does not read the number in it.
   */
  gifts: [title: string, require: string][]
  location?: { title: string; address: string; lat: number; lng: number }
}

/**
 * The order matters: entry i becomes publication 101 + i and takes row i of the article plan. The
 * fifth entry, the one with a location, is therefore 105. Inserting in the middle would shift the
 * ids that the seeded tasks refer to, so add new articles at the end, along with a plan row.
 */
export const ARTICLES: ArticleText[] = [
  {
    title: '春季花艺课程开课啦｜零基础也能学会的插花技巧',
    summary: '四节课学会手绑花束与餐桌花，材料全包，名额有限。',
    paragraphs: [
      '春天是最适合学插花的季节。晨光花艺春季课程共四节，从花材认识、配色原则讲到手绑花束和餐桌花。',
      '<strong>课程时间：</strong>每周六下午 14:00–16:30，每班限 8 人，花材与工具全包。',
      '转发本文并邀请好友阅读，达到阅读目标即可领取课程体验券。',
    ],
    gifts: [
      ['花艺体验课 1 节', '分享后获得 50 人阅读'],
      ['手绑花束 1 束', '分享后获得 200 人阅读'],
    ],
  },
  {
    title: '母亲节送花指南：康乃馨的花语与搭配',
    summary: '粉色感恩、红色祝福、黄色要慎送，一文读懂康乃馨。',
    paragraphs: [
      '康乃馨是母亲节最经典的花材，不同颜色有不同花语：粉色代表感恩，红色代表祝福，白色寓意纯洁的爱。',
      '搭配上可以选择尤加利叶、满天星或洋桔梗，让花束更有层次。',
    ],
    gifts: [['康乃馨小花束', '分享后获得 100 人阅读']],
  },
  {
    title: '办公室绿植养护全攻略',
    summary: '绿萝、龙骨、琴叶榕，办公室最好养的 6 种绿植。',
    paragraphs: [
      '办公室光线有限、空调干燥，选对绿植事半功倍。绿萝耐阴好养，虎皮兰夜间释放氧气，琴叶榕适合放在窗边。',
    ],
    gifts: [],
  },
  {
    title: '520 告白花束预订开启，提前三天享 8 折',
    summary: '提前预订 520 花束，全场 8 折，同城 2 小时送达。',
    paragraphs: [
      '520 告白季，晨光花店推出「一生一世」系列花束，提前三天预订享 8 折优惠。',
      '杭州主城区同城配送，<strong>最快 2 小时送达</strong>，支持定时配送与贺卡代写。',
    ],
    gifts: [
      ['告白贺卡', '分享后获得 30 人阅读'],
      ['满 199 减 40 券', '分享后获得 120 人阅读'],
      ['红玫瑰 11 支', '分享后获得 300 人阅读'],
    ],
  },
  {
    title: '杭州周末去哪儿｜西溪湿地赏花路线',
    summary: '从周家村入口出发，三小时走完最美赏花线。',
    paragraphs: [
      '四月的西溪湿地，油菜花、樱花和二月兰次第开放。推荐从周家村入口进入，沿福堤步行至深潭口，全程约三小时。',
      '点击下方地图可以直接导航到入口。',
    ],
    gifts: [['西溪湿地门票 1 张', '分享后获得 150 人阅读']],
    location: {
      title: '西溪国家湿地公园（周家村入口）',
      address: '浙江省杭州市西湖区天目山路 518 号',
      lat: 30.2702,
      lng: 120.0622,
    },
  },
  {
    title: '上海 citywalk：武康路咖啡店合集',
    summary: '从武康大楼到安福路，十家值得一坐的咖啡店。',
    paragraphs: [
      '梧桐树下的武康路是上海最适合散步的街道之一。本文整理了沿途十家风格各异的咖啡店，附人均消费与推荐单品。',
    ],
    gifts: [['咖啡券 1 张', '分享后获得 80 人阅读']],
  },
  {
    title: '成都春熙路美食探店：十家必吃小店',
    summary: '钵钵鸡、甜水面、冒菜，一条街吃遍成都味道。',
    paragraphs: [
      '春熙路附近藏着许多老成都小店。我们花了一周时间实地探访，选出十家人均 50 元以内的必吃小店。',
    ],
    gifts: [],
  },
  {
    title: '健身新手 30 天打卡计划',
    summary: '每天 20 分钟，从零开始养成运动习惯。',
    paragraphs: [
      '第一周以拉伸和快走为主，第二周加入自重训练，第三、四周逐步提高强度。坚持打卡 30 天，身体会给你答案。',
    ],
    gifts: [['防滑瑜伽垫', '分享后获得 200 人阅读']],
  },
  {
    title: '夏日清凉花束上新',
    summary: '蓝绣球与白桔梗，为夏天降温。',
    paragraphs: ['夏日系列以蓝、白、绿为主色调，清爽耐放，适合送给朋友或摆在办公桌上。'],
    gifts: [['桌面小花束', '分享后获得 60 人阅读']],
  },
  {
    title: '年宵花选购指南',
    summary: '蝴蝶兰、大花蕙兰、红掌，年宵花怎么挑？',
    paragraphs: ['年宵花讲究寓意与花期。蝴蝶兰花期长达三个月，大花蕙兰寓意富贵，红掌象征红红火火。'],
    gifts: [['蝴蝶兰一株', '分享后获得 300 人阅读']],
  },
  {
    title: '南京梧桐大道秋日漫步',
    summary: '陵园路、美龄宫，秋天的南京美得不像话。',
    paragraphs: ['每年十一月，中山陵景区的梧桐大道层林尽染。推荐清晨前往，避开人流，光线也最好。'],
    gifts: [],
  },
  {
    title: '家庭收纳的 7 个小妙招',
    summary: '不花大钱，让家里立刻清爽一倍。',
    paragraphs: ['竖着放、分类装、常用的放在伸手可及处。这 7 个小妙招，适用于衣柜、厨房和玄关。'],
    gifts: [['收纳盒三件套', '分享后获得 100 人阅读']],
  },
  {
    title: '周末花艺沙龙报名',
    summary: '和花艺师一起做一束属于自己的花。',
    paragraphs: ['本周六下午在西溪店举办花艺沙龙，现场提供花材，名额 12 人，报名即送精美花瓶。'],
    gifts: [],
  },
  {
    title: '我的第一篇分享：阳台种菜记',
    summary: '小番茄、薄荷和小葱，阳台也能变菜园。',
    paragraphs: ['去年春天开始在阳台种菜，从失败到丰收，记录一下这一年的心得。'],
    gifts: [],
  },
]

/** People in tickers and past write-offs who have no member account in the sandbox. */
export const READERS = [
  '张伟',
  '李娜',
  '刘洋',
  '陈静',
  '杨帆',
  '黄磊',
  '赵敏',
  '吴昊',
  '周婷',
  '徐强',
  '孙丽',
  '马超',
  '朱琳',
  '胡军',
  '郭芳',
  '何欢',
  '高翔',
  '林悦',
  '罗斌',
  '梁晨',
  '宋佳',
  '谢天',
]
