import { caretDown, checkCircle } from '../glyphs/controls'
import { cardOut, coin, receipt, wallet } from '../glyphs/money'
import { chart } from '../glyphs/media'
import { bank } from '../glyphs/places'
import { calendar, clock, hourglass } from '../glyphs/time'
import { badgeArt } from '../kit/art'
import { inks, stroke, type Glyph } from '../kit/ink'
import { coin as coinArt, confetti, halo } from '../kit/motifs'
import { palette } from '../kit/palette'
import { drawnPictures, glyphPictures } from '../kit/pictures'
import { svgDocument, blend } from '../kit/svg'
import type { Picture } from '../types'

const dir = 'static/images/account'
const grey = inks.outline(palette.inkSoft)

/** A red header: faint discs, confetti and a hero badge with coins at the right; the left stays clear for figures. */
function header(glyph: Glyph, seed: number): () => string {
  return () => {
    const defs = blend('header', palette.redLight, palette.red, 'diagonal')
    const body =
      '<rect width="750" height="360" fill="url(#header)"/>' +
      halo(640, 40, 220) +
      halo(90, 380, 160, palette.white, 0.06) +
      confetti(seed, 22, [380, 20, 360, 320], 10) +
      badgeArt(590, 170, 86, glyph) +
      coinArt(690, 268, 34, 14) +
      coinArt(486, 92, 22, -16) +
      coinArt(500, 270, 16, 8)
    return svgDocument(750, 360, body, { defs })
  }
}

/** A bold plus for the tiny sign of an income row (drawn 16 rpx square). */
const plusSign: Glyph = (k) => `<path d="M24 9 V39 M9 24 H39" fill="none" ${stroke(k.line, 8)}/>`

/** The minus bar of an expense row: a dark grey rounded bar four times as wide as high. */
function minusBar(): string {
  return svgDocument(64, 16, `<rect x="0" y="2" width="64" height="12" rx="6" fill="${palette.ink}"/>`)
}

/** Account, transaction, withdrawal and team pictures. */
export const accountPictures: Picture[] = [
  ...drawnPictures(dir, [
    [
      '1.png',
      [750, 360],
      'red header with a wallet badge and coins',
      'account screen top',
      header(wallet, 31),
    ],
    [
      '6.png',
      [750, 360],
      'red header with a chart badge and coins',
      'transaction screen top',
      header(chart, 32),
    ],
    ['9.png', [64, 16], 'dark grey minus bar', 'transaction expense rows', minusBar],
  ]),
  ...glyphPictures(dir, [
    ['2.png', hourglass, 'hourglass', 'account screen "结算中(元)"'],
    ['3.png', bank, 'bank', 'account screen "累计提现(元)"'],
    ['4.png', receipt, 'receipt', 'account screen "交易明细"'],
    ['5.png', cardOut, 'card with an outgoing arrow', 'account screen "提现明细"'],
    ['7.png', caretDown, 'small grey triangle pointing down', 'transaction month picker', grey, 48],
    ['8.png', plusSign, 'bold red plus', 'transaction income rows', inks.solid, 48],
    ['10.png', clock, 'small clock', 'withdrawal list time'],
    ['11.png', calendar, 'calendar', 'team list "加入时间"'],
    ['14.png', checkCircle, 'red disc with a white check', 'withdrawal method chosen', inks.solid],
    ['15.png', coin, 'gold coin with ¥', 'withdrawal "提现金额"'],
  ]),
]
