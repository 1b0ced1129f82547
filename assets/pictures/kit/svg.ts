/** Font families the render script loads; nothing falls back to system fonts. */
export const fonts = { sans: 'Noto Sans CJK SC', serif: 'Noto Serif CJK SC' } as const

/** Escapes text for use inside SVG markup. */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)
}

/** How a line of text is set. */
export interface TextStyle {
  size: number
  fill: string
  weight?: 400 | 700
  anchor?: 'start' | 'middle' | 'end'
  family?: keyof typeof fonts
  /** Extra space between characters, in px. */
  spacing?: number
  /** An outline drawn under the fill, for text over busy art. */
  outline?: { color: string; width: number }
  opacity?: number
}

/** One line of text with its baseline at (x, y). */
export function text(x: number, y: number, content: string, style: TextStyle): string {
  const attributes = [
    `x="${x}"`,
    `y="${y}"`,
    `font-family="${fonts[style.family ?? 'sans']}"`,
    `font-size="${style.size}"`,
    `font-weight="${style.weight ?? 400}"`,
    `fill="${style.fill}"`,
    `text-anchor="${style.anchor ?? 'start'}"`,
  ]
  if (style.spacing) attributes.push(`letter-spacing="${style.spacing}"`)
  if (style.opacity !== undefined) attributes.push(`opacity="${style.opacity}"`)
  if (style.outline) {
    attributes.push(
      `stroke="${style.outline.color}"`,
      `stroke-width="${style.outline.width}"`,
      'stroke-linejoin="round"',
      'paint-order="stroke"',
    )
  }
  return `<text ${attributes.join(' ')}>${escapeXml(content)}</text>`
}

/**
 * Rough advance width of a line, for centring pills and badges around text:
 * CJK and full-width characters take a whole em, the rest a little over half.
 */
export function textWidth(content: string, size: number, spacing = 0): number {
  let width = 0
  for (const char of content) width += (char.charCodeAt(0) < 0x100 ? 0.56 : 1) * size + spacing
  return width
}

/** A gradient stop: offset 0..1, colour and optional opacity. */
export type Stop = readonly [offset: number, color: string, opacity?: number]

function stops(list: readonly Stop[]): string {
  return list
    .map(([offset, color, opacity]) => {
      const alpha = opacity === undefined ? '' : ` stop-opacity="${opacity}"`
      return `<stop offset="${offset}" stop-color="${color}"${alpha}/>`
    })
    .join('')
}

/** A linear gradient running from (x1, y1) to (x2, y2) in the box of the shape (0..1). */
export function linearGradient(id: string, list: readonly Stop[], [x1, y1, x2, y2] = [0, 0, 0, 1]): string {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops(list)}</linearGradient>`
}

const directions = { down: [0, 0, 0, 1], across: [0, 0, 1, 0], diagonal: [0, 0, 1, 1] } as const

/** A two-colour linear gradient running down, across or corner to corner. */
export function blend(
  id: string,
  from: string,
  to: string,
  direction: keyof typeof directions = 'down',
): string {
  return linearGradient(
    id,
    [
      [0, from],
      [1, to],
    ],
    [...directions[direction]],
  )
}

/** A whole SVG document of the given pixel size; the drawing uses `viewBox` units. */
export function svgDocument(
  width: number,
  height: number,
  body: string,
  { viewBox = `0 0 ${width} ${height}`, defs = '' }: { viewBox?: string; defs?: string } = {},
): string {
  const defsBlock = defs ? `<defs>${defs}</defs>` : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${defsBlock}${body}</svg>`
}
