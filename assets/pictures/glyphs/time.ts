/*
 * Turns an ink's colours into SVG markup strings for pictures about time. SVG paints in document
 * order, so the filled body comes early in each string and the hands, sand or dots follow it.
 */
import { accentOr, flourish, stroke, type Glyph } from '../kit/ink'

/** A clock face at ten past the hour. */
export const clock: Glyph = (k) =>
  `<circle cx="24" cy="24" r="17.5" fill="${k.body}" ${stroke(k.line)}/>` +
  `<path d="M24 14 V24 L31 28.5" fill="none" ${stroke(k.detail)}/>` +
  flourish(k, `<circle cx="24" cy="24" r="2.6" fill="${k.accent}"/>`)

/** An hourglass with sand in both bulbs: time running out. */
export const hourglass: Glyph = (k) =>
  `<path d="M16 8 V12 C16 18 23 20.5 23 24 C23 27.5 16 30 16 36 V40 H32 V36 C32 30 25 27.5 25 24 C25 20.5 32 18 32 12 V8 Z" fill="${k.body}" ${stroke(k.line)}/>` +
  `<path d="M12 7 H36 M12 41 H36" fill="none" ${stroke(k.line)}/>` +
  flourish(
    k,
    `<path d="M19.5 14 H28.5 C27.5 17 24 19 24 19 C24 19 20.5 17 19.5 14 Z M19 37 C19 33.5 24 31 24 31 C24 31 29 33.5 29 37 Z" fill="${k.accent}"/>`,
  )

/** A calendar page with two rings. */
export const calendar: Glyph = (k) => {
  const today = accentOr(k, k.detail)
  // The second row stops at x 24, so the test for x 32 matches only the dot at (32, 28), and that
  // one takes the `today` colour. The other four use the detail colour.
  const dots = [
    [16, 28],
    [24, 28],
    [32, 28],
    [16, 35],
    [24, 35],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.3" fill="${x === 32 ? today : k.detail}"/>`)
    .join('')
  return (
    `<rect x="6" y="10" width="36" height="31" rx="5" fill="${k.body}" ${stroke(k.line)}/>` +
    `<path d="M6 19 H42 M16 6 V13 M32 6 V13" fill="none" ${stroke(k.line)}/>` +
    dots
  )
}
