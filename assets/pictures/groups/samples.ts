/*
 * Draws the gift screens' sample products, a brand rosette and an empty-picture placeholder as SVG
 * strings. The three products share one scene: each supplies two backdrop colours, a podium colour
 * and its own markup, and the scene adds the gradients, podium and sparkles around it. The rosette
 * and placeholder build their documents directly. The table at the end takes the functions
 * uncalled, each with the size it draws at.
 */
import { giftBox } from '../glyphs/money'
import { centred } from '../kit/icon'
import { sparkle } from '../kit/motifs'
import { palette } from '../kit/palette'
import { drawnPictures } from '../kit/pictures'
import { linearGradient, svgDocument, text, blend } from '../kit/svg'
import type { Picture } from '../types'

/** The gold of cases and caps, shared by every product scene as `url(#gold)`. */
const goldCase = linearGradient(
  'gold',
  [
    [0, '#FFE08A'],
    [0.5, palette.gold],
    [1, palette.goldDeep],
  ],
  [0, 0, 1, 0],
)

/** A product on a round podium over a soft two-colour backdrop. */
function productScene(backdrop: readonly [string, string], podium: string, product: string): string {
  // The product markup fills its metal parts with url(#gold), so the gold gradient has to be
  // defined in the same document as the backdrop and podium ones.
  const defs = blend('backdrop', backdrop[0], backdrop[1]) + blend('podium', palette.white, podium) + goldCase
  // The podium is a cylinder made of a lower ellipse, a rectangle for the side and an upper
  // ellipse, all spanning x 145 to 605; that order hides the rectangle's straight top edge. The
  // contact shadow at y 566 comes just before the product, so a product should be centred on x 375
  // with its base near y 570.
  const body =
    '<rect width="750" height="750" fill="url(#backdrop)"/>' +
    `<circle cx="560" cy="170" r="190" fill="${palette.white}" opacity="0.35"/>` +
    `<ellipse cx="375" cy="650" rx="230" ry="46" fill="${podium}"/>` +
    `<rect x="145" y="560" width="460" height="90" fill="url(#podium)"/>` +
    `<ellipse cx="375" cy="560" rx="230" ry="46" fill="${palette.white}"/>` +
    `<ellipse cx="375" cy="566" rx="150" ry="22" fill="#000000" opacity="0.08"/>` +
    product +
    sparkle(170, 190, 22, palette.white, 0.9) +
    sparkle(610, 420, 16, palette.white, 0.9) +
    sparkle(215, 300, 10, palette.gold, 0.7)
  return svgDocument(750, 750, body, { defs })
}

/** A lipstick: gold case, dark sleeve, slanted red bullet. */
function lipstick(): string {
  // Case, sleeve and bullet are all centred on x 375 and overlap slightly (the sleeve runs to 386
  // over a case that starts at 380), so no backdrop shows between them. The case ends at 380 + 190
  // = 570, on the podium.
  return productScene(
    ['#FFF0F1', '#FFD3D8'],
    '#F6C4CA',
    '<rect x="318" y="380" width="114" height="190" rx="14" fill="url(#gold)"/>' +
      `<rect x="318" y="430" width="114" height="8" fill="${palette.goldDeep}" opacity="0.5"/>` +
      `<rect x="332" y="260" width="86" height="126" rx="6" fill="${palette.ink}"/>` +
      `<path d="M344 262 V190 Q344 176 358 170 L406 148 V262 Z" fill="${palette.red}"/>` +
      `<path d="M356 250 V196" stroke="${palette.white}" stroke-width="8" stroke-linecap="round" opacity="0.35"/>`,
  )
}

/** A cream jar with a gold lid. */
function creamJar(): string {
  // The white body under the translucent blush keeps the jar opaque; blush alone would let the
  // backdrop through. The lid is 13 wider than the body on each side and covers its top 12.
  return productScene(
    ['#FFF8E8', '#FFE6B0'],
    '#F4D9A0',
    `<rect x="245" y="420" width="260" height="150" rx="34" fill="${palette.white}"/>` +
      `<rect x="245" y="420" width="260" height="150" rx="34" fill="${palette.blush}" opacity="0.6"/>` +
      '<rect x="232" y="352" width="286" height="80" rx="22" fill="url(#gold)"/>' +
      `<rect x="232" y="404" width="286" height="10" fill="${palette.goldDeep}" opacity="0.35"/>` +
      text(375, 510, '滋润保湿', { size: 30, fill: palette.red, anchor: 'middle', weight: 700, spacing: 6 }) +
      `<path d="M280 448 V540" stroke="${palette.white}" stroke-width="10" stroke-linecap="round" opacity="0.8"/>`,
  )
}

/** A perfume bottle with a gold cap. */
function perfume(): string {
  // The glass is translucent, so order shows: the neck goes before it, and the liquid after it,
  // inset by 20 at the sides and bottom. The glass outline is drawn again without a fill so that
  // the rim stays on top of the liquid.
  return productScene(
    ['#F7F3FF', '#FFDDE2'],
    '#EFC9D0',
    '<rect x="340" y="196" width="70" height="76" rx="10" fill="url(#gold)"/>' +
      `<rect x="352" y="266" width="46" height="36" fill="${palette.goldDeep}"/>` +
      `<rect x="270" y="296" width="210" height="276" rx="48" fill="#FFB3BD" opacity="0.55"/>` +
      `<rect x="290" y="380" width="170" height="172" rx="34" fill="${palette.red}" opacity="0.75"/>` +
      `<rect x="270" y="296" width="210" height="276" rx="48" fill="none" stroke="${palette.white}" stroke-width="6" opacity="0.8"/>` +
      `<path d="M300 330 V520" stroke="${palette.white}" stroke-width="12" stroke-linecap="round" opacity="0.6"/>`,
  )
}

/** A gold rosette marked 正品保障, for the top right of a gift's pictures. */
function brandBadge(): string {
  const points: string[] = []
  // 32 steps of π / 16 make one full turn, so the count and the divisor must change together. The
  // count must also stay even, or two outer points would meet at the seam.
  for (let i = 0; i < 32; i++) {
    const angle = (i * Math.PI) / 16
    // Even points lie on the outer radius and odd ones on the inner, giving 16 teeth.
    const r = i % 2 === 0 ? 76 : 68
    // Point 0 is "156.00 80.00" and point 1 is "146.69 93.27". Two decimals keep the path short
    // and free of floating-point tails.
    points.push(`${(80 + r * Math.cos(angle)).toFixed(2)} ${(80 + r * Math.sin(angle)).toFixed(2)}`)
  }
  // Joining with " L" after the leading M gives one closed outline. The outer radius of 76 plus
  // half the stroke reaches 77 of the 80 available, and the red disc of 56 stays inside the inner
  // radius of 68.
  const body =
    `<path d="M${points.join(' L')} Z" fill="${palette.gold}" stroke="${palette.goldDeep}" stroke-width="2" stroke-linejoin="round"/>` +
    `<circle cx="80" cy="80" r="56" fill="${palette.red}"/>` +
    `<circle cx="80" cy="80" r="49" fill="none" stroke="${palette.goldLight}" stroke-width="2.5" stroke-dasharray="3 5"/>` +
    text(80, 76, '正品', { size: 30, fill: palette.white, anchor: 'middle', weight: 700, spacing: 2 }) +
    text(80, 110, '保障', { size: 30, fill: palette.goldLight, anchor: 'middle', weight: 700, spacing: 2 })
  return svgDocument(160, 160, body)
}

/** A quiet placeholder for gifts without pictures: a grey gift outline and "暂无图片". */
function giftPlaceholder(): string {
  // A custom ink in place of a preset, so that every part of the gift box stays grey or white.
  const ink = { line: '#C9C9D1', body: palette.white, accent: '#E3E3E8', detail: '#C9C9D1' }
  // The 48-unit glyph square becomes 48 × 3.75 = 180 wide and starts at x 110, which centres it on
  // 200; the inner 0.8 shrinks the drawing to 144 around the same centre, clear of the caption.
  const body =
    `<rect width="400" height="400" fill="${palette.mist}"/>` +
    `<g transform="translate(110 80) scale(3.75)">${centred(giftBox(ink), 0.8)}</g>` +
    text(200, 320, '暂无图片', { size: 26, fill: '#AAAAB4', anchor: 'middle', spacing: 4 })
  return svgDocument(400, 400, body)
}

const samplesUse = 'gift detail before its record arrives'

/** Sample and placeholder pictures of the gift screens. */
export const samplePictures: Picture[] = drawnPictures('static/images', [
  ['product1.jpg', [750, 750], 'sample product: lipstick on a podium', samplesUse, lipstick],
  ['product2.jpg', [750, 750], 'sample product: cream jar on a podium', samplesUse, creamJar],
  ['product3.jpg', [750, 750], 'sample product: perfume bottle on a podium', samplesUse, perfume],
  ['brand-badge.png', [160, 160], 'gold rosette "正品保障"', 'gift detail carousel, top right', brandBadge],
  [
    'gift/placeholder.png',
    [400, 400],
    'grey gift outline, "暂无图片"',
    'gift workshop, gifts without pictures',
    giftPlaceholder,
  ],
])
