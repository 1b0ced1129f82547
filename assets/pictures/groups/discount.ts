/*
 * Lists the ticket and order pictures as glyph rows, with no drawing of its own. A row may end
 * with an ink, and the rows without one leave that choice to `glyphPictures`. The heart glyph
 * serves three files, and the liked and not liked states differ by ink alone.
 */
import { minusCircle, plusCircle } from '../glyphs/controls'
import { bag } from '../glyphs/money'
import { clipboard, copy, heart, share } from '../glyphs/media'
import { scenery } from '../glyphs/places'
import { inks } from '../kit/ink'
import { palette } from '../kit/palette'
import { glyphPictures } from '../kit/pictures'
import type { Picture } from '../types'

const dir = 'static/images/discount'
/**
 * For the unselected heart and the share mark beside it, set apart from the paler-named `grey`
 * used on copy and minus.
 */
const quiet = inks.outline(palette.inkSoft)
const grey = inks.outline(palette.grey)

/** Ticket detail, order confirmation and order card pictures. */
export const discountPictures: Picture[] = glyphPictures(dir, [
  ['02.png', bag, 'shopping bag', 'ticket detail "已售"'],
  ['03.png', heart, 'small red heart', 'ticket detail like count', inks.solid],
  ['04.png', scenery, 'mountains under a sun', 'ticket detail "景区地址"'],
  ['06.png', clipboard, 'clipboard', 'ticket detail "购票须知" and "商品介绍"'],
  ['07.png', copy, 'grey copy mark', 'order card, copy the order number', grey],
  ['08.png', minusCircle, 'grey minus in a circle', 'order confirmation, quantity minus', grey],
  ['09.png', plusCircle, 'white plus on a red disc', 'order confirmation, quantity plus', inks.solid],
  ['10.png', heart, 'grey heart outline', 'ticket and gift detail "喜欢" (not liked)', quiet],
  ['11.png', heart, 'red heart', 'ticket and gift detail "已喜欢" (liked)', inks.solid],
  ['12.png', share, 'grey share nodes', 'ticket and gift detail "分享"', quiet],
])
