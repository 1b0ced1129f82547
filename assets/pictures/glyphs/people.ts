import { accentOr, flourish, stroke, type Glyph, type Ink } from '../kit/ink'

function figure(k: Ink, cx: number, fill = k.body): string {
  return (
    `<circle cx="${cx}" cy="16" r="8" fill="${fill}" ${stroke(k.line)}/>` +
    `<path d="M${cx - 15} 41 C${cx - 15} 32.5 ${cx - 8.5} 28 ${cx} 28 C${cx + 8.5} 28 ${cx + 15} 32.5 ${cx + 15} 41 Z" fill="${fill}" ${stroke(k.line)}/>`
  )
}

/** One person, head and shoulders. */
export const person: Glyph = (k) => figure(k, 24)

/** Two people, the one behind in the accent: a team, visitors. */
export const people: Glyph = (k) =>
  `<circle cx="32" cy="14" r="6.5" fill="${accentOr(k, k.body)}" ${stroke(k.line)}/>` +
  `<path d="M22 36 C22 28.5 26.5 24.5 32 24.5 C37.5 24.5 42.5 28.5 42.5 36 Z" fill="${accentOr(k, k.body)}" ${stroke(k.line)}/>` +
  `<circle cx="19" cy="18" r="7" fill="${k.body}" ${stroke(k.line)}/>` +
  `<path d="M6 41 C6 33.5 11.5 29 19 29 C26.5 29 32 33.5 32 41 Z" fill="${k.body}" ${stroke(k.line)}/>`

/** A person with a plus badge: invite someone. */
export const personAdd: Glyph = (k) =>
  figure(k, 20) +
  `<circle cx="37" cy="31" r="8" fill="${accentOr(k, k.body)}" ${stroke(k.line)}/>` +
  `<path d="M37 27 V35 M33 31 H41" fill="none" ${stroke(k.line, 3)}/>`

/** A headset with a microphone: customer service. */
export const headset: Glyph = (k) =>
  `<path d="M9 28 V23 A15 15 0 0 1 39 23 V28" fill="none" ${stroke(k.line)}/>` +
  `<path d="M37 36 C37 40.5 33.5 42 27 42" fill="none" ${stroke(k.line)}/>` +
  `<rect x="6" y="23" width="8.5" height="14" rx="3.5" fill="${accentOr(k, k.body)}" ${stroke(k.line)}/>` +
  `<rect x="33.5" y="23" width="8.5" height="14" rx="3.5" fill="${accentOr(k, k.body)}" ${stroke(k.line)}/>` +
  `<rect x="20" y="38.5" width="8" height="6" rx="3" fill="${k.body}" ${stroke(k.line, 3)}/>`

/** A speech bubble with two lines of text: a message, a complaint. */
export const message: Glyph = (k) =>
  `<path d="M11 8 H37 A5 5 0 0 1 42 13 V29 A5 5 0 0 1 37 34 H22 L13 41 V34 H11 A5 5 0 0 1 6 29 V13 A5 5 0 0 1 11 8 Z" fill="${k.body}" ${stroke(k.line)}/>` +
  `<path d="M14 17 H34 M14 25 H25" fill="none" ${stroke(k.detail)}/>` +
  flourish(k, `<circle cx="32" cy="25" r="3" fill="${k.accent}"/>`)
