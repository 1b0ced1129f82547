import { accentOr, flourish, stroke, type Glyph, type Ink } from '../kit/ink'
import { fonts } from '../kit/svg'

/** The yen sign as strokes, centred on (cx, cy), `size` units high. */
export function yenMark(color: string, cx = 24, cy = 24, size = 18, width = 3.2): string {
  const h = size / 2
  const w = size * 0.36
  return (
    `<path d="M${cx - w} ${cy - h} L${cx} ${cy - h * 0.05} L${cx + w} ${cy - h} M${cx} ${cy - h * 0.05} V${cy + h}` +
    ` M${cx - w * 0.85} ${cy + h * 0.2} H${cx + w * 0.85} M${cx - w * 0.85} ${cy + h * 0.58} H${cx + w * 0.85}" fill="none" ${stroke(color, width)}/>`
  )
}

/** A wallet with a clasp. */
export const wallet: Glyph = (k) =>
  `<path d="M11 13 L30.5 7 A3 3 0 0 1 34.5 9.8 V13" fill="none" ${stroke(k.line)}/>` +
  `<rect x="6" y="13" width="36" height="27" rx="6" fill="${k.body}" ${stroke(k.line)}/>` +
  `<path d="M42 21.5 H33.5 A5 5 0 0 0 33.5 31.5 H42 Z" fill="${accentOr(k, k.body)}" ${stroke(k.line)}/>` +
  `<circle cx="34" cy="26.5" r="1.8" fill="${k.line}"/>`

/** A gold coin with the yen sign. */
export const coin: Glyph = (k) =>
  `<circle cx="24" cy="24" r="18" fill="${accentOr(k, k.body)}" ${stroke(k.line)}/>` + yenMark(k.line)

/** A bank card with a round badge at its corner; the badge carries `badge`. */
function cardWithBadge(k: Ink, badge: string): string {
  return (
    `<rect x="5" y="10" width="34" height="25" rx="5" fill="${k.body}" ${stroke(k.line)}/>` +
    `<path d="M5 18 H39" fill="none" ${stroke(k.line)}/>` +
    `<circle cx="35" cy="34" r="9" fill="${accentOr(k, k.body)}" ${stroke(k.line)}/>` +
    badge
  )
}

/** A card waiting on a clock: pending payment. */
export const cardPending: Glyph = (k) =>
  cardWithBadge(k, `<path d="M35 29.5 V34.5 L38.5 36.5" fill="none" ${stroke(k.line, 2.8)}/>`)

/** A card with an arrow leaving it: money withdrawn. */
export const cardOut: Glyph = (k) =>
  cardWithBadge(k, `<path d="M35 38.5 V30 M31.5 33 L35 29.5 L38.5 33" fill="none" ${stroke(k.line, 2.8)}/>`)

/** A receipt with a torn edge: transaction details. */
export const receipt: Glyph = (k) =>
  `<path d="M10 6 H38 V42 L33.5 38.5 L29 42 L24 38.5 L19 42 L14.5 38.5 L10 42 Z" fill="${k.body}" ${stroke(k.line)}/>` +
  `<path d="M16 16 H32 M16 23 H32 M16 30 H25" fill="none" ${stroke(k.detail)}/>` +
  flourish(k, `<circle cx="31" cy="30" r="3" fill="${k.accent}"/>`)

/** A shopping bag. */
export const bag: Glyph = (k) =>
  `<path d="M17 19 V14 A7 7 0 0 1 31 14 V19" fill="none" ${stroke(k.line)}/>` +
  `<path d="M9 17 H39 L37 39.5 A3.5 3.5 0 0 1 33.5 42.5 H14.5 A3.5 3.5 0 0 1 11 39.5 Z" fill="${k.body}" ${stroke(k.line)}/>` +
  flourish(k, `<path d="M17 27 A7 7 0 0 0 31 27" fill="none" ${stroke(k.accent)}/>`)

function ticketOutline(k: Ink): string {
  return (
    `<path d="M6 14 A3 3 0 0 1 9 11 H39 A3 3 0 0 1 42 14 V19 A5 5 0 0 0 42 29 V34 A3 3 0 0 1 39 37 H9 A3 3 0 0 1 6 34 V29 A5 5 0 0 0 6 19 Z" fill="${k.body}" ${stroke(k.line)}/>` +
    `<path d="M31 15 V33" fill="none" ${stroke(k.line, 2.5)} stroke-dasharray="2 4.5"/>`
  )
}

/** A ticket with a star: something to use. */
export const ticket: Glyph = (k) =>
  ticketOutline(k) +
  `<path d="M18.5 17.5 L20.4 21.4 L24.7 22 L21.6 25 L22.3 29.3 L18.5 27.3 L14.7 29.3 L15.4 25 L12.3 22 L16.6 21.4 Z" fill="${k.accent}" ${stroke(k.detail, 2)}/>`

/** A ticket with a check: written off. */
export const ticketCheck: Glyph = (k) =>
  ticketOutline(k) + `<path d="M12.5 24 L17 28.5 L24.5 20" fill="none" ${stroke(k.detail)}/>`

/** A price tag with a percent sign: discounts. */
export const discountTag: Glyph = (k) =>
  `<path d="M7 10 V22 L26 41 L41 26 L22 7 H10 A3 3 0 0 0 7 10 Z" fill="${k.body}" ${stroke(k.line)}/>` +
  `<circle cx="15" cy="15" r="3" fill="${k.accent}" ${stroke(k.line, 2.5)}/>` +
  `<path d="M22 33 L33 22" fill="none" ${stroke(k.detail, 3)}/>` +
  `<circle cx="23.5" cy="24" r="2.3" fill="${k.detail}"/><circle cx="31" cy="31.5" r="2.3" fill="${k.detail}"/>`

/** A gift box with a bow. */
export const giftBox: Glyph = (k) => {
  const ribbon = accentOr(k, k.line)
  return (
    `<rect x="9" y="21" width="30" height="20" rx="3" fill="${k.body}" ${stroke(k.line)}/>` +
    `<rect x="6.5" y="14" width="35" height="8" rx="3" fill="${k.body}" ${stroke(k.line)}/>` +
    `<path d="M24 15 V40" fill="none" ${stroke(ribbon, 4.5)}/>` +
    `<path d="M24 14 C20.5 7.5 13.5 8 15 11.5 C16 14 24 14 24 14 Z M24 14 C27.5 7.5 34.5 8 33 11.5 C32 14 24 14 24 14 Z" fill="${ribbon}" ${stroke(ribbon, 2.5)}/>`
  )
}

/** A lucky bag tied at the neck, marked 福. */
export const luckyBag: Glyph = (k) =>
  `<path d="M16 8 H32 L28.5 15.5 H19.5 Z" fill="${accentOr(k, k.body)}" ${stroke(k.line)}/>` +
  `<path d="M20 16 C11.5 21 8 27 8 32 C8 38.5 13 42 20 42 H28 C35 42 40 38.5 40 32 C40 27 36.5 21 28 16 Z" fill="${k.body}" ${stroke(k.line)}/>` +
  `<path d="M18 16 H30" fill="none" ${stroke(accentOr(k, k.line), 4)}/>` +
  `<text x="24" y="36.5" font-family="${fonts.serif}" font-size="14" font-weight="700" text-anchor="middle" fill="${k.detail}">福</text>`

/** A trophy cup with a star: prizes. */
export const trophy: Glyph = (k) =>
  `<path d="M14.5 12 H8.5 V15 A7 7 0 0 0 15.5 22 M33.5 12 H39.5 V15 A7 7 0 0 1 32.5 22" fill="none" ${stroke(k.line)}/>` +
  `<path d="M14 7 H34 V19 A10 10 0 0 1 14 19 Z" fill="${k.body}" ${stroke(k.line)}/>` +
  `<path d="M24 29 V35" fill="none" ${stroke(k.line)}/>` +
  `<rect x="15" y="35" width="18" height="6.5" rx="2.5" fill="${accentOr(k, k.body)}" ${stroke(k.line)}/>` +
  flourish(
    k,
    `<path d="M24 11.5 L25.6 14.8 L29.2 15.3 L26.6 17.8 L27.2 21.4 L24 19.7 L20.8 21.4 L21.4 17.8 L18.8 15.3 L22.4 14.8 Z" fill="${k.accent}"/>`,
  )
