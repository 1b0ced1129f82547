import { plusMark } from '../glyphs/controls'
import { giftBox } from '../glyphs/money'
import { image, textBlock, video } from '../glyphs/media'
import { pin } from '../glyphs/places'
import { centred } from '../kit/icon'
import { inks } from '../kit/ink'
import { palette } from '../kit/palette'
import { drawnPictures, tilePictures } from '../kit/pictures'
import { svgDocument, blend } from '../kit/svg'
import type { Picture } from '../types'

const dir = 'static/images/release'

/** The item adder: a white plus on a red disc inside a faint halo. */
function addButton(): string {
  const defs = blend('add', palette.redLight, palette.red, 'diagonal')
  const body =
    `<circle cx="24" cy="24" r="23.5" fill="${palette.red}" opacity="0.15"/>` +
    '<circle cx="24" cy="24" r="19" fill="url(#add)"/>' +
    centred(plusMark(inks.outline(palette.white)), 0.8)
  return svgDocument(128, 128, body, { viewBox: '0 0 48 48', defs })
}

/** The map marker: a red pin with a gold core and a ground shadow; its tip is the bottom centre. */
function mapMarker(): string {
  const body =
    `<ellipse cx="24" cy="56.5" rx="7" ry="2.2" fill="#000000" opacity="0.2"/>` +
    `<g transform="translate(-7.2 0) scale(1.3)">${pin({ line: palette.white, body: palette.red, accent: palette.gold, detail: palette.white })}</g>`
  return svgDocument(96, 120, body, { viewBox: '0 0 48 60' })
}

/** Editor pictures: the item adder and its five kinds, and the preview's map marker. */
export const releasePictures: Picture[] = [
  ...drawnPictures(dir, [
    ['1.png', [128, 128], 'white plus on a red disc', 'editor item adder', addButton],
    [
      'point.png',
      [96, 120],
      'red map pin, tip at the bottom centre',
      'release preview map marker',
      mapMarker,
    ],
  ]),
  ...tilePictures(dir, [
    ['2.png', image, 'red', 'picture on a red tile', 'item adder menu "图片"'],
    ['3.png', video, 'gold', 'camera on a gold tile', 'item adder menu "视频"'],
    ['4.png', textBlock, 'red', 'T on a red tile', 'item adder menu "文字"'],
    ['5.png', pin, 'gold', 'map pin on a gold tile', 'item adder menu "位置"'],
    ['6.png', giftBox, 'red', 'gift box on a red tile', 'item adder menu "赠品清单"'],
  ]),
]
