import { palette } from './palette'

/**
 * The colours a glyph is drawn with. Glyphs are drawn on a 48-unit square and
 * the same drawing serves every icon family: only the ink changes.
 */
export interface Ink {
  /** Outlines. */
  line: string
  /** Fill of the main shapes; 'none' draws them as outlines. */
  body: string
  /** Highlights; 'none' leaves out the purely decorative ones. */
  accent: string
  /** Marks drawn over a body (a door, a plus, the hands of a clock). */
  detail: string
}

/** A drawing on the 48-unit square. */
export type Glyph = (ink: Ink) => string

/** The stroke every glyph outline uses, so icons of all sizes share one weight. */
export function stroke(color: string, width = 3.5): string {
  return `stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`
}

/** The accent, or `fallback` where the ink has none (outline icons keep the mark in another colour). */
export function accentOr(ink: Ink, fallback: string): string {
  return ink.accent === 'none' ? fallback : ink.accent
}

/** Decorative markup that only inks with an accent show. */
export function flourish(ink: Ink, markup: string): string {
  return ink.accent === 'none' ? '' : markup
}

/** The inks of the set. */
export const inks = {
  /** Red outlines over a blush body with gold highlights: the default for menus and inline icons. */
  duo: { line: palette.red, body: palette.blush, accent: palette.gold, detail: palette.red },
  /** Filled red with white marks and gold highlights: selected states and small solid icons. */
  solid: { line: palette.red, body: palette.red, accent: palette.gold, detail: palette.white },
  /** White on a coloured tile, with light gold highlights. */
  tile: {
    line: palette.white,
    body: 'rgba(255,255,255,0.2)',
    accent: palette.goldLight,
    detail: palette.white,
  },
  /** Plain outlines in one colour: unselected tab icons and quiet controls. */
  outline: (color: string): Ink => ({ line: color, body: 'none', accent: 'none', detail: color }),
} as const
