/*
 * Builds the packaged carousel banners from two lists of slides, one per screen. A slide holds its
 * wording, its tone and an `art` function, but no size. `slides()` joins a list with file names
 * and a size, and wraps the drawing in a function for each row. The art is therefore worked out
 * from the same width and height as the banner around it.
 */
import { gear } from '../glyphs/controls'
import { chart, shield } from '../glyphs/media'
import { scenery } from '../glyphs/places'
import { badgeArt, ticketArt } from '../kit/art'
import { banner, type BannerContent } from '../kit/banner'
import { coin, redPacket, sparkle } from '../kit/motifs'
import { palette } from '../kit/palette'
import { drawnPictures, type DrawnRow } from '../kit/pictures'
import type { Picture } from '../types'

const dir = 'static/images/banner'

/**
 * Drops the four fields that `slides()` fills in, then adds `art` back as a function, because a
 * slide doesn't know its canvas size.
 */
type Slide = Omit<BannerContent, 'width' | 'height' | 'art' | 'seed'> & {
  art: (w: number, h: number) => string
}

/** Work page banners: what the management console offers. */
const workSlides: Slide[] = [
  {
    tone: 'red',
    kicker: '工作台',
    title: '高效管理 轻松协同',
    subtitle: '用户 · 角色 · 菜单 一站配置',
    art: (w, h) => badgeArt(w - 150, h / 2, 90, gear) + coin(w - 60, h - 60, 24, 12),
  },
  {
    tone: 'gold',
    kicker: '数据看板',
    title: '数据实时掌握',
    subtitle: '访问趋势 · 收益统计 随时查看',
    art: (w, h) => badgeArt(w - 150, h / 2, 90, chart) + sparkle(w - 40, 60, 14, palette.white),
  },
  {
    tone: 'deep',
    kicker: '安全可靠',
    title: '权限分级 放心使用',
    subtitle: '操作留痕 · 日志可查',
    art: (w, h) => badgeArt(w - 150, h / 2, 90, shield) + sparkle(w - 50, h - 50, 12),
  },
]

/** Discount screen banners: tickets and first-order offers. */
const discountSlides: Slide[] = [
  {
    tone: 'red',
    kicker: '全民折扣',
    title: '景区门票 低至5折',
    subtitle: '周末出游 · 精选好去处',
    // On the 750 by 382 canvas the tickets get the points (600, 160.44) and (630, 267.4). The
    // second comes later in the markup, so it paints over the first where they meet.
    art: (w, h) =>
      ticketArt(w - 150, h * 0.42, 210, '门票', -12) + ticketArt(w - 120, h * 0.7, 180, '特惠', 8),
  },
  {
    tone: 'gold',
    kicker: '周末去哪儿',
    title: '亲子乐园 畅玩一夏',
    subtitle: '热门景点 · 在线购票 · 扫码入园',
    art: (w, h) => badgeArt(w - 160, h / 2, 104, scenery) + sparkle(w - 40, 70, 14, palette.white),
  },
  {
    tone: 'deep',
    kicker: '新人专享',
    title: '首单立减 惊喜不断',
    subtitle: '下单即享 · 红包天天领',
    // Offsets count from the right edge: at width 750 the packets get x 560 and 670, and the coin
    // 460.
    art: (w, h) =>
      redPacket(w - 190, h / 2, 120, -10, palette.goldLight) +
      redPacket(w - 80, h / 2 + 40, 90, 14, palette.goldLight) +
      coin(w - 290, h - 80, 30, -8),
  },
]

/**
 * Names pair with slides by position, so both lists need the same order and length. A slide
 * without a name would become `undefined.jpg`, and a spare name is ignored.
 */
function slides(list: Slide[], names: string[], size: readonly [number, number], usedBy: string): Picture[] {
  const [width, height] = size
  // `art` is split from the rest because `banner()` gets the finished string instead. The seed
  // follows the position, 70 to 72 for three slides, so moving a slide changes its seed.
  return drawnPictures(
    dir,
    list.map(({ art, ...content }, i): DrawnRow => [
      `${names[i]}.jpg`,
      size,
      `banner "${content.title}"`,
      usedBy,
      () => banner({ ...content, width, height, art: art(width, height), seed: 70 + i }),
    ]),
  )
}

/** The packaged carousel banners. */
export const bannerPictures: Picture[] = [
  ...slides(workSlides, ['banner01', 'banner02', 'banner03'], [750, 300], 'work page carousel'),
  ...slides(
    discountSlides,
    ['banner1', 'banner2', 'banner3'],
    [750, 382],
    'discount carousel (no backend banners)',
  ),
]
