/** Markup that is already safe to place into a page as it stands. */
export class SafeHtml {
  constructor(readonly value: string) {}
  toString(): string {
    return this.value
  }
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** Escapes a text for any place in HTML: element content or a quoted attribute value. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch])
}

function fill(value: unknown): string {
  if (value instanceof SafeHtml) return value.value
  if (Array.isArray(value)) return value.map(fill).join('')
  if (value === null || value === undefined || value === false) return ''
  return escapeHtml(String(value))
}

/** A template whose every interpolation is escaped, except markup that is already `SafeHtml`. */
export function markup(strings: TemplateStringsArray, ...values: unknown[]): SafeHtml {
  return new SafeHtml(
    strings.reduce((out, part, i) => out + part + (i < values.length ? fill(values[i]) : ''), ''),
  )
}

const ALLOWED: Record<string, string[]> = {
  p: [],
  br: [],
  strong: [],
  b: [],
  em: [],
  i: [],
  u: [],
  s: [],
  span: [],
  div: [],
  h1: [],
  h2: [],
  h3: [],
  h4: [],
  h5: [],
  h6: [],
  ul: [],
  ol: [],
  li: [],
  blockquote: [],
  a: ['href'],
  img: ['src', 'alt', 'width', 'height', 'data-lat', 'data-lng', 'data-title', 'data-address'],
  video: ['src', 'controls', 'poster'],
}
const VOID = new Set(['br', 'img'])
const URL_ATTRIBUTES = new Set(['href', 'src', 'poster'])
const SAFE_URL = /^(https?:\/\/|\/(?!\/)|data:image\/(png|jpeg|gif|webp);base64,)/i

// Elements whose content is never text worth showing.
const DROPPED_WITH_CONTENT =
  /<(script|style|iframe|object|embed|template|noscript|textarea|title|xmp|svg|math)\b[\s\S]*?<\/\1\s*>/gi
const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)\b((?:[^>"']|"[^"]*"|'[^']*')*)>/g
const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g

const decodeEntities = (text: string) =>
  text.replace(
    /&(amp|lt|gt|quot|#39|#(\d+)|#x([0-9a-f]+));/gi,
    (all, name: string, dec?: string, hex?: string) => {
      if (dec) return String.fromCodePoint(Number(dec))
      if (hex) return String.fromCodePoint(parseInt(hex, 16))
      return { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" }[name.toLowerCase()] ?? all
    },
  )

// Text between tags: escaped, except entities that are already well formed.
const escapeText = (text: string) =>
  text.replace(/&(?![a-zA-Z][a-zA-Z0-9]*;|#\d+;|#x[0-9a-fA-F]+;)|[<>"']/g, (ch) => ESCAPES[ch])

function rebuildTag(closing: string, rawName: string, rawAttributes: string): string {
  const name = rawName.toLowerCase()
  const allowed = ALLOWED[name]
  if (!allowed) return ''
  if (closing) return VOID.has(name) ? '' : `</${name}>`
  let attributes = ''
  for (const [, rawKey, double, single, bare] of rawAttributes.matchAll(ATTRIBUTE)) {
    const key = rawKey.toLowerCase()
    if (!allowed.includes(key)) continue
    const value = decodeEntities(double ?? single ?? bare ?? '').trim()
    if (URL_ATTRIBUTES.has(key) && !SAFE_URL.test(value)) continue
    attributes += ` ${key}="${escapeHtml(value)}"`
  }
  if (name === 'a') attributes += ' target="_blank" rel="noopener noreferrer"'
  return `<${name}${attributes}>`
}

/**
 * Rich HTML from the backend made safe to show: only a small set of formatting elements with a
 * few attributes survives, each rebuilt from scratch, links and pictures only with web or relative
 * addresses; every other tag is dropped and all text is escaped.
 */
export function sanitizeHtml(input: string): SafeHtml {
  const source = input.replace(/<!--[\s\S]*?(-->|$)/g, '').replace(DROPPED_WITH_CONTENT, '')
  let out = ''
  let last = 0
  for (const match of source.matchAll(TAG)) {
    out += escapeText(source.slice(last, match.index)) + rebuildTag(match[1], match[2], match[3])
    last = match.index + match[0].length
  }
  return new SafeHtml(out + escapeText(source.slice(last)))
}
