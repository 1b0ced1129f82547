/*
 * Gathers the home screen's pictures from three row builders. Glyph rows may carry an ink, tile
 * rows carry a tone, and drawn rows carry a pixel size with a function. The drawn ones are made
 * here: the stamp for ended items and the two parts of the progress bar, which come from one
 * function so that their outlines agree.
 */
import { discountTag, giftBox, luckyBag, wallet } from '../glyphs/money'
import { flame, heart, megaphone } from '../glyphs/media'
import { clock, hourglass } from '../glyphs/time'
import { inks } from '../kit/ink'
import { sparkle } from '../kit/motifs'
import { palette } from '../kit/palette'
import { drawnPictures, glyphPictures, tilePictures } from '../kit/pictures'
import { svgDocument, text, blend } from '../kit/svg'
import type { Picture } from '../types'

/**
 * The partner pictures use this folder too, with numbers 10 to 13, so a new number here must be
 * free in both lists.
 */
const dir = 'static/images/index'

/** The round "已结束" stamp, tilted, legible on a photo and on the dark layer of an ended card. */
function endedStamp(): string {
  // Holds what the two rings share; each ring adds its own stroke width.
  const ring = `fill="none" stroke="${palette.red}"`
  // The group turns about (100, 100), the middle of the canvas, so the stamp tilts without
  // shifting. The outer ring covers radii 80.5 to 87.5 and stays within the white disc of 88. The
  // red band follows the rings because it crosses the inner one and must hide it behind the text.
  // Its farthest corner is about 79 from the centre, just short of the outer ring.
  const body =
    '<g transform="rotate(-16 100 100)">' +
    `<circle cx="100" cy="100" r="88" fill="${palette.white}" opacity="0.94"/>` +
    `<circle cx="100" cy="100" r="84" ${ring} stroke-width="7"/>` +
    `<circle cx="100" cy="100" r="71" ${ring} stroke-width="2.5"/>` +
    text(100, 73, 'ENDED', { size: 17, fill: palette.red, weight: 700, anchor: 'middle', spacing: 5 }) +
    `<rect x="30" y="86" width="140" height="50" rx="6" fill="${palette.red}"/>` +
    text(100, 126, '已结束', { size: 40, fill: palette.white, weight: 700, anchor: 'middle', spacing: 3 }) +
    sparkle(74, 154, 7, palette.red) +
    sparkle(100, 158, 9, palette.red) +
    sparkle(126, 154, 7, palette.red) +
    '</g>'
  return svgDocument(200, 200, body)
}

/** The progress bar: a blush track, and a gold-to-red fill with a gloss, both pill-shaped. */
function progressBar(part: 'track' | 'fill'): string {
  // The track is one flat colour and returns before any gradient is made. A corner radius of 12 is
  // half the height of 24, which makes the ends round.
  if (part === 'track') return svgDocument(600, 24, `<rect width="600" height="24" rx="12" fill="#FDE0E3"/>`)
  // The first argument is the gradient's id and must match `url(#fill)` below.
  const defs = blend('fill', palette.gold, palette.red, 'across')
  // The gloss is inset by 10 on both sides, from x 10 to 590, to stay clear of the round ends.
  const body =
    '<rect width="600" height="24" rx="12" fill="url(#fill)"/>' +
    `<rect x="10" y="4" width="580" height="6" rx="3" fill="${palette.white}" opacity="0.3"/>`
  return svgDocument(600, 24, body, { defs })
}

/** Pictures of the home screen's account strip, quick entries, notice bar and lists. */
export const homePictures: Picture[] = [
  ...glyphPictures(dir, [
    ['1.png', wallet, 'small wallet', 'home account strip, member center wallet, transaction screen'],
    ['4.png', megaphone, 'megaphone', 'home notice bar', inks.solid],
    ['5.png', hourglass, 'hourglass', 'home hot activities ("活动倒计时")'],
    ['8.png', clock, 'small clock', 'article card countdown, home hot activities'],
    ['23.png', heart, 'small red heart', 'home gift chart, gift detail like count', inks.solid],
  ]),
  ...tilePictures(dir, [
    ['19.png', flame, 'red', 'flame on a red tile', 'home quick entry "热门活动"'],
    ['20.png', luckyBag, 'gold', 'lucky bag on a gold tile', 'home quick entry "幸运福袋"'],
    ['21.png', giftBox, 'red', 'gift box on a red tile', 'home quick entry "礼物工坊"'],
    ['22.png', discountTag, 'gold', 'discount tag on a gold tile', 'home quick entry "全民折扣"'],
  ]),
  ...drawnPictures(dir, [
    [
      '14.png',
      [600, 24],
      'progress bar track (blush pill)',
      'article card and lucky bag progress',
      () => progressBar('track'),
    ],
    [
      '15.png',
      [600, 24],
      'progress bar fill (gold to red pill)',
      'article card and lucky bag progress',
      () => progressBar('fill'),
    ],
    [
      '16.png',
      [200, 200],
      'tilted round stamp "已结束"',
      'ended items: home screen, article cards',
      endedStamp,
    ],
  ]),
]
