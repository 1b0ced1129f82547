/*
 * Lists the dashboard pictures by handing rows of ready-made glyphs to two kit builders and
 * spreading both results into one array. Tile rows also name a tile colour and a size of 96, while
 * the plain glyph rows give neither an ink nor a size.
 */
import { coin } from '../glyphs/money'
import { bolt, chart, eye } from '../glyphs/media'
import { people, person } from '../glyphs/people'
import { flag } from '../glyphs/places'
import { glyphPictures, tilePictures } from '../kit/pictures'
import type { Picture } from '../types'

/**
 * Both builders get this folder, so file names must stay unique across the two lists.
 */
const dir = 'static/images/analysis'

/** Dashboard pictures: tiles for the boxes and strips, small glyphs for the tags. */
export const analysisPictures: Picture[] = [
  ...tilePictures(dir, [
    ['1.png', chart, 'red', 'bar chart on a red tile', 'earnings dashboard "数据总览"', 96],
    ['2.png', eye, 'gold', 'eye on a gold tile', 'dashboards, visits cell', 96],
    ['3.png', people, 'red', 'two people on a red tile', 'dashboards, visitors cell', 96],
    ['4.png', flag, 'red', 'flag on a red tile', 'earnings dashboard "平台任务"', 96],
  ]),
  ...glyphPictures(dir, [
    ['5.png', person, 'person', 'earnings dashboard tag "访问人数"'],
    ['6.png', coin, 'gold coin with ¥', 'earnings dashboard reward tags'],
    ['7.png', bolt, 'lightning bolt', 'earnings dashboard tag "助力"'],
  ]),
]
