/*
 * Lists the article detail pictures as `Picture` entries, built from two kinds of rows. Glyph rows
 * name a ready glyph, while drawn rows give a pixel size and a function that returns the SVG text.
 */
import { chevronLeft, chevronRight, closeMark } from '../glyphs/controls'
import { giftBox } from '../glyphs/money'
import { chart, documentPage } from '../glyphs/media'
import { centred, discIcon } from '../kit/icon'
import { inks, type Glyph } from '../kit/ink'
import { palette } from '../kit/palette'
import { drawnPictures, glyphPictures } from '../kit/pictures'
import { svgDocument } from '../kit/svg'
import type { Picture } from '../types'

const dir = 'static/images/detail'

/** A white ring with a cross, for closing a popup over the dark mask. */
export function closeRing(): string {
  const body =
    `<circle cx="24" cy="24" r="20" fill="#000000" opacity="0.15" stroke="${palette.white}" stroke-width="2.6"/>` +
    centred(closeMark(inks.outline(palette.white)), 0.62)
  // The body is laid out on 48 units and shown at 96 px, so the ring's radius of 20 becomes 40 px.
  return svgDocument(96, 96, body, { viewBox: '0 0 48 48' })
}

/**
 * Returns a function, since a drawn row holds one to call and not finished markup. `detail` must
 * follow the spread, or the duo ink's own detail would win.
 */
const stepButton = (glyph: Glyph) => () =>
  discIcon(96, glyph, palette.blush, { ...inks.duo, detail: palette.red }, 0.58)

/** Article detail pictures. */
export const articlePictures: Picture[] = [
  ...glyphPictures(dir, [
    ['1.png', chart, 'bar chart', 'article detail "数据分析"'],
    ['2.png', documentPage, 'rules page', 'article detail "任务规则"'],
    ['3.png', giftBox, 'gift box', 'article detail "赠品清单"'],
  ]),
  ...drawnPictures(dir, [
    ['6.png', [96, 96], 'white ring with a cross', 'article share prompt close', closeRing],
    ['7.png', [96, 96], 'red chevron right on a blush disc', 'gift window next', stepButton(chevronRight)],
    ['8.png', [96, 96], 'red chevron left on a blush disc', 'gift window previous', stepButton(chevronLeft)],
  ]),
]
