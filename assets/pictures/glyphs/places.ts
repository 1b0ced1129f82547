import { accentOr, flourish, stroke, type Glyph } from '../kit/ink'

/** A house with a round-topped door. */
export const home: Glyph = (k) =>
  `<path d="M7 21.5 L24 8 L41 21.5 V37 A4 4 0 0 1 37 41 H11 A4 4 0 0 1 7 37 Z" fill="${k.body}" ${stroke(k.line)}/>` +
  `<path d="M19 41 V32 A5 5 0 0 1 29 32 V41 Z" fill="${k.accent}" ${stroke(k.line)}/>`

/** A map pin with a round head. */
export const pin: Glyph = (k) =>
  `<path d="M24 43 C24 43 38.5 29.5 38.5 19.5 A14.5 14.5 0 0 0 9.5 19.5 C9.5 29.5 24 43 24 43 Z" fill="${k.body}" ${stroke(k.line)}/>` +
  `<circle cx="24" cy="19.5" r="5.5" fill="${k.accent}" ${stroke(k.detail)}/>`

/** Mountains under a sun: a scenic spot. */
export const scenery: Glyph = (k) =>
  flourish(k, `<circle cx="34" cy="13" r="5.5" fill="${k.accent}"/>`) +
  `<path d="M5 39 L17.5 20 L26 31 L31.5 24.5 L43 39 Z" fill="${k.body}" ${stroke(k.line)}/>`

/** A bank building: pediment, four columns, base. */
export const bank: Glyph = (k) =>
  `<path d="M6 17 L24 7 L42 17 Z" fill="${accentOr(k, k.body)}" ${stroke(k.line)}/>` +
  `<path d="M12 22 V34 M20 22 V34 M28 22 V34 M36 22 V34 M6 40 H42" fill="none" ${stroke(k.line)}/>`

/** A flag on a pole: a task to reach. */
export const flag: Glyph = (k) =>
  `<path d="M12 9 H37 L31.5 17 L37 25 H12 Z" fill="${accentOr(k, k.body)}" ${stroke(k.line)}/>` +
  `<path d="M12 6 V43" fill="none" ${stroke(k.line)}/>`
