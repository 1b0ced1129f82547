/*
 * Composes the partner area of the home screen: a heading, a card of eight fields, a card of three
 * steps and a default poster. The two cards are laid out by index from small tables, so the order
 * of a table is the order on screen. The canvas sizes are fixed, and a longer table would run off
 * its card. The poster differs in that it passes its art to `banner()`.
 */
import { coin, discountTag, giftBox, luckyBag, ticket } from '../glyphs/money'
import { flame, megaphone, phoneApps, share } from '../glyphs/media'
import { bank, home } from '../glyphs/places'
import { badgeArt } from '../kit/art'
import { banner } from '../kit/banner'
import { centred, tileIcon, type TileTone } from '../kit/icon'
import { inks, type Glyph } from '../kit/ink'
import { coin as coinArt, sparkle } from '../kit/motifs'
import { palette } from '../kit/palette'
import { drawnPictures } from '../kit/pictures'
import { svgDocument, text } from '../kit/svg'
import type { Picture } from '../types'

/**
 * Shared with the home screen's own pictures, whose numbers must not be taken again here.
 */
const dir = 'static/images/index'

/** A tile icon placed as nested SVG, `size` px square, top left at (x, y). */
function tileAt(x: number, y: number, size: number, glyph: Glyph, tone: TileTone): string {
  // `replace` with a string changes the first match alone, so the position goes on the outer
  // element. It relies on the markup having `<svg ` with a space; without a match the tile would
  // stay at the origin.
  return tileIcon(size, glyph, tone).replace('<svg ', `<svg x="${x}" y="${y}" `)
}

/** The section heading "合作伙伴" between gold ornaments. */
function partnerHeading(): string {
  // `direction` mirrors the drawing. From x 250 with -1 the line runs to 130 and the diamond
  // centres on 120; from 500 with 1 they reach 620 and 630. Both diamonds are then 255 from the
  // middle at 375. Each square turns about its own centre, or it would swing away from the line.
  const ornament = (x: number, direction: 1 | -1) =>
    `<path d="M${x} 50 H${x + direction * 120}" stroke="${palette.red}" stroke-width="3" stroke-linecap="round" opacity="0.35"/>` +
    `<rect x="${x + direction * 130 - 7}" y="43" width="14" height="14" transform="rotate(45 ${x + direction * 130} 50)" fill="${palette.gold}"/>`
  const body =
    ornament(250, -1) +
    ornament(500, 1) +
    text(375, 62, '合作伙伴', { size: 38, fill: palette.red, weight: 700, anchor: 'middle', spacing: 6 }) +
    text(375, 96, 'OUR PARTNERS', { size: 16, fill: palette.grey, anchor: 'middle', spacing: 6 })
  return svgDocument(750, 110, body)
}

/**
 * Filled row by row, four to a row. A ninth entry would start at y 334, below the card's canvas of
 * 330.
 */
const fields: Array<[string, Glyph, TileTone]> = [
  ['礼品定制', giftBox, 'red'],
  ['景区门票', ticket, 'gold'],
  ['数码家电', phoneApps, 'red'],
  ['本地商户', home, 'gold'],
  ['优惠折扣', discountTag, 'gold'],
  ['热门活动', flame, 'red'],
  ['品牌福袋', luckyBag, 'gold'],
  ['金融服务', bank, 'red'],
]

/** Eight partner fields, four to a row, on a white card. */
function partnerFields(): string {
  const cells = fields
    .map(([label, glyph, tone], i) => {
      // The remainder picks the column and the whole quotient picks the row. Entry 5 gets `cx` 95
      // + 187 = 282 and `top` 34 + 150 = 184.
      const cx = 95 + (i % 4) * 187
      const top = 34 + Math.floor(i / 4) * 150
      // Half of the 84 px tile is taken off `cx`, so that tile and label share one centre line.
      return (
        tileAt(cx - 42, top, 84, glyph, tone) +
        text(cx, top + 122, label, { size: 24, fill: palette.ink, anchor: 'middle' })
      )
    })
    .join('')
  // The white card goes first, otherwise it would cover the cells.
  return svgDocument(
    750,
    330,
    `<rect x="16" y="8" width="718" height="314" rx="24" fill="${palette.white}"/>` + cells,
  )
}

const steps: Array<[string, Glyph]> = [
  ['商家发布任务', megaphone],
  ['会员分享传播', share],
  ['按效果结算', coin],
]

/** How a partnership works, in three steps joined by arrows, on a blush card. */
function partnerSteps(): string {
  const cells = steps
    .map(([label, glyph], i) => {
      // Gives centres 135, 375 and 615, evenly set about the middle of 750.
      const cx = 135 + i * 240
      // The last step has nothing to point to and gets an empty string. The first arrow spans x
      // 213 to 295, between circles that end at 183 and begin at 327.
      const arrow =
        i < steps.length - 1
          ? `<path d="M${cx + 78} 82 H${cx + 158} M${cx + 146} 70 L${cx + 160} 82 L${cx + 146} 94" fill="none" stroke="${palette.gold}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`
          : ''
      // Scaling by 2 turns the 48-unit square into 96, the circle's diameter, so moving it by 48
      // left of `cx` and down to 34 centres it on (`cx`, 82).
      return (
        `<circle cx="${cx}" cy="82" r="48" fill="${palette.white}"/>` +
        `<g transform="translate(${cx - 48} 34) scale(2)">${centred(glyph(inks.duo), 0.62)}</g>` +
        arrow +
        text(cx, 168, label, { size: 24, fill: palette.ink, anchor: 'middle', weight: 700 })
      )
    })
    .join('')
  return svgDocument(
    750,
    200,
    `<rect x="16" y="8" width="718" height="186" rx="24" fill="${palette.blush}"/>` + cells,
  )
}

/** The default partner poster, inviting brands to take part. */
function partnerPoster(): string {
  // These positions assume the 750 by 320 canvas set below. `coinArt` is the motif, renamed on
  // import because `coin` is already the glyph used in the steps.
  const art =
    badgeArt(585, 160, 92, megaphone) +
    coinArt(680, 250, 30, 12) +
    coinArt(480, 70, 20, -10) +
    sparkle(700, 80, 14, palette.white, 0.9)
  return banner({
    width: 750,
    height: 320,
    tone: 'gold',
    kicker: '商务合作',
    title: '诚邀品牌入驻',
    subtitle: '精准推广 · 分享裂变 · 按效果付费',
    art,
    seed: 12,
  })
}

/** Pictures of the home screen's partner area. */
export const partnerPictures: Picture[] = drawnPictures(dir, [
  [
    '10.png',
    [750, 110],
    'section heading "合作伙伴" with gold ornaments',
    'home partner area',
    partnerHeading,
  ],
  ['11.png', [750, 330], 'eight partner fields as tiles on a white card', 'home partner area', partnerFields],
  ['13.png', [750, 200], 'three steps: publish, share, settle by results', 'home partner area', partnerSteps],
  [
    '12.png',
    [750, 320],
    'poster "诚邀品牌入驻" (until the backend sends one)',
    'home partner area',
    partnerPoster,
  ],
])
