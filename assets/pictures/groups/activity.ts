/*
 * Builds the artwork of the lottery activity and lists it as rows for the picture kit. The larger
 * pictures come from functions that join SVG fragments into a body, add gradient definitions where
 * a fill refers to them by id, and wrap both in a document. The rows hold these functions, not
 * their results, while the small decorations are joined into strings when the module loads and
 * wrapped in a document later. Each canvas size stands both in the drawing code and in its row, so
 * change the two together.
 */
import { closeMark } from '../glyphs/controls'
import { trophy } from '../glyphs/money'
import { phoneApps } from '../glyphs/media'
import { giftArt, headline } from '../kit/art'
import { inks } from '../kit/ink'
import { cloud, coin, confetti, lantern, redPacket, sparkle } from '../kit/motifs'
import { palette } from '../kit/palette'
import { drawnPictures, glyphPictures, type DrawnRow } from '../kit/pictures'
import { linearGradient, svgDocument, text, blend } from '../kit/svg'
import type { Picture } from '../types'
import { closeRing } from './article'

const dir = 'static/images/activity'

/** The header title over the red activity page. */
function title(): string {
  // The confetti comes first so that the headline paints over it. The headline's x of 320 is half
  // the 640 canvas width.
  const body =
    confetti(7, 14, [20, 10, 600, 170], 10) +
    headline(320, 128, '集福卡 赢好礼', 88) +
    sparkle(44, 60, 16) +
    sparkle(600, 150, 12) +
    sparkle(590, 40, 8, palette.white)
  return svgDocument(640, 200, body)
}

/** The four header decorations, 160 px square: a lantern, coins, a cloud and a red packet. */
const decorations: Array<[file: string, shows: string, art: string]> = [
  ['1.png', 'red lantern with gold caps', lantern(80, 4, 152)],
  ['2.png', 'two gold coins', coin(62, 96, 42, -12) + coin(108, 62, 30, 14) + sparkle(130, 122, 12)],
  ['3.png', 'gold cloud', cloud(80, 92, 140) + sparkle(126, 44, 10, palette.white)],
  ['4.png', 'tilted red packet', redPacket(80, 84, 84, 12, palette.goldLight) + sparkle(30, 40, 12)],
]

/** The participant strip: a translucent dark red pill with a thin gold edge, for white text. */
function participantStrip(): string {
  // Two rectangles of the same shape let the fill and the edge have different opacities. The 2.5
  // stroke reaches 1.25 units outside its rectangle, which fits in the 2 unit margin left on the
  // 710 by 76 canvas. A radius of 36 is half the height of 72, so the ends are full half circles.
  const body =
    `<rect x="2" y="2" width="706" height="72" rx="36" fill="${palette.redDark}" opacity="0.75"/>` +
    `<rect x="2" y="2" width="706" height="72" rx="36" fill="none" stroke="${palette.goldLight}" stroke-width="2.5" opacity="0.8"/>` +
    sparkle(36, 38, 9) +
    sparkle(674, 38, 9)
  return svgDocument(710, 76, body)
}

/** The ornament on both sides of a block title: a diamond between fading lines (symmetric, so one picture serves both sides). */
function ornament(): string {
  // The second gradient lists the stops of the first in reverse, so the two lines mirror each
  // other. The ids `fade` and `fade-back` must match the `url(#...)` fills below.
  const defs =
    linearGradient(
      'fade',
      [
        [0, palette.gold, 0],
        [1, palette.gold],
      ],
      [0, 0, 1, 0],
    ) +
    linearGradient(
      'fade-back',
      [
        [0, palette.gold],
        [1, palette.gold, 0],
      ],
      [0, 0, 1, 0],
    )
  // Everything mirrors around x 60: the lines end at 46 and start again at 74, 14 units from the
  // centre on each side. The 16 unit square turned by 45 degrees reaches about 11.3 units from its
  // centre, so it spans roughly 48.7 to 71.3, clear of both lines and just inside the height of
  // 24.
  const body =
    '<rect x="0" y="10.5" width="46" height="3" rx="1.5" fill="url(#fade)"/>' +
    '<rect x="74" y="10.5" width="46" height="3" rx="1.5" fill="url(#fade-back)"/>' +
    `<rect x="52" y="4" width="16" height="16" transform="rotate(45 60 12)" fill="${palette.gold}"/>` +
    `<rect x="56" y="8" width="8" height="8" transform="rotate(45 60 12)" fill="${palette.redDeep}"/>`
  return svgDocument(120, 24, body, { defs })
}

/** The lucky card of the draw popup: deep red with a gold frame and corner flourishes, blank in the middle for the character. */
function luckyCard(): string {
  const defs = blend('card', '#E8382F', palette.redDark)
  // Draws one flourish as for the top left corner, with its origin at the corner point; a scale of
  // -1 mirrors it for the other corners. With `corner(380, 40, -1, 1)` the path end at (54, 0)
  // lands at (326, 40), so the arms still point inwards.
  const corner = (x: number, y: number, sx: number, sy: number) =>
    `<g transform="translate(${x} ${y}) scale(${sx} ${sy})"><path d="M0 54 V14 A14 14 0 0 1 14 0 H54" fill="none" stroke="${palette.gold}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M16 38 A22 22 0 0 1 38 16" fill="none" stroke="${palette.goldLight}" stroke-width="4" stroke-linecap="round"/><circle cx="16" cy="16" r="6" fill="${palette.gold}"/></g>`
  // The corner points lie 40 units in from each edge of the 420 by 540 canvas. The disc covers y
  // 134 to 390, which keeps it above the caption's baseline at 470. Round caps lengthen each 2
  // unit dash to 5, so the ring reads as a row of dots.
  const body =
    '<rect x="4" y="4" width="412" height="532" rx="36" fill="url(#card)"/>' +
    `<rect x="24" y="24" width="372" height="492" rx="24" fill="none" stroke="${palette.gold}" stroke-width="3" opacity="0.7"/>` +
    corner(40, 40, 1, 1) +
    corner(380, 40, -1, 1) +
    corner(40, 500, 1, -1) +
    corner(380, 500, -1, -1) +
    `<circle cx="210" cy="262" r="128" fill="${palette.redDeep}" opacity="0.45"/>` +
    `<circle cx="210" cy="262" r="128" fill="none" stroke="${palette.gold}" stroke-width="3" stroke-dasharray="2 10" stroke-linecap="round"/>` +
    text(210, 470, '福 卡', {
      size: 30,
      fill: palette.goldLight,
      anchor: 'middle',
      family: 'serif',
      weight: 700,
      spacing: 8,
    })
  return svgDocument(420, 540, body, { defs })
}

/** Top half of the congratulations popup: the headline over red, rounded at the top. */
function congratulationsTop(): string {
  // The blend is given `palette.red` as its second colour, and `prizeBottom` gives the same red as
  // its first. Change both together, or the halves stop matching in colour.
  const defs = blend('top', '#FF5A45', palette.red)
  // Only the top corners are rounded. The lower edge is straight across the full 600 units, to
  // meet the equally wide, square top of `prizeBottom`.
  const body =
    '<path d="M0 40 A40 40 0 0 1 40 0 H560 A40 40 0 0 1 600 40 V280 H0 Z" fill="url(#top)"/>' +
    confetti(21, 8, [20, 10, 110, 240], 11) +
    confetti(22, 8, [470, 10, 110, 240], 11) +
    coin(76, 88, 30, -14) +
    coin(530, 70, 22, 12) +
    headline(300, 150, '恭喜您', 96) +
    `<rect x="140" y="188" width="320" height="56" rx="28" fill="${palette.gold}"/>` +
    text(300, 227, '集齐全部福卡', {
      size: 30,
      fill: palette.redDeep,
      weight: 700,
      anchor: 'middle',
      spacing: 4,
    })
  return svgDocument(600, 280, body, { defs })
}

/** Bottom half of the congratulations popup: the prize box, continuing the red, rounded at the bottom. */
function prizeBottom(): string {
  const defs = blend('bottom', palette.red, palette.redDark)
  // The pale ellipse comes before the gift so that it lies behind it as a glow. It ends at y 234,
  // above the caption's baseline at 266.
  const body =
    '<path d="M0 0 H600 V260 A40 40 0 0 1 560 300 H40 A40 40 0 0 1 0 260 Z" fill="url(#bottom)"/>' +
    `<ellipse cx="300" cy="130" rx="160" ry="104" fill="${palette.white}" opacity="0.1"/>` +
    giftArt(300, 210, 160) +
    sparkle(170, 80, 14) +
    sparkle(440, 110, 10) +
    text(300, 266, '快去兑换专属好礼吧', { size: 30, fill: palette.cream, anchor: 'middle', spacing: 3 })
  return svgDocument(600, 300, body, { defs })
}

/** Pictures of the lottery activity detail screen and its popups. */
export const activityPictures: Picture[] = [
  ...drawnPictures(dir, [
    ['0.png', [640, 200], 'gold headline "集福卡 赢好礼"', 'activity detail header (no banner)', title],
    ...decorations.map(([file, shows, art]): DrawnRow => [
      file,
      [160, 160],
      shows,
      'activity detail header',
      () => svgDocument(160, 160, art),
    ]),
    [
      '5.png',
      [710, 76],
      'dark red pill with a gold edge',
      'activity detail participant strip',
      participantStrip,
    ],
    [
      '9.png',
      [120, 24],
      'gold diamond between fading lines',
      'activity detail "通用门店" title, both sides',
      ornament,
    ],
    ['12.png', [96, 96], 'white ring with a cross', 'activity popups close', closeRing],
    [
      '14.png',
      [420, 540],
      'lucky card: deep red, gold frame, blank centre',
      'draw popup, under the character',
      luckyCard,
    ],
    [
      '15.png',
      [600, 280],
      '"恭喜您", "集齐全部福卡", rounded top',
      'congratulations popup, top',
      congratulationsTop,
    ],
    [
      '16.png',
      [600, 300],
      'gift box, "快去兑换专属好礼吧", rounded bottom',
      'congratulations popup, bottom',
      prizeBottom,
    ],
  ]),
  ...glyphPictures(dir, [
    ['10.png', trophy, 'trophy', 'activity detail bottom bar "奖品"'],
    ['11.png', phoneApps, 'phone with app tiles', 'activity detail bottom bar "APP"'],
    ['17.png', closeMark, 'grey cross', 'share sheet close', inks.outline(palette.grey)],
  ]),
]
