import { accentOr, flourish, stroke, type Glyph, type Ink } from '../kit/ink'

/** A plus, drawn alone (for buttons that bring their own circle). */
export const plusMark: Glyph = (k) => `<path d="M24 13 V35 M13 24 H35" fill="none" ${stroke(k.detail, 4)}/>`

/** A close cross, drawn alone. */
export const closeMark: Glyph = (k) =>
  `<path d="M15 15 L33 33 M33 15 L15 33" fill="none" ${stroke(k.detail, 4)}/>`

/** A chevron pointing right. */
export const chevronRight: Glyph = (k) =>
  `<path d="M19 12 L31 24 L19 36" fill="none" ${stroke(k.detail, 4.5)}/>`

/** A chevron pointing left. */
export const chevronLeft: Glyph = (k) =>
  `<path d="M29 12 L17 24 L29 36" fill="none" ${stroke(k.detail, 4.5)}/>`

/** A minus in a circle: decrease. */
export const minusCircle: Glyph = (k) =>
  `<circle cx="24" cy="24" r="18" fill="${k.body}" ${stroke(k.line)}/>` +
  `<path d="M15.5 24 H32.5" fill="none" ${stroke(k.detail, 4)}/>`

/** A plus in a circle: increase. */
export const plusCircle: Glyph = (k) =>
  `<circle cx="24" cy="24" r="18" fill="${k.body}" ${stroke(k.line)}/>` +
  `<path d="M24 15.5 V32.5 M15.5 24 H32.5" fill="none" ${stroke(k.detail, 4)}/>`

/** A check mark in a filled circle. */
export const checkCircle: Glyph = (k) =>
  `<circle cx="24" cy="24" r="18" fill="${k.body}" ${stroke(k.line)}/>` +
  `<path d="M15.5 24.5 L21.5 30.5 L32.5 18.5" fill="none" ${stroke(k.detail, 4)}/>`

/** A small triangle pointing down (an open-a-picker mark). */
export const caretDown: Glyph = (k) => `<path d="M12 18 H36 L24 32 Z" fill="${k.line}" ${stroke(k.line, 3)}/>`

/** A rounded square with a plus: create, publish. */
export const compose: Glyph = (k) =>
  `<rect x="7" y="7" width="34" height="34" rx="10" fill="${k.body}" ${stroke(k.line)}/>` +
  `<path d="M24 16 V32 M16 24 H32" fill="none" ${stroke(k.detail, 4)}/>` +
  flourish(k, `<circle cx="38" cy="10" r="4.5" fill="${k.accent}"/>`)

/** A pencil, writing towards the bottom left. */
export const pencil: Glyph = (k) =>
  `<path d="M31 8 L40 17 L19 38 L8 40 L10 29 Z" fill="${k.body}" ${stroke(k.line)}/>` +
  `<path d="M27 12 L36 21" fill="none" ${stroke(k.detail)}/>` +
  flourish(k, `<path d="M10 29 L19 38 L8 40 Z" fill="${k.accent}" ${stroke(k.line)}/>`)

function gearPath(teeth: number, outer: number, inner: number): string {
  const points: string[] = []
  const step = (Math.PI * 2) / teeth
  for (let i = 0; i < teeth; i++) {
    const a = i * step
    const corners: Array<[number, number]> = [
      [a - step * 0.3, inner],
      [a - step * 0.17, outer],
      [a + step * 0.17, outer],
      [a + step * 0.3, inner],
    ]
    for (const [angle, radius] of corners) {
      points.push(
        `${(24 + radius * Math.cos(angle)).toFixed(2)} ${(24 + radius * Math.sin(angle)).toFixed(2)}`,
      )
    }
  }
  return `M${points.join(' L')} Z`
}

/** A cog wheel: settings. */
export const gear: Glyph = (k) =>
  `<path d="${gearPath(8, 19, 14.5)}" fill="${k.body}" ${stroke(k.line, 3.2)}/>` +
  `<circle cx="24" cy="24" r="6" fill="${k.accent}" ${stroke(k.detail)}/>`

/** Four rounded squares, one of them in the accent: a grid of services. */
export const apps: Glyph = (k: Ink) => {
  const cell = (x: number, y: number, fill: string) =>
    `<rect x="${x}" y="${y}" width="15" height="15" rx="4.5" fill="${fill}" ${stroke(k.line, 3)}/>`
  const accent = accentOr(k, k.body)
  return cell(7, 7, k.body) + cell(26, 7, accent) + cell(7, 26, k.body) + cell(26, 26, k.body)
}
