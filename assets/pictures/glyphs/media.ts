import { accentOr, flourish, stroke, type Glyph } from '../kit/ink'

/** A picture frame with a mountain and a sun. */
export const image: Glyph = (k) =>
  `<rect x="6" y="9" width="36" height="30" rx="5" fill="${k.body}" ${stroke(k.line)}/>` +
  `<path d="M10 34 L19 24.5 L26.5 31 L31 27 L38 33.5" fill="none" ${stroke(k.detail)}/>` +
  `<circle cx="31.5" cy="18" r="3.5" fill="${accentOr(k, k.detail)}"/>`

/** A film camera: video. */
export const video: Glyph = (k) =>
  `<rect x="5" y="12" width="28" height="24" rx="5" fill="${k.body}" ${stroke(k.line)}/>` +
  `<path d="M33 21 L43 15.5 V32.5 L33 27 Z" fill="${k.body}" ${stroke(k.line)}/>` +
  `<path d="M15.5 18.5 L24 24 L15.5 29.5 Z" fill="${accentOr(k, k.detail)}" ${stroke(accentOr(k, k.detail), 2.5)}/>`

/** A text block marked T. */
export const textBlock: Glyph = (k) =>
  `<rect x="7" y="7" width="34" height="34" rx="8" fill="${k.body}" ${stroke(k.line)}/>` +
  `<path d="M16 16 H32 M24 16 V33" fill="none" ${stroke(k.detail, 4)}/>` +
  flourish(k, `<circle cx="34" cy="33" r="2.8" fill="${k.accent}"/>`)

/** Three bars on an axis: data analysis. */
export const chart: Glyph = (k) =>
  `<path d="M7 7 V41 H41" fill="none" ${stroke(k.line)}/>` +
  `<rect x="14" y="24" width="6" height="12" rx="2" fill="${k.body}" ${stroke(k.line, 3)}/>` +
  `<rect x="24" y="14" width="6" height="22" rx="2" fill="${accentOr(k, k.body)}" ${stroke(k.line, 3)}/>` +
  `<rect x="34" y="20" width="6" height="16" rx="2" fill="${k.body}" ${stroke(k.line, 3)}/>`

/** A page with a folded corner and lines: rules, notes. */
export const documentPage: Glyph = (k) =>
  `<path d="M12 5.5 H29 L38.5 15 V39.5 A3 3 0 0 1 35.5 42.5 H12 A3 3 0 0 1 9 39.5 V8.5 A3 3 0 0 1 12 5.5 Z" fill="${k.body}" ${stroke(k.line)}/>` +
  `<path d="M29 5.5 V15 H38.5" fill="none" ${stroke(k.line)}/>` +
  `<path d="M16 23 H31 M16 30 H31 M16 37 H23" fill="none" ${stroke(k.detail)}/>` +
  flourish(k, `<path d="M16 23 H24" fill="none" ${stroke(k.accent)}/>`)

/** A clipboard with a list: notes to read. */
export const clipboard: Glyph = (k) =>
  `<rect x="9" y="9" width="30" height="33" rx="5" fill="${k.body}" ${stroke(k.line)}/>` +
  `<rect x="17" y="5" width="14" height="8" rx="3" fill="${accentOr(k, k.body)}" ${stroke(k.line)}/>` +
  `<path d="M16 22 H32 M16 29 H32 M16 36 H26" fill="none" ${stroke(k.detail)}/>`

/** An open eye: visits. */
export const eye: Glyph = (k) =>
  `<path d="M4 24 C9 15.5 16 11 24 11 C32 11 39 15.5 44 24 C39 32.5 32 37 24 37 C16 37 9 32.5 4 24 Z" fill="${k.body}" ${stroke(k.line)}/>` +
  `<circle cx="24" cy="24" r="7" fill="${k.accent}" ${stroke(k.line)}/>` +
  `<circle cx="24" cy="24" r="2.5" fill="${k.line}"/>`

/** A phone with app tiles on its screen. */
export const phoneApps: Glyph = (k) =>
  `<rect x="12" y="4.5" width="24" height="39" rx="5" fill="${k.body}" ${stroke(k.line)}/>` +
  `<rect x="17" y="12" width="6" height="6" rx="1.5" fill="${accentOr(k, k.detail)}"/>` +
  `<rect x="25" y="12" width="6" height="6" rx="1.5" fill="${k.detail}"/>` +
  `<rect x="17" y="20" width="6" height="6" rx="1.5" fill="${k.detail}"/>` +
  `<rect x="25" y="20" width="6" height="6" rx="1.5" fill="${k.detail}"/>` +
  `<path d="M21 37 H27" fill="none" ${stroke(k.detail, 3)}/>`

/** A megaphone with sound waves: announcements. */
export const megaphone: Glyph = (k) =>
  `<path d="M9 18 H16 L32 9 V39 L16 30 H9 A3 3 0 0 1 6 27 V21 A3 3 0 0 1 9 18 Z" fill="${k.body}" ${stroke(k.line)}/>` +
  `<path d="M14 30.5 L17.5 39.5" fill="none" ${stroke(k.line)}/>` +
  `<path d="M38 18.5 A8 8 0 0 1 38 29.5 M42.5 14 A14 14 0 0 1 42.5 34" fill="none" ${stroke(accentOr(k, k.line))}/>`

/** Three linked nodes: share. */
export const share: Glyph = (k) =>
  `<path d="M18.5 21.5 L29.5 15 M18.5 26.5 L29.5 33" fill="none" ${stroke(k.line)}/>` +
  `<circle cx="34" cy="12" r="6" fill="${accentOr(k, k.body)}" ${stroke(k.line)}/>` +
  `<circle cx="14" cy="24" r="6" fill="${k.body}" ${stroke(k.line)}/>` +
  `<circle cx="34" cy="36" r="6" fill="${accentOr(k, k.body)}" ${stroke(k.line)}/>`

/** Two overlapping sheets: copy. */
export const copy: Glyph = (k) =>
  `<path d="M31 10 A4 4 0 0 0 27 6 H11 A4 4 0 0 0 7 10 V27 A4 4 0 0 0 11 31" fill="none" ${stroke(k.line)}/>` +
  `<rect x="16" y="16" width="25" height="25" rx="4.5" fill="${k.body}" ${stroke(k.line)}/>`

/** A light bulb: a tip. */
export const bulb: Glyph = (k) =>
  `<path d="M24 5.5 A13 13 0 0 1 31.5 29.2 V33 H16.5 V29.2 A13 13 0 0 1 24 5.5 Z" fill="${accentOr(k, k.body)}" ${stroke(k.line)}/>` +
  `<path d="M18 38 H30 M20.5 42.5 H27.5" fill="none" ${stroke(k.line)}/>` +
  `<path d="M24 33 V24 L20.5 20.5 M24 24 L27.5 20.5" fill="none" ${stroke(k.line, 2.5)}/>`

/** A shield with a check: privacy. */
export const shield: Glyph = (k) =>
  `<path d="M24 5 L39 10.5 V22 C39 32 32.5 39 24 43 C15.5 39 9 32 9 22 V10.5 Z" fill="${k.body}" ${stroke(k.line)}/>` +
  `<path d="M17.5 24 L22.5 29 L31 19.5" fill="none" ${stroke(k.detail)}/>`

/** A flame with a bright core: hot. */
export const flame: Glyph = (k) =>
  `<path d="M24 42.5 C15 42.5 9.5 36 9.5 28.5 C9.5 20 16.5 16.5 18 7.5 C23.5 10.5 27 15.5 27 21 C29 19.5 30 17 30 14.5 C35.5 18.5 38.5 24 38.5 29 C38.5 36.5 32.5 42.5 24 42.5 Z" fill="${k.body}" ${stroke(k.line)}/>` +
  `<path d="M24 41 C20.3 41 18.2 38.2 18.2 35.2 C18.2 31 21.7 29.5 23.2 25.5 C26.7 28 30 31 30 35 C30 38.5 27.5 41 24 41 Z" fill="${k.accent}" ${stroke(accentOr(k, k.line), 2)}/>`

/** A lightning bolt: a boost. */
export const bolt: Glyph = (k) =>
  `<path d="M27.5 4.5 L10.5 27 H22.5 L19.5 43.5 L37.5 19.5 H25.5 Z" fill="${accentOr(k, k.body)}" ${stroke(k.line)}/>`

/** A heart. */
export const heart: Glyph = (k) =>
  `<path d="M24 40.5 C24 40.5 5.5 29.5 5.5 17.5 A9.8 9.8 0 0 1 24 12.5 A9.8 9.8 0 0 1 42.5 17.5 C42.5 29.5 24 40.5 24 40.5 Z" fill="${k.body}" ${stroke(k.line)}/>` +
  flourish(k, `<path d="M12.5 17.5 A4.5 4.5 0 0 1 16.5 13.5" fill="none" ${stroke(k.detail, 2.8)}/>`)
