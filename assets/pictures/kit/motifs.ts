import { yenMark } from '../glyphs/money'
import { palette } from './palette'
import { fonts } from './svg'

/** Deterministic pseudo-random numbers (mulberry32), so scattered motifs land in the same place on every render. */
function seeded(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** A four-pointed sparkle of radius r. */
export function sparkle(
  x: number,
  y: number,
  r: number,
  fill: string = palette.goldLight,
  opacity = 1,
): string {
  const q = r * 0.18
  return (
    `<path d="M${x} ${y - r} Q${x + q} ${y - q} ${x + r} ${y} Q${x + q} ${y + q} ${x} ${y + r}` +
    ` Q${x - q} ${y + q} ${x - r} ${y} Q${x - q} ${y - q} ${x} ${y - r} Z" fill="${fill}" opacity="${opacity}"/>`
  )
}

/** A gold coin with a rim and the yen sign. */
export function coin(x: number, y: number, r: number, rotate = 0): string {
  return (
    `<g transform="rotate(${rotate} ${x} ${y})">` +
    `<circle cx="${x}" cy="${y + r * 0.1}" r="${r}" fill="${palette.goldDeep}"/>` +
    `<circle cx="${x}" cy="${y}" r="${r}" fill="${palette.gold}"/>` +
    `<circle cx="${x}" cy="${y}" r="${r * 0.74}" fill="none" stroke="${palette.goldLight}" stroke-width="${r * 0.09}"/>` +
    yenMark(palette.goldDeep, x, y, r * 0.8, r * 0.13) +
    '</g>'
  )
}

/** A red packet, `w` wide, with its flap and gold seal; `edge` outlines it for use over red. */
export function redPacket(x: number, y: number, w: number, rotate = 0, edge = 'none'): string {
  const h = w * 1.3
  const seal = w * 0.17
  return (
    `<g transform="translate(${x} ${y}) rotate(${rotate})">` +
    `<rect x="${-w / 2}" y="${-h / 2}" width="${w}" height="${h}" rx="${w * 0.12}" fill="${palette.red}"/>` +
    `<path d="M${-w / 2} ${-h / 2 + w * 0.12} A${w * 0.12} ${w * 0.12} 0 0 1 ${-w / 2 + w * 0.12} ${-h / 2} H${w / 2 - w * 0.12}` +
    ` A${w * 0.12} ${w * 0.12} 0 0 1 ${w / 2} ${-h / 2 + w * 0.12} V${-h * 0.12} Q0 ${h * 0.1} ${-w / 2} ${-h * 0.12} Z" fill="${palette.redDeep}"/>` +
    `<rect x="${-w / 2}" y="${-h / 2}" width="${w}" height="${h}" rx="${w * 0.12}" fill="none" stroke="${edge}" stroke-width="${w * 0.05}"/>` +
    `<circle cx="0" cy="${-h * 0.03}" r="${seal}" fill="${palette.gold}"/>` +
    `<text x="0" y="${-h * 0.03 + seal * 0.42}" font-family="${fonts.serif}" font-weight="700" font-size="${seal * 1.2}" text-anchor="middle" fill="${palette.redDeep}">福</text>` +
    '</g>'
  )
}

/** Small sparkles and dots scattered over a box, avoiding nothing: use it behind the main art. */
export function confetti(
  seed: number,
  count: number,
  [left, top, width, height]: readonly [number, number, number, number],
  size: number,
  colors: readonly string[] = [palette.goldLight, palette.white],
): string {
  const random = seeded(seed)
  let markup = ''
  for (let i = 0; i < count; i++) {
    const x = left + random() * width
    const y = top + random() * height
    const color = colors[i % colors.length]
    const opacity = (0.35 + random() * 0.5).toFixed(2)
    markup +=
      i % 3 === 0
        ? sparkle(x, y, size * (0.7 + random() * 0.6), color, Number(opacity))
        : `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(size * (0.15 + random() * 0.2)).toFixed(1)}" fill="${color}" opacity="${opacity}"/>`
  }
  return markup
}

/** A red lantern with gold caps and a tassel, `h` high, hanging from (x, y). */
export function lantern(x: number, y: number, h: number): string {
  const w = h * 0.62
  const body = h * 0.56
  const top = y + h * 0.14
  return (
    `<path d="M${x} ${y} V${top}" stroke="${palette.goldLight}" stroke-width="${h * 0.03}"/>` +
    `<rect x="${x - w * 0.28}" y="${top}" width="${w * 0.56}" height="${h * 0.07}" rx="${h * 0.02}" fill="${palette.gold}"/>` +
    `<ellipse cx="${x}" cy="${top + h * 0.07 + body / 2}" rx="${w / 2}" ry="${body / 2}" fill="#FF4A3A" stroke="${palette.gold}" stroke-width="${h * 0.025}"/>` +
    `<ellipse cx="${x}" cy="${top + h * 0.07 + body / 2}" rx="${w * 0.22}" ry="${body / 2}" fill="none" stroke="${palette.gold}" stroke-width="${h * 0.02}" opacity="0.8"/>` +
    `<rect x="${x - w * 0.28}" y="${top + h * 0.07 + body}" width="${w * 0.56}" height="${h * 0.07}" rx="${h * 0.02}" fill="${palette.gold}"/>` +
    `<path d="M${x} ${top + h * 0.14 + body} V${y + h}" stroke="${palette.gold}" stroke-width="${h * 0.06}" stroke-linecap="round"/>`
  )
}

/** An auspicious cloud, `w` wide, centred at (x, y): three puffs on a rounded base, with curls. */
export function cloud(x: number, y: number, w: number, color: string = palette.goldLight): string {
  const u = w / 10
  const curl = (cx: number, cy: number, r: number) =>
    `<path d="M${cx - r} ${cy} A${r} ${r} 0 1 1 ${cx} ${cy + r} A${r * 0.55} ${r * 0.55} 0 1 1 ${cx + r * 0.1} ${cy - r * 0.05}"` +
    ` fill="none" stroke="${palette.gold}" stroke-width="${u * 0.32}" stroke-linecap="round"/>`
  return (
    `<g fill="${color}">` +
    `<circle cx="${x - 2.3 * u}" cy="${y}" r="${2 * u}"/>` +
    `<circle cx="${x + 0.3 * u}" cy="${y - 1.1 * u}" r="${2.7 * u}"/>` +
    `<circle cx="${x + 2.8 * u}" cy="${y + 0.2 * u}" r="${1.8 * u}"/>` +
    `<rect x="${x - 5 * u}" y="${y + 0.2 * u}" width="${10 * u}" height="${2.2 * u}" rx="${1.1 * u}"/>` +
    '</g>' +
    curl(x - 2.3 * u, y + 0.3 * u, 0.9 * u) +
    curl(x + 0.4 * u, y - 0.9 * u, 1.2 * u) +
    curl(x + 2.9 * u, y + 0.5 * u, 0.75 * u)
  )
}

/** A large faint disc, for depth behind banner art. */
export function halo(x: number, y: number, r: number, color: string = palette.white, opacity = 0.1): string {
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="${color}" opacity="${opacity}"/>`
}
