import type { Picture } from '../types'
import { glyphIcon, tileIcon, type TileTone } from './icon'
import { inks, type Glyph, type Ink } from './ink'

/** A glyph icon: file name, glyph, what it shows, where it is used; duotone and 96 px unless told. */
export type GlyphRow = readonly [
  file: string,
  glyph: Glyph,
  shows: string,
  usedBy: string,
  ink?: Ink,
  size?: number,
]

/** A glyph on a gradient tile: file name, glyph, tone, what it shows, where it is used; 128 px unless told. */
export type TileRow = readonly [
  file: string,
  glyph: Glyph,
  tone: TileTone,
  shows: string,
  usedBy: string,
  size?: number,
]

/** A picture with its own drawing: file name, size, what it shows, where it is used, drawing. */
export type DrawnRow = readonly [
  file: string,
  size: readonly [number, number],
  shows: string,
  usedBy: string,
  draw: () => string,
]

function square(path: string, size: number, shows: string, usedBy: string, draw: () => string): Picture {
  return { path, width: size, height: size, shows, usedBy, draw }
}

/** Glyph icons of one folder. */
export function glyphPictures(dir: string, rows: readonly GlyphRow[]): Picture[] {
  return rows.map(([file, glyph, shows, usedBy, ink = inks.duo, size = 96]) =>
    square(`${dir}/${file}`, size, shows, usedBy, () => glyphIcon(size, glyph, ink)),
  )
}

/** Tile icons of one folder. */
export function tilePictures(dir: string, rows: readonly TileRow[]): Picture[] {
  return rows.map(([file, glyph, tone, shows, usedBy, size = 128]) =>
    square(`${dir}/${file}`, size, shows, usedBy, () => tileIcon(size, glyph, tone)),
  )
}

/** Pictures of one folder that bring their own drawings. */
export function drawnPictures(dir: string, rows: readonly DrawnRow[]): Picture[] {
  return rows.map(([file, [width, height], shows, usedBy, draw]) => ({
    path: `${dir}/${file}`,
    width,
    height,
    shows,
    usedBy,
    draw,
  }))
}
