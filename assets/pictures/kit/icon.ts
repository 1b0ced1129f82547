import { inks, type Glyph, type Ink } from './ink'
import { palette } from './palette'
import { svgDocument, blend } from './svg'

/** The tile colours: brand red, and gold for entries that sit beside red ones. */
const tileTones = {
  red: { from: palette.redLight, to: palette.red, accent: palette.goldLight },
  gold: { from: '#FFC933', to: '#FF9500', accent: palette.red },
} as const

/** A tile colour. */
export type TileTone = keyof typeof tileTones

/** A glyph alone on a transparent square of `size` px. */
export function glyphIcon(size: number, glyph: Glyph, ink: Ink = inks.duo): string {
  return svgDocument(size, size, glyph(ink), { viewBox: '0 0 48 48' })
}

/**
 * A glyph in white on a rounded tile of a brand gradient, with a soft gloss at the top.
 * The gradient id names the tone, so tiles nested in one document share it safely.
 */
export function tileIcon(size: number, glyph: Glyph, tone: TileTone = 'red'): string {
  const { from, to, accent } = tileTones[tone]
  const id = `tile-${tone}`
  const defs = blend(id, from, to, 'diagonal')
  const body =
    `<rect x="1" y="1" width="46" height="46" rx="14" fill="url(#${id})"/>` +
    '<path d="M1 15 A14 14 0 0 1 15 1 H33 A14 14 0 0 1 47 15 V18 C34 24 14 24 1 18 Z" fill="#FFFFFF" opacity="0.12"/>' +
    centred(glyph({ ...inks.tile, accent }), 0.62)
  return svgDocument(size, size, body, { viewBox: '0 0 48 48', defs })
}

/** A glyph drawn in `ink` on a filled circle (round buttons and badges). */
export function discIcon(size: number, glyph: Glyph, fill: string, ink: Ink, scale = 0.6): string {
  const body = `<circle cx="24" cy="24" r="23" fill="${fill}"/>` + centred(glyph(ink), scale)
  return svgDocument(size, size, body, { viewBox: '0 0 48 48' })
}

/** Glyph markup scaled about the centre of the 48-unit square. */
export function centred(markup: string, scale: number): string {
  return `<g transform="translate(24 24) scale(${scale}) translate(-24 -24)">${markup}</g>`
}
