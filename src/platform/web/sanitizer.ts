import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'

/** Formatting the backend's editors write, plus pictures and videos; nothing that runs or submits. */
const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'cite', 'code', 'col', 'colgroup', 'dd', 'del', 'div',
  'dl', 'dt', 'em', 'figcaption', 'figure', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins',
  'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup',
  'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul', 'video',
] // prettier-ignore

/** The data attributes of a location picture: plain texts, never addresses. */
const LOCATION_ATTRIBUTES = ['data-lat', 'data-lng', 'data-title', 'data-address']

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR: [
    ...['href', 'src', 'poster', 'controls', 'alt', 'title', 'class', 'style'],
    ...['width', 'height', 'align', 'colspan', 'rowspan', ...LOCATION_ATTRIBUTES],
  ],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // A place name such as "地址: 1 号" would otherwise be read as an unknown scheme and dropped.
  ADD_URI_SAFE_ATTR: LOCATION_ATTRIBUTES,
}

/** The characters a browser ignores inside an address or a style (DOMPurify strips the same set). */
const IGNORED_CHARACTERS = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g // eslint-disable-line no-control-regex

const compact = (value: string) => value.replace(IGNORED_CHARACTERS, '').toLowerCase()

const isAbsolute = (address: string) => /^https?:/.test(address)

// A same-app path; "//host" and "/\host" would leave the app, as browsers read both as another host.
const isWebAddress = (address: string) => isAbsolute(address) || /^\/(?![/\\])/.test(address)

/** Links and videos take web addresses only; pictures may also be inline picture data. */
function isAllowedAddress(tag: string, attribute: string, value: string): boolean {
  const address = compact(value)
  return isWebAddress(address) || (tag === 'IMG' && attribute === 'src' && address.startsWith('data:image/'))
}

const STYLE_THREATS = /expression\(|javascript:|vbscript:|data:text\/html|-moz-binding|behavior:/

/** CSS escapes (`\6a`, `\j`) decoded, so that a hidden "javascript:" is seen as one. */
const decodeCssEscapes = (style: string) =>
  style.replace(
    /\\([0-9a-f]{1,6})\s?|\\([\s\S])/gi,
    (_, hex: string | undefined, char: string | undefined) =>
      hex ? String.fromCodePoint(Math.min(parseInt(hex, 16), 0x10ffff)) : (char ?? ''),
  )

/** A style survives only when nothing in it runs and every `url()` is an address a picture may use. */
function isSafeStyle(style: string): boolean {
  const plain = compact(decodeCssEscapes(style).replace(/\/\*[\s\S]*?\*\//g, ''))
  if (STYLE_THREATS.test(plain)) return false
  return [...plain.matchAll(/url\(([^)]*)\)?/g)].every(([, inner]) => {
    const address = inner.replace(/^["']|["']$/g, '')
    return isWebAddress(address) || address.startsWith('data:image/')
  })
}

const URL_ATTRIBUTES = new Set(['href', 'src', 'poster'])

function createPurifier(): Purifier {
  const purifier = DOMPurify(window)
  purifier.setConfig(CONFIG)
  purifier.addHook('uponSanitizeAttribute', (node, event) => {
    if (event.attrName === 'style') event.keepAttr = isSafeStyle(event.attrValue)
    else if (URL_ATTRIBUTES.has(event.attrName))
      event.keepAttr = isAllowedAddress(node.nodeName, event.attrName, event.attrValue)
  })
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && isAbsolute(compact(node.getAttribute('href') ?? ''))) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    if (node.nodeName === 'IMG') node.setAttribute('loading', 'lazy')
  })
  return purifier
}

/** Elements whose content the HTML parser reads as text up to their end tag. */
const RAW_TEXT = new Set([
  'script',
  'style',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'textarea',
  'title',
  'plaintext',
])
const HTML_SPACE = /[\t\n\f\r ]/
const NAME_END = /[\t\n\f\r />=]/
const UNQUOTED_END = /[\t\n\f\r >]/

/**
 * Where a comment that starts at `at` (just after "<!--") ends, as the HTML tokenizer reads it:
 * "<!-->" and "<!--->" end at once, any other at the first "-->" or "--!>", or at the end.
 */
function commentEnd(html: string, at: number): number {
  if (html.startsWith('>', at)) return at + 1
  if (html.startsWith('->', at)) return at + 2
  for (let dash = html.indexOf('--', at); dash >= 0; dash = html.indexOf('--', dash + 1)) {
    if (html.startsWith('>', dash + 2)) return dash + 3
    if (html.startsWith('!>', dash + 2)) return dash + 4
  }
  return html.length
}

/**
 * Renames what the page's Content-Security-Policy checks as soon as any parser creates it, even in
 * an inert parsed document, and reports: every event-handler attribute (`on...`) of the markup's
 * tags becomes a data attribute, and a `base` element an unknown one; the sanitiser then drops
 * both, and the parse meets none of them. The scan follows the HTML tokenizer's
 * tag, attribute and comment rules (quotes, unquoted values, "/" between attributes; a comment's
 * text is no markup, so a quote in it cannot hide the tags after it); where it could be wrong the
 * sanitiser still removes the handler, only with a report.
 */
export function renameBeforeParsing(html: string): string {
  let out = ''
  let at = 0
  while (at < html.length) {
    const open = html.indexOf('<', at)
    if (open < 0) return out + html.slice(at)
    out += html.slice(at, open + 1)
    at = open + 1
    if (html.startsWith('!--', at)) {
      const end = commentEnd(html, at + 3)
      out += html.slice(at, end)
      at = end
      continue
    }
    // Only a start tag ("<" and a letter) carries attributes that make handlers.
    if (!/[a-zA-Z]/.test(html[at] ?? '')) continue
    while (at < html.length && !NAME_END.test(html[at]) && html[at] !== '>') at++
    const tag = html.slice(open + 1, at)
    out += /^base$/i.test(tag) ? 'x-base' : tag
    while (at < html.length && html[at] !== '>') {
      if (HTML_SPACE.test(html[at]) || html[at] === '/') {
        out += html[at++]
        continue
      }
      let end = at + 1
      while (end < html.length && !NAME_END.test(html[end])) end++
      const name = html.slice(at, end)
      out += /^on/i.test(name) ? 'data-handler-' + name : name
      at = end
      let next = at
      while (next < html.length && HTML_SPACE.test(html[next])) next++
      if (html[next] !== '=') continue
      next++
      while (next < html.length && HTML_SPACE.test(html[next])) next++
      const quote = html[next]
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, next + 1)
        next = close < 0 ? html.length : close + 1
      } else {
        while (next < html.length && !UNQUOTED_END.test(html[next])) next++
      }
      out += html.slice(at, next)
      at = next
    }
    if (!RAW_TEXT.has(tag.toLowerCase()) || at >= html.length) continue
    // Text up to the element's end tag, whatever quotes it holds; scanned as markup too, since
    // inside SVG the same element holds tags (the sanitiser drops the element either way).
    out += html[at++]
    const end = html.toLowerCase().indexOf('</' + tag.toLowerCase(), at)
    const close = end < 0 || tag.toLowerCase() === 'plaintext' ? html.length : end
    out += renameBeforeParsing(html.slice(at, close))
    at = close
  }
  return out
}

// Made on first use: a page that never shows backend HTML never builds it.
let purifier: Purifier | undefined

/**
 * Cleans backend HTML for binding: no scripts, event attributes, frames, forms or foreign
 * markup; links and videos only with http(s) or same-app paths (pictures also inline picture
 * data); inline styles only when nothing in them runs. Absolute links open in a new tab
 * without a window reference; pictures load lazily. Anything not a string, and any document
 * DOMPurify cannot work in, gives ''.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string') return ''
  purifier ??= createPurifier()
  return purifier.isSupported ? purifier.sanitize(renameBeforeParsing(html)) : ''
}
