import { centred } from './icon'
import { inks, type Glyph, type Ink } from './ink'
import { palette } from './palette'
import { escapeXml, fonts, text } from './svg'

/** A gift box `w` wide whose bottom centre is at (x, y), with the lid's shadow, a gold ribbon and a bow. */
export function giftArt(x: number, y: number, w: number): string {
  const h = w * 0.62
  const lid = w * 0.22
  const left = x - w / 2
  const ribbon = w * 0.14
  return (
    `<ellipse cx="${x}" cy="${y + w * 0.03}" rx="${w * 0.55}" ry="${w * 0.06}" fill="#000000" opacity="0.12"/>` +
    `<rect x="${left + w * 0.04}" y="${y - h}" width="${w * 0.92}" height="${h}" rx="${w * 0.04}" fill="${palette.red}"/>` +
    `<rect x="${left + w * 0.04}" y="${y - h}" width="${w * 0.92}" height="${w * 0.06}" fill="${palette.redDeep}" opacity="0.45"/>` +
    `<rect x="${left}" y="${y - h - lid}" width="${w}" height="${lid}" rx="${w * 0.05}" fill="#FF4A3A"/>` +
    `<rect x="${x - ribbon / 2}" y="${y - h - lid}" width="${ribbon}" height="${h + lid}" fill="${palette.gold}"/>` +
    `<path d="M${x} ${y - h - lid} C${x - w * 0.12} ${y - h - lid - w * 0.3} ${x - w * 0.42} ${y - h - lid - w * 0.2} ${x - w * 0.28} ${y - h - lid - w * 0.02} Z` +
    ` M${x} ${y - h - lid} C${x + w * 0.12} ${y - h - lid - w * 0.3} ${x + w * 0.42} ${y - h - lid - w * 0.2} ${x + w * 0.28} ${y - h - lid - w * 0.02} Z" fill="${palette.gold}"/>` +
    `<circle cx="${x}" cy="${y - h - lid}" r="${w * 0.06}" fill="${palette.goldDeep}"/>`
  )
}

/** A phone `w` wide with its top left corner at (x, y); `screen` is drawn in the screen's own box of w × 2w. */
export function phoneArt(x: number, y: number, w: number, screen: string): string {
  const h = w * 2
  const bezel = w * 0.05
  return (
    `<g transform="translate(${x} ${y})">` +
    `<rect x="${w * 0.02}" y="${w * 0.04}" width="${w}" height="${h}" rx="${w * 0.14}" fill="#000000" opacity="0.1"/>` +
    `<rect x="0" y="0" width="${w}" height="${h}" rx="${w * 0.14}" fill="${palette.ink}"/>` +
    `<svg x="${bezel}" y="${bezel}" width="${w - bezel * 2}" height="${h - bezel * 2}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" rx="${w * 0.1}" fill="${palette.white}"/>${screen}</svg>` +
    `<rect x="${w * 0.36}" y="${bezel + w * 0.025}" width="${w * 0.28}" height="${w * 0.05}" rx="${w * 0.025}" fill="${palette.ink}"/>` +
    '</g>'
  )
}

/** A ticket `w` wide centred at (x, y), with a perforation and a label on its stub. */
export function ticketArt(x: number, y: number, w: number, label: string, rotate = 0): string {
  const h = w * 0.46
  const r = h * 0.16
  const stub = w * 0.3
  const outline =
    `M${-w / 2} ${-h / 2} H${w / 2} V${-r} A${r} ${r} 0 0 0 ${w / 2} ${r} V${h / 2} H${-w / 2} V${r}` +
    ` A${r} ${r} 0 0 0 ${-w / 2} ${-r} Z`
  return (
    `<g transform="translate(${x} ${y}) rotate(${rotate})">` +
    `<path d="${outline}" fill="${palette.gold}"/>` +
    `<path d="M${w / 2 - stub} ${-h / 2 + h * 0.12} V${h / 2 - h * 0.12}" stroke="${palette.goldDeep}" stroke-width="${w * 0.015}" stroke-dasharray="${w * 0.03} ${w * 0.03}"/>` +
    text(-stub / 2, h * 0.14, label, {
      size: h * 0.36,
      weight: 700,
      fill: palette.redDeep,
      anchor: 'middle',
      family: 'serif',
    }) +
    `<circle cx="${w / 2 - stub / 2}" cy="0" r="${h * 0.16}" fill="${palette.red}"/>` +
    '</g>'
  )
}

/** A glyph on a white disc with a translucent ring: the hero of a banner. */
export function badgeArt(cx: number, cy: number, r: number, glyph: Glyph, ink: Ink = inks.duo): string {
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r * 1.18}" fill="${palette.white}" opacity="0.18"/>` +
    `<circle cx="${cx}" cy="${cy + r * 0.06}" r="${r}" fill="#000000" opacity="0.08"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${palette.white}"/>` +
    `<g transform="translate(${cx - r} ${cy - r}) scale(${(r * 2) / 48})">${centred(glyph(ink), 0.62)}</g>`
  )
}

/** Text set in the festive serif with a dark outline and a gold fill, for headlines over red. */
export function headline(
  x: number,
  y: number,
  content: string,
  size: number,
  anchor: 'start' | 'middle' = 'middle',
): string {
  return (
    `<text x="${x}" y="${y + size * 0.06}" font-family="${fonts.serif}" font-size="${size}" font-weight="700" text-anchor="${anchor}" fill="${palette.redDark}" opacity="0.5">${escapeXml(content)}</text>` +
    text(x, y, content, {
      size,
      weight: 700,
      family: 'serif',
      anchor,
      fill: palette.goldLight,
      outline: { color: palette.redDeep, width: size * 0.08 },
    })
  )
}
