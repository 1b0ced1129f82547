/*
 * Feeds hostile, random and ordinary HTML to `sanitizeHtml` and judges what comes back.
 * `threats()` measures the hostile part: it lists what it finds in parsed markup, which must be
 * something for a raw payload and nothing for a cleaned one. Ordinary content is compared as an
 * exact string, while addresses and styles are read back as one attribute of the reparsed result.
 * The tests share one purifier, built on first use; the unsupported case loads a fresh module
 * instead.
 */
import DOMPurify from 'dompurify'
import fc from 'fast-check'
import { describe, expect, it, vi } from 'vitest'
import { xssPayloads } from '../../../e2e/fixtures/xss-payloads'
import { sanitizeHtml } from './sanitizer'

/**
 * Compared with `localName`, so the names are lower case. `template` has to be listed itself,
 * because `querySelectorAll` does not look inside a template's content.
 */
const FORBIDDEN_ELEMENTS = new Set([
  ...['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'base', 'meta', 'link'],
  ...[
    'form',
    'input',
    'button',
    'select',
    'textarea',
    'svg',
    'math',
    'template',
    'noscript',
    'noembed',
    'xmp',
  ],
])
/**
 * The same set the sanitiser ignores: "java\nscript:x" becomes "javascript:x" before it is tested.
 * The `g` flag is needed to strip every occurrence, not just the first.
 */
const HIDDEN = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g // eslint-disable-line no-control-regex
const RUNNABLE_ADDRESS = /javascript:|vbscript:|data:text\/html/

/** Everything in the markup that could run script or leave the page, as short descriptions. */
function threats(html: string): string[] {
  // A document made by DOMParser runs no scripts, so even a raw payload can be examined here. The
  // parser also lower-cases attribute names, which is why testing for a lower-case "on" is enough.
  const doc = new DOMParser().parseFromString(html, 'text/html')
  return [...doc.querySelectorAll('*')].flatMap((element) => {
    const found = FORBIDDEN_ELEMENTS.has(element.localName) ? [`<${element.localName}>`] : []
    for (const { name, value } of element.attributes) {
      const plain = value.replace(HIDDEN, '').toLowerCase()
      if (name.startsWith('on') || name === 'srcdoc') found.push(`${element.localName}[${name}]`)
      // "expression(" counts only in a style; in a title it is plain text. One attribute may be
      // listed twice, as `onclick="javascript:x"` is for its name and for its value, which does no
      // harm since the tests only ask whether the list is empty.
      if (RUNNABLE_ADDRESS.test(plain) || (name === 'style' && plain.includes('expression(')))
        found.push(`${element.localName}[${name}="${value}"]`)
    }
    return found
  })
}

/**
 * Builds the expected string: the sanitiser sets `loading` after the other attributes are done, so
 * it comes last. `<img src="/a.png">` becomes `<img src="/a.png" loading="lazy">`. It needs
 * pictures without ">" in their attribute values.
 */
const lazy = (html: string) => html.replace(/<img ([^>]*)>/g, '<img $1 loading="lazy">')

describe('sanitizeHtml against known payloads', () => {
  it('has a table large enough to mean something', () => {
    // The tests below run once per table row, so a table that lost its rows would pass them with
    // little or nothing checked.
    expect(xssPayloads.length).toBeGreaterThanOrEqual(50)
  })

  const payloads = xssPayloads.map(({ name, html }) => [name, html])

  // The control for the next test: if `threats()` were blind to a payload, an empty list after
  // cleaning would prove nothing. A new payload of a kind it cannot see fails here first.
  it.each(payloads)('the check sees the danger of %s when left unsanitised', (_, html) => {
    expect(threats(html)).not.toEqual([])
  })

  it.each(payloads)('leaves nothing runnable of %s', (_, html) => {
    const clean = sanitizeHtml(html)
    expect(threats(clean)).toEqual([])
    // Searches the output string itself, so this check does not depend on how `threats()` parses
    // it.
    expect(clean).not.toMatch(/<script/i)
  })

  it('keeps every mixture of payloads and content safe and stable when sanitised again', () => {
    // The loose pieces open or close a context around a payload: a quote may swallow the next tag,
    // "<!--" may hide it, and `<svg>` or `<style>` changes how the parser reads what follows.
    const pieces = [
      ...xssPayloads.map((p) => p.html),
      ...['<p>', '</p>', '<table>', '<svg>', '<math>', '<style>', '<!--', '-->', '"', "'", '<', '>', '</'],
      '<img src="/static/a.png" data-lat="30" data-lng="120">',
    ]
    // The fixed seed draws the same 300 mixtures on each run, so a failure can be repeated.
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...pieces), { maxLength: 8 }), (parts) => {
        const clean = sanitizeHtml(parts.join(''))
        expect(threats(clean)).toEqual([])
        // Output that changed on a second pass would mean the parser reads it differently from
        // what was approved the first time.
        expect(sanitizeHtml(clean)).toBe(clean)
      }),
      { seed: 20_241_223, numRuns: 300 },
    )
  })
})

describe('sanitizeHtml keeps the content the app shows', () => {
  it('keeps a composed publication whole: text, picture, video and a location picture', () => {
    const publication = [
      '<p><strong>活动</strong>说明：到店<em>即可</em>领取</p>',
      '<img src="https://cdn.example.com/a.png" alt="Content Image">',
      '<p></p><video src="https://cdn.example.com/v.mp4" controls=""></video>',
      '<p></p><div class="map-title">西湖 &amp; 断桥</div><div class="map-address">杭州市西湖区</div>',
      '<div class="map-view"><img src="/static/images/release/point.png" data-lat="30.259" data-lng="120.130"',
      ' data-title="西湖" data-address="地址: 北山街 1 号"></div>',
    ].join('')
    // The comparison is exact, so the sample is written as the serialiser writes it:
    // `controls=""`, `&amp;` and double quotes. The address text holds a colon, and would be lost
    // if it were checked as a URL.
    expect(sanitizeHtml(publication)).toBe(lazy(publication))
  })

  it('keeps rich text from the editor: headings, alignment classes, sizes, lists and tables', () => {
    // `tbody` is spelled out because the parser would insert it anyway and break the exact match.
    // The quoted `url()` passes because the style check strips the quotes before it looks at the
    // address.
    const text = [
      '<h1>标题</h1><p class="ql-align-center"><span style="font-size: 24px; color: rgb(229, 38, 54);">大字</span></p>',
      '<ol><li>一</li></ol><ul><li>二</li></ul><p><b>b</b><i>i</i><u>u</u><s>s</s><br></p>',
      '<div style="text-align: justify; background: url(&quot;https://cdn.example.com/bg.png&quot;)">正文</div>',
      '<table><thead><tr><th>奖品</th></tr></thead><tbody><tr><td colspan="2">一等奖</td></tr></tbody></table>',
    ].join('')
    expect(sanitizeHtml(text)).toBe(text)
  })

  it('keeps a video poster and inline picture data', () => {
    const media =
      '<video src="/prod-api/uploads/v.mp4" poster="https://cdn.example.com/p.jpg" controls=""></video>' +
      '<img src="data:image/png;base64,iVBORw0KGgo=">'
    expect(sanitizeHtml(media)).toBe(lazy(media))
  })

  it.each([
    ['an http link', 'http://example.com/a', ' target="_blank" rel="noopener noreferrer"'],
    ['an https link in capitals', 'HTTPS://example.com/a', ' target="_blank" rel="noopener noreferrer"'],
    ['a same-app link', '/pages/index/index', ''],
  ])('opens %s safely', (_, href, added) => {
    // The `target` and `rel` of the input are dropped in all three rows, as neither is an allowed
    // attribute; a hook then writes new ones for absolute links. The scheme is compared in lower
    // case, but the `href` itself keeps its capitals.
    expect(sanitizeHtml(`<a href="${href}" target="_self" rel="opener">去看看</a>`)).toBe(
      `<a href="${href}"${added}>去看看</a>`,
    )
  })

  it('keeps its hooks to itself: the library used elsewhere adds no target', () => {
    // This call makes sure the purifier and its hooks exist before the shared library is tried;
    // without it the test could pass merely because nothing had been hooked yet.
    sanitizeHtml('<a href="https://example.com">x</a>')
    expect(DOMPurify.sanitize('<a href="https://example.com">x</a>')).toBe(
      '<a href="https://example.com">x</a>',
    )
  })
})

describe('sanitizeHtml fails closed', () => {
  it('gives nothing for anything that is not a string', () => {
    // Turned into a string, this object would be a payload; it must be refused by its type,
    // without `toString` being used. The array is the same trap.
    const sneaky = { toString: () => '<img src=x onerror=alert(1)>' }
    for (const value of [undefined, null, 42, sneaky, ['<b>x</b>']]) expect(sanitizeHtml(value)).toBe('')
  })

  it('gives nothing where DOMPurify cannot work, rather than the HTML as it came', async () => {
    // The sanitiser keeps its purifier in a module variable, so the mock takes effect only in a
    // newly loaded copy. The order matters: reset, mock, then import.
    vi.resetModules()
    vi.doMock('dompurify', () => ({
      default: () => ({ isSupported: false, setConfig() {}, addHook() {}, sanitize: (html: string) => html }),
    }))
    const { sanitizeHtml: unsupported } = await import('./sanitizer')
    expect(unsupported('<img src=x onerror=alert(1)>')).toBe('')
    vi.doUnmock('dompurify')
  })
})

describe('sanitizeHtml addresses', () => {
  it.each([
    ['img', 'src', 'https://cdn.example.com/a.png', true],
    ['img', 'src', '/static/images/a.png', true],
    ['img', 'src', '/prod-api/profile/a.png', true],
    ['img', 'src', 'data:image/svg+xml;base64,PHN2Zz4=', true],
    ['img', 'src', '//evil.example/a.png', false],
    ['img', 'src', '/\\evil.example/a.png', false],
    ['img', 'src', 'images/a.png', false],
    ['img', 'src', 'ftp://cdn.example.com/a.png', false],
    ['img', 'src', 'data:text/html,x', false],
    ['video', 'src', 'data:image/png;base64,iVBORw0KGgo=', false],
    ['video', 'poster', 'javascript:x', false],
    ['a', 'href', 'mailto:a@example.com', false],
    ['a', 'href', 'tel:10086', false],
    ['a', 'href', '#/pages/login/index', false],
    ['a', 'href', 'data:image/png;base64,iVBORw0KGgo=', false],
    ['a', 'href', 'data:image/svg+xml,<svg onload=x>', false],
  ])('%s %s="%s" kept: %s', (tag, attribute, address, kept) => {
    // Reads the attribute back instead of comparing strings, since the sanitiser may add
    // `loading`, `target` or `rel` to the tag.
    const doc = new DOMParser().parseFromString(
      sanitizeHtml(`<${tag} ${attribute}="${address}">`),
      'text/html',
    )
    expect(doc.querySelector(tag)?.getAttribute(attribute) ?? null).toBe(kept ? address : null)
  })
})

describe('sanitizeHtml styles', () => {
  it.each([
    ['color: #999; font-size: 24px', true],
    ['background-image: url(/static/images/bg.png)', true],
    ["background: url('data:image/png;base64,iVBORw0KGgo=')", true],
    ['background: url(ftp://evil.example/a.png)', false],
    ['background: url(//evil.example/a.png)', false],
    ['background: url(java\\\nscript:x)', false],
    ['background: url(\\000006a avascript:x)', false],
    ['width: e\\78pression(x)', false],
    ['width: expr/**/ession(x)', false],
    ['-moz-binding: url(https://evil.example/x.xml#x)', false],
    ['behavior: url(/x.htc)', false],
  ])('style "%s" kept: %s', (style, kept) => {
    const doc = new DOMParser().parseFromString(sanitizeHtml(`<p style="${style}">a</p>`), 'text/html')
    // A style is kept unchanged or dropped whole; one bad declaration is not cut out of it.
    expect(doc.querySelector('p')?.getAttribute('style') ?? null).toBe(kept ? style : null)
  })
})
