import type { SeedContext } from './context'
import { daysFrom, formatDateTime } from '../core/time'
import { cents, drawnPicture, formatDay } from './commerce'
import { MEMBERS, type Member } from './users'

/** A province of the region sheet. */
export interface Province {
  id: number
  title: string
  code: string
}

/** A city; `classifyId` is the value the ticket list filters by. */
export interface City {
  id: number
  provinceId: number
  title: string
  code: string
  classifyId: number
}

/** A heading of the ticket catalogue ("热门景点", ...). */
export interface TicketGroup {
  id: number
  title: string
}

/** A discount ticket of a shop or attraction. */
export interface Ticket {
  id: number
  groupId: number
  cityId: number
  ticketRollTitle: string
  shopName: string
  images: string[]
  thumbnail: string
  wXImg: string
  /** Market price in yuan. */
  marketPrice: number
  /** Discount in tenths of the market price ("折"): 5.3 is 53 %. */
  discountedPrice: number
  inventory: number
  emption: number
  likeCount: number
  shareCount: number
  /** Opening hours, "HH:mm". */
  startTime: string
  endTime: string
  detailedAddress: string
  latitude: number
  longitude: number
  phone: string
  guide: string
  details: string
  /** Last day of validity, "YYYY-MM-DD". */
  validEndDate: string
}

/**
 * Order states: 0 待付款, 1 待使用, 2 退款/售后, 3 交易完成, 4 已退款, 6 已取消 (there is no 5).
 * The backend moves them: 0 → 1 when paid, 0 → 6 when cancelled, 1 → 2 on a refund request,
 * 2 → 4 when the refund is made, 1 → 3 when the merchant writes the code off.
 */
export const ORDER_STATE = {
  unpaid: 0,
  unused: 1,
  refunding: 2,
  completed: 3,
  refunded: 4,
  cancelled: 6,
} as const
export type OrderState = (typeof ORDER_STATE)[keyof typeof ORDER_STATE]

/** 1 WeChat Pay, 2 Alipay. */
export type PayType = 1 | 2

export interface Order {
  id: number
  orderCode: string
  userId: number
  ticketId: number
  quantity: number
  /** Order total in yuan. */
  price: number
  /** The payment method chosen at ordering; absent on orders that can no longer be paid. */
  type?: PayType
  state: OrderState
  userName: string
  phone: string
  remark: string
  /** The write-off code, given once the order is paid. */
  verificationCode: string
  createTime: string
  payTime: string
  refundWay: string
  refundReason: string
  refundTime: string
  cancelTime: string
}

/** A payment order handed to the simulated payment sheet, which confirms or cancels it. */
export interface Payment {
  payId: string
  orderId: number
  provider: 'wxpay' | 'alipay'
  amount: number
  state: 'pending' | 'paid' | 'cancelled'
  createTime: string
}

export interface TicketsState {
  provinces: Province[]
  cities: City[]
  groups: TicketGroup[]
  tickets: Ticket[]
  /** "ticketId:memberId" of every like. */
  likes: Set<string>
  orders: Order[]
  payments: Map<string, Payment>
  nextOrderId: number
  nextPaymentNo: number
}

/**
 * The price of one ticket in whole cents: the market price times the discount in tenths, rounded
 * half up as the app rounds it (the discount in hundredths keeps the product whole: 19.90 at
 * 8.5 折 is 16.92).
 */
export function unitCents(ticket: Pick<Ticket, 'marketPrice' | 'discountedPrice'>): number {
  return Math.floor((cents(ticket.marketPrice) * Math.round(ticket.discountedPrice * 100) + 500) / 1000)
}

/** The price of one ticket in yuan. */
export function unitPrice(ticket: Pick<Ticket, 'marketPrice' | 'discountedPrice'>): number {
  return unitCents(ticket) / 100
}

/** The price of an order of `quantity` tickets in yuan, summed in cents. */
export function orderPrice(
  ticket: Pick<Ticket, 'marketPrice' | 'discountedPrice'>,
  quantity: number,
): number {
  return (unitCents(ticket) * quantity) / 100
}

/** An order number: "TS", the order time as digits, and a running number. */
export function orderCode(time: Date, no: number): string {
  return `TS${formatDateTime(time).replace(/\D/g, '')}${String(no).padStart(4, '0')}`
}

const PLACES: [number, string, string, [number, string, string][]][] = [
  [
    1,
    '浙江省',
    '330000',
    [
      [101, '杭州市', '330100'],
      [102, '宁波市', '330200'],
      [103, '湖州市', '330500'],
    ],
  ],
  [
    2,
    '江苏省',
    '320000',
    [
      [201, '南京市', '320100'],
      [202, '苏州市', '320500'],
    ],
  ],
  [3, '上海市', '310000', [[301, '上海市', '310100']]],
  [
    4,
    '四川省',
    '510000',
    [
      [401, '成都市', '510100'],
      [402, '乐山市', '511100'],
    ],
  ],
  [
    5,
    '广东省',
    '440000',
    [
      [501, '广州市', '440100'],
      [502, '深圳市', '440300'],
    ],
  ],
  [
    6,
    '云南省',
    '530000',
    [
      [601, '昆明市', '530100'],
      [602, '大理白族自治州', '532900'],
    ],
  ],
  [7, '北京市', '110000', [[701, '北京市', '110100']]],
]

const GROUPS: TicketGroup[] = [
  { id: 1, title: '热门景点' },
  { id: 2, title: '亲子乐园' },
  { id: 3, title: '温泉度假' },
  { id: 4, title: '文博展馆' },
  { id: 5, title: '美食餐饮' },
]

type TicketRow = [
  city: number,
  group: number,
  title: string,
  address: string,
  lat: number,
  lng: number,
  market: number,
  discount: number,
]

// Real places, so that addresses and map points look right; 湖州 and 云南 have no tickets.
const TICKETS: TicketRow[] = [
  [
    101,
    1,
    '西湖游船（含三潭印月登岛）',
    '浙江省杭州市西湖区龙井路 1 号湖滨游船码头',
    30.2489,
    120.1552,
    70,
    8.5,
  ],
  [101, 1, '灵隐飞来峰景区门票', '浙江省杭州市西湖区法云弄 1 号', 30.2408, 120.1015, 45, 9],
  [101, 2, '杭州宋城千古情演出票', '浙江省杭州市西湖区之江路 148 号', 30.1751, 120.0986, 320, 6.8],
  [101, 2, '杭州极地海洋公园成人票', '浙江省杭州市萧山区湘湖路 1 号', 30.1561, 120.2215, 220, 5.3],
  [101, 4, '良渚博物院特展票', '浙江省杭州市余杭区美丽洲路 1 号', 30.3803, 120.0235, 60, 7.5],
  [102, 2, '宁波方特东方神画一日票', '浙江省宁波市慈溪市滨海大道 1 号', 30.2893, 121.3125, 280, 6.2],
  [102, 1, '溪口雪窦山风景区', '浙江省宁波市奉化区溪口镇中兴东路 1 号', 29.6831, 121.2281, 150, 8],
  [201, 1, '中山陵音乐台与明孝陵联票', '江苏省南京市玄武区石象路 7 号', 32.0584, 118.8413, 85, 7],
  [201, 4, '南京博物院数字馆', '江苏省南京市玄武区中山东路 321 号', 32.0406, 118.8242, 50, 6],
  [201, 3, '汤山温泉日间浴票', '江苏省南京市江宁区汤山街道温泉路 8 号', 32.0595, 119.0371, 298, 5.8],
  [202, 1, '拙政园门票', '江苏省苏州市姑苏区东北街 178 号', 31.3253, 120.6265, 80, 9.5],
  [202, 2, '苏州乐园森林世界', '江苏省苏州市高新区金山路 99 号', 31.3312, 120.5391, 260, 6.5],
  [301, 2, '上海野生动物园成人票', '上海市浦东新区南六公路 178 号', 31.0565, 121.7211, 165, 7.8],
  [301, 1, '东方明珠广播电视塔观光票', '上海市浦东新区世纪大道 1 号', 31.2397, 121.4998, 199, 8.8],
  [301, 2, '上海海昌海洋公园', '上海市浦东新区银飞路 166 号', 30.9181, 121.9091, 330, 6.9],
  [301, 4, '上海博物馆东馆特展', '上海市浦东新区丁香路 1952 号', 31.2231, 121.5537, 100, 8],
  [401, 1, '成都大熊猫繁育研究基地', '四川省成都市成华区熊猫大道 1375 号', 30.7334, 104.1457, 55, 9],
  [401, 1, '都江堰景区门票', '四川省成都市都江堰市公园路', 31.0019, 103.6053, 80, 7.2],
  [401, 3, '花水湾温泉度假酒店泡池票', '四川省成都市大邑县花水湾镇温泉路 18 号', 30.6034, 103.3317, 168, 5.5],
  [402, 1, '乐山大佛景区门票', '四川省乐山市市中区凌云路 2435 号', 29.5447, 103.7732, 80, 8.5],
  [402, 1, '峨眉山景区门票（旺季）', '四川省乐山市峨眉山市名山南路 43 号', 29.5993, 103.4834, 160, 9.2],
  [501, 1, '广州塔观光票（白云观景台）', '广东省广州市海珠区阅江西路 222 号', 23.1065, 113.3245, 150, 8],
  [501, 2, '长隆野生动物世界', '广东省广州市番禺区汉溪大道东 299 号', 23.0043, 113.3279, 350, 7.4],
  [502, 2, '深圳欢乐谷一日票', '广东省深圳市南山区侨城西街 18 号', 22.5451, 113.9826, 230, 6.6],
  [502, 1, '世界之窗夜场票', '广东省深圳市南山区深南大道 9037 号', 22.5363, 113.9732, 120, 5],
  [701, 1, '颐和园联票', '北京市海淀区新建宫门路 19 号', 39.9999, 116.2755, 60, 9.5],
  [701, 2, '北京欢乐谷一日票', '北京市朝阳区东四环小武基北路', 39.8673, 116.4941, 299, 6.3],
]

const GUIDE = [
  '<p><strong>购票须知</strong></p>',
  '<ul><li>本票仅限购票当日起至有效期内使用一次</li><li>请凭核销码在景区售票处或检票口核销入园</li>',
  '<li>1.2 米以下儿童免票，需成人陪同</li><li>未使用可随时申请退款，过期自动退款</li></ul>',
].join('')

function details(title: string, address: string): string {
  return [
    `<p>${title}是当地人气最高的游玩地之一，四季皆宜。</p>`,
    `<p>地址：${address}</p>`,
    '<p>交通：可乘坐地铁或公交直达，景区设有停车场。</p>',
  ].join('')
}

function seedTicket(ctx: SeedContext, row: TicketRow, index: number): Ticket {
  const [cityId, groupId, title, address, latitude, longitude, marketPrice, discountedPrice] = row
  const { random, now } = ctx
  const id = index + 1
  const hue = (id * 37 + 120) % 360
  // One ticket carries a single picture (no position indicator); one is sold out.
  const pictures = id === 2 ? 1 : random.int(2, 4)
  const inventory = id === 4 ? 200 : random.int(3, 20) * 100
  return {
    id,
    groupId,
    cityId,
    ticketRollTitle: title,
    shopName: title.replace(/（.*）|门票|票$/g, '') + '官方售票处',
    images: Array.from({ length: pictures }, (_, i) =>
      drawnPicture(title, 750, i % 2 ? 420 : 560, hue + i * 25),
    ),
    thumbnail: drawnPicture(title, 300, 300, hue),
    wXImg: drawnPicture(title, 500, 400, hue),
    marketPrice,
    discountedPrice,
    inventory,
    emption: id === 4 ? inventory : random.int(0, inventory / 2),
    likeCount: random.int(10, 2400),
    shareCount: random.int(0, 600),
    startTime: random.pick(['08:00', '08:30', '09:00']),
    endTime: random.pick(['17:00', '17:30', '18:00', '21:30']),
    detailedAddress: address,
    latitude,
    longitude,
    phone: `0${random.int(20, 29)}-${random.int(6000_0000, 8999_9999)}`,
    guide: GUIDE,
    details: details(title, address),
    validEndDate: formatDay(daysFrom(now, random.int(20, 200))),
  }
}

/** The seeded orders of a member: states (with an optional pay type) in the order they were made. */
const ORDER_PLAN: [memberId: number, state: OrderState, type: PayType | undefined][] = [
  [MEMBERS.publisher, 0, 1],
  [MEMBERS.publisher, 1, 1],
  [MEMBERS.publisher, 1, 2],
  [MEMBERS.publisher, 2, 2],
  [MEMBERS.publisher, 3, 1],
  [MEMBERS.publisher, 4, 1],
  [MEMBERS.publisher, 6, 2],
  [MEMBERS.publisher, 0, 2],
  [MEMBERS.reader, 0, 1],
  [MEMBERS.reader, 0, undefined],
  [MEMBERS.reader, 1, 1],
  [MEMBERS.reader, 1, 2],
  [MEMBERS.reader, 1, 1],
  [MEMBERS.reader, 2, 1],
  [MEMBERS.reader, 3, 2],
  [MEMBERS.reader, 3, 1],
  [MEMBERS.reader, 4, 2],
  [MEMBERS.reader, 6, 1],
  [MEMBERS.reader, 6, undefined],
  [MEMBERS.reader, 0, 2],
]

const REFUND_REASONS = ['商品质量问题', '重复购买', '其他原因']

function seedOrders(ctx: SeedContext, tickets: Ticket[]): Order[] {
  const { random, now } = ctx
  return ORDER_PLAN.map(([memberId, state, type], i) => {
    const buyer = ctx.users.members.find((m) => m.id === memberId) as Member
    const ticket = tickets[(i * 5) % tickets.length]
    const quantity = random.int(1, 3)
    // Open orders are recent; the others spread over the past two months.
    const created =
      state === 0 ? daysFrom(now, 0, -(i + 1)) : daysFrom(now, -random.int(2, 60), -random.int(0, 12))
    const paid = state !== 0 && state !== 6
    const refund = state === 2 || state === 4
    return {
      id: i + 1,
      orderCode: orderCode(created, i + 1),
      userId: memberId,
      ticketId: ticket.id,
      quantity,
      price: orderPrice(ticket, quantity),
      ...(type ? { type } : {}),
      state,
      userName: buyer.nickName,
      phone: buyer.phone,
      remark: i % 3 === 0 ? '上午入园，谢谢' : '',
      verificationCode: paid
        ? String(random.int(100_000, 999_999)) + String(random.int(100_000, 999_999))
        : '',
      createTime: formatDateTime(created),
      payTime: paid ? formatDateTime(daysFrom(created, 0, 0.05)) : '',
      refundWay: refund ? String(random.int(1, 2)) : '',
      refundReason: refund ? random.pick(REFUND_REASONS) : '',
      refundTime: refund ? formatDateTime(daysFrom(created, 1)) : '',
      cancelTime: state === 6 ? formatDateTime(daysFrom(created, 0, 1)) : '',
    }
  })
}

/** The member whose 1,000 orders show how the order list copes with a long history. */
export const BULK_ORDER_MEMBER = 7
export const BULK_ORDER_COUNT = 1000

// Mostly used up, some waiting, refunded or cancelled: the mix of a long-time buyer.
const BULK_STATES: OrderState[] = [3, 3, 3, 1, 3, 4, 3, 6, 3, 1, 2, 3, 0, 3, 3, 1]

/**
 * The long history of one member. Built without the seed's random source, so the families seeded
 * after the tickets get the same data as before.
 */
function seedBulkOrders(ctx: SeedContext, tickets: Ticket[], firstId: number): Order[] {
  const buyer = ctx.users.members.find((m) => m.id === BULK_ORDER_MEMBER)
  if (!buyer) return []
  return Array.from({ length: BULK_ORDER_COUNT }, (_, i) => {
    const id = firstId + i
    const ticket = tickets[(i * 7) % tickets.length]
    const quantity = (i % 3) + 1
    const state = BULK_STATES[i % BULK_STATES.length]
    const created = daysFrom(ctx.now, -(1 + i * 0.36), -(i % 9))
    const paid = state !== 0 && state !== 6
    const refund = state === 2 || state === 4
    return {
      id,
      orderCode: orderCode(created, id),
      userId: buyer.id,
      ticketId: ticket.id,
      quantity,
      price: orderPrice(ticket, quantity),
      type: i % 2 ? 2 : 1,
      state,
      userName: buyer.nickName,
      phone: buyer.phone,
      remark: '',
      verificationCode: paid ? String(500_000_000_000 + i * 104_729) : '',
      createTime: formatDateTime(created),
      payTime: paid ? formatDateTime(daysFrom(created, 0, 0.05)) : '',
      refundWay: refund ? String((i % 2) + 1) : '',
      refundReason: refund ? REFUND_REASONS[i % REFUND_REASONS.length] : '',
      refundTime: refund ? formatDateTime(daysFrom(created, 1)) : '',
      cancelTime: state === 6 ? formatDateTime(daysFrom(created, 0, 1)) : '',
    } satisfies Order
  })
}

/**
 * Seeds provinces with cities, ticket groups, tickets, orders of members 1 and 2 in every state
 * and the long order history of member 7.
 */
export function seedTickets(ctx: SeedContext): TicketsState {
  const provinces = PLACES.map(([id, title, code]) => ({ id, title, code }))
  const cities = PLACES.flatMap(([provinceId, , , list]) =>
    list.map(([id, title, code]) => ({ id, provinceId, title, code, classifyId: 5000 + id })),
  )
  const tickets = TICKETS.map((row, i) => seedTicket(ctx, row, i))
  const seeded = seedOrders(ctx, tickets)
  const orders = [...seeded, ...seedBulkOrders(ctx, tickets, seeded.length + 1)]
  const likes = new Set([`1:${MEMBERS.reader}`, `3:${MEMBERS.reader}`, `1:${MEMBERS.publisher}`])
  return {
    provinces,
    cities,
    groups: GROUPS.map((g) => ({ ...g })),
    tickets,
    likes,
    orders,
    payments: new Map(),
    nextOrderId: orders.length + 1,
    nextPaymentNo: 1,
  }
}
