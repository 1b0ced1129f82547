import { confetti, halo } from './motifs'
import { palette } from './palette'
import { svgDocument, text, textWidth, blend } from './svg'

/** Banner colourings: red with white type, or gold with deep red type. */
const tones = {
  red: {
    from: palette.redLight,
    to: palette.red,
    title: palette.white,
    body: palette.cream,
    pill: palette.gold,
    pillText: palette.redDeep,
  },
  deep: {
    from: palette.red,
    to: palette.redDark,
    title: palette.goldLight,
    body: palette.cream,
    pill: palette.white,
    pillText: palette.red,
  },
  gold: {
    from: '#FFD45C',
    to: '#FFA000',
    title: palette.redDeep,
    body: '#8A4600',
    pill: palette.red,
    pillText: palette.white,
  },
} as const

/** What a banner says and shows. */
export interface BannerContent {
  width: number
  height: number
  tone: keyof typeof tones
  /** A short tag in a pill above the title. */
  kicker?: string
  title: string
  subtitle?: string
  /** A call to action in a pill under the text; only for banners that open something. */
  action?: string
  /** Art for the right part (right of 62 % of the width), in banner pixels. */
  art: string
  seed: number
}

/**
 * The shared banner layout: a diagonal brand gradient with faint discs and
 * confetti, text at the left (kicker, title, subtitle, action) and art at the right.
 */
export function banner(content: BannerContent): string {
  const { width: w, height: h } = content
  const tone = tones[content.tone]
  const unit = h / 300
  const left = w * 0.07
  // Text keeps to the left 62 % of the banner; art stays right of that line.
  const room = w * 0.62 - left
  const fit = (content: string, size: number, spacing = 0) =>
    Math.min(size, room / textWidth(content, 1, spacing / size))
  const titleSize = fit(content.title, 54 * unit, 2 * unit)
  const lines: string[] = []
  let y = h * 0.3
  if (content.kicker) {
    const size = 20 * unit
    const pillWidth = textWidth(content.kicker, size, 2 * unit) + size * 1.4
    lines.push(
      `<rect x="${left}" y="${y - size * 1.15}" width="${pillWidth}" height="${size * 1.6}" rx="${size * 0.8}" fill="${tone.pill}"/>`,
      text(left + size * 0.7, y - size * 0.02, content.kicker, {
        size,
        fill: tone.pillText,
        weight: 700,
        spacing: 2 * unit,
      }),
    )
    y += titleSize * 1.15
  } else {
    y += titleSize * 0.55
  }
  lines.push(
    text(left, y, content.title, {
      size: titleSize,
      fill: tone.title,
      weight: 700,
      spacing: (2 * titleSize) / 54,
    }),
  )
  if (content.subtitle) {
    y += 44 * unit
    lines.push(text(left, y, content.subtitle, { size: fit(content.subtitle, 25 * unit), fill: tone.body }))
  }
  if (content.action) {
    const size = 22 * unit
    y += 36 * unit
    const pillWidth = textWidth(content.action, size) + size * 2.4
    lines.push(
      `<rect x="${left}" y="${y}" width="${pillWidth}" height="${size * 1.9}" rx="${size * 0.95}" fill="${tone.pill}"/>`,
      text(left + size * 1.1, y + size * 1.3, `${content.action} ›`, {
        size,
        fill: tone.pillText,
        weight: 700,
      }),
    )
  }
  const defs = blend('banner', tone.from, tone.to, 'diagonal')
  const body =
    `<rect width="${w}" height="${h}" fill="url(#banner)"/>` +
    halo(w * 0.82, h * 0.1, h * 0.75) +
    halo(w * 0.05, h * 1.05, h * 0.5, palette.white, 0.07) +
    confetti(content.seed, 18, [w * 0.45, h * 0.05, w * 0.55, h * 0.9], 9 * unit) +
    content.art +
    lines.join('')
  return svgDocument(w, h, body, { defs })
}
