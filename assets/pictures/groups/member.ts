/*
 * Assembles the member center, write-off and order list pictures, including two composed here from
 * a glyph and extra shapes. The service grid is kept as a table of file, glyph, description and
 * label, and is mapped into glyph rows when the list is built. Glyphs are functions of an ink, so
 * the same drawing can be recoloured for a blush disc, a red disc or a red button.
 */
import { apps, checkCircle, gear, pencil } from '../glyphs/controls'
import { cardPending, bag, ticket, ticketCheck, wallet } from '../glyphs/money'
import { bulb, clipboard, documentPage, heart, megaphone, shield } from '../glyphs/media'
import { headset, message, people, personAdd } from '../glyphs/people'
import { flag } from '../glyphs/places'
import { clock } from '../glyphs/time'
import { centred } from '../kit/icon'
import { inks, type Glyph, type Ink } from '../kit/ink'
import { sparkle } from '../kit/motifs'
import { palette } from '../kit/palette'
import { drawnPictures, glyphPictures, tilePictures, type GlyphRow } from '../kit/pictures'
import { svgDocument } from '../kit/svg'
import type { Picture } from '../types'

/**
 * The tile, glyph and drawn lists below share this folder, so a file number must be used once
 * across them and the `grid` table.
 */
const dir = 'static/images/mine'

/** A white clipboard on a blush disc with sparkles: nothing here yet. */
function emptyOrders(): string {
  // Calls the glyph directly with its own four colours, because the result is embedded in a larger
  // drawing instead of becoming a picture by itself.
  const sheet = clipboard({ line: palette.red, body: palette.white, accent: palette.gold, detail: '#F6B3BA' })
  // The clipboard is scaled by 3.5 from (96, 50), so its unit 24 lands at 96 + 24 × 3.5 = 180, the
  // middle of the disc. The magnifier is added after it in order to overlap its corner. The handle
  // starts at (284, 228), about 31 from the lens centre, which is inside the thick rim of 26.5 to
  // 33.5, so no gap shows.
  const body =
    `<ellipse cx="180" cy="272" rx="96" ry="12" fill="#000000" opacity="0.06"/>` +
    `<circle cx="180" cy="140" r="118" fill="${palette.blush}"/>` +
    `<g transform="translate(96 50) scale(3.5)">${sheet}</g>` +
    `<circle cx="262" cy="206" r="30" fill="${palette.white}" stroke="${palette.red}" stroke-width="7"/>` +
    `<path d="M284 228 L306 250" stroke="${palette.red}" stroke-width="10" stroke-linecap="round"/>` +
    `<path d="M250 206 A12 12 0 0 1 262 194" fill="none" stroke="${palette.gold}" stroke-width="5" stroke-linecap="round"/>` +
    sparkle(76, 64, 14, palette.gold) +
    sparkle(300, 70, 10, palette.gold, 0.8) +
    sparkle(56, 196, 8, palette.red, 0.5)
  // The size must stay equal to the `[360, 300]` of its row, and the coordinates above assume it,
  // since no view box is given.
  return svgDocument(360, 300, body)
}

/** The edit mark on the avatar: a white pencil on a red disc with a white ring. */
function editMark(): string {
  // The red disc leaves 23 - 19.5 = 3.5 units of white showing as the ring, or 7 px at the final
  // size. With `body` and `accent` set to `none`, the disc shows through the pencil and only its
  // white strokes remain.
  const body =
    `<circle cx="24" cy="24" r="23" fill="${palette.white}"/>` +
    `<circle cx="24" cy="24" r="19.5" fill="${palette.red}"/>` +
    centred(pencil({ line: palette.white, body: 'none', accent: 'none', detail: palette.white }), 0.48)
  return svgDocument(96, 96, body, { viewBox: '0 0 48 48' })
}

/** The member center grids: file, glyph, what it shows, the entry's label. */
const grid: Array<[file: string, glyph: Glyph, shows: string, label: string]> = [
  ['5.png', wallet, 'wallet', '我的账户'],
  ['6.png', people, 'two people', '我的团队'],
  ['7.png', documentPage, 'rules page', '任务规则'],
  ['8.png', shield, 'shield with a check', '隐私政策'],
  ['9.png', message, 'speech bubble', '投诉建议'],
  ['10.png', personAdd, 'person with a plus', '邀请好友'],
  ['11.png', gear, 'cog wheel', '设置'],
  ['13.png', ticketCheck, 'ticket with a check', '核销管理'],
  ['17.png', cardPending, 'card with a clock', '待付款'],
  ['18.png', ticket, 'ticket with a star', '待使用'],
  ['19.png', heart, 'heart', '我喜欢的'],
  ['20.png', headset, 'headset', '添加客服'],
]

/** White outlines with a gold touch, for a picture placed on a red button. */
const onRed: Ink = { line: palette.white, body: 'none', accent: palette.goldLight, detail: palette.white }

/** Member center, write-off and buy-button pictures. */
export const memberPictures: Picture[] = [
  ...tilePictures(dir, [
    ['1.png', flag, 'gold', 'flag on a gold tile', 'member center entry "我参与的"'],
    ['2.png', megaphone, 'red', 'megaphone on a red tile', 'member center entry "我发布的"'],
  ]),
  ...glyphPictures(dir, [
    ['4.png', apps, 'four tiles, one gold', 'member center heading "其他服务"'],
    ...grid.map(([file, glyph, shows, label]): GlyphRow => [
      file,
      glyph,
      shows,
      `member center grid "${label}"`,
    ]),
    ['12.png', bulb, 'light bulb', 'referral code screen tip'],
    ['15.png', checkCircle, 'red disc with a white check', 'write-off screen heading "已核销"', inks.solid],
    ['16.png', clock, 'small clock', 'write-off list time'],
    ['23.png', bag, 'white shopping bag (for a red button)', 'gift detail buy button', onRed],
  ]),
  ...drawnPictures(dir, [
    ['edit.png', [96, 96], 'white pencil on a red disc', 'profile editor avatar edit mark', editMark],
    [
      'empty-order.png',
      [360, 300],
      'empty clipboard with a magnifier',
      'order list when empty ("暂无订单")',
      emptyOrders,
    ],
  ]),
]
