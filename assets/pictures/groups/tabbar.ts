import { compose } from '../glyphs/controls'
import { person } from '../glyphs/people'
import { home } from '../glyphs/places'
import { glyphPictures, type GlyphRow } from '../kit/pictures'
import { inks, type Glyph } from '../kit/ink'
import { palette } from '../kit/palette'
import type { Picture } from '../types'

const tabs: Array<{ name: string; label: string; glyph: Glyph }> = [
  { name: 'index', label: '首页', glyph: home },
  { name: 're', label: '发布活动', glyph: compose },
  { name: 'me', label: '会员中心', glyph: person },
]

/** Tab bar icons: grey outlines, and filled red with a gold touch when selected (the tab text never changes). */
export const tabbarPictures: Picture[] = glyphPictures(
  'static/images/tabbar',
  tabs.flatMap(({ name, label, glyph }): GlyphRow[] => [
    [`${name}.png`, glyph, `"${label}" tab icon, grey outline`, 'tab bar', inks.outline(palette.grey)],
    [`${name}_.png`, glyph, `"${label}" tab icon, selected (filled red)`, 'tab bar', inks.solid],
  ]),
)
