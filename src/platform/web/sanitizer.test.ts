/*
 * Checks the renaming step alone as string in, string out, and then `sanitizeHtml`, which runs
 * that step before DOMPurify parses. The first two tables are a pair: one holds markup where the
 * scan must find a handler or `base`, the other look-alikes it must not touch. The last table
 * shows that the renamed parts leave no trace in the cleaned HTML.
 */
import { describe, expect, it } from 'vitest'
import { renameBeforeParsing, sanitizeHtml } from './sanitizer'

describe('renameBeforeParsing', () => {
  // The rows differ from their input only in the new names; quotes, spaces and capitals stay. In
  // the textarea row the text ends at the first `</textarea`, even inside a quote, so the picture
  // after it is a real tag. In the comment rows a quote belongs to the comment's text and must not
  // swallow the tag that follows.
  it.each<[string, string, string]>([
    [
      'a plain handler',
      '<img src="/a.png" onerror="alert(1)">',
      '<img src="/a.png" data-handler-onerror="alert(1)">',
    ],
    ['capitals and no quotes', '<a href=/x OnClick=go()>x</a>', '<a href=/x data-handler-OnClick=go()>x</a>'],
    ['a handler after a slash', '<img/onerror=alert(1)>', '<img/data-handler-onerror=alert(1)>'],
    [
      'a handler right after a quoted value',
      '<a href="/x"onclick="go()">',
      '<a href="/x"data-handler-onclick="go()">',
    ],
    ['a handler without a value', '<div onmouseover>x</div>', '<div data-handler-onmouseover>x</div>'],
    ['spaces around "="', '<p onclick = "x" >', '<p data-handler-onclick = "x" >'],
    ['several handlers', '<b onclick=a onfocus=b>', '<b data-handler-onclick=a data-handler-onfocus=b>'],
    [
      'a handler after a raw-text end tag inside a quote',
      '<textarea><p title="</textarea><img src=x onerror=go()>">',
      '<textarea><p title="</textarea><img src=x data-handler-onerror=go()>">',
    ],
    [
      'a handler inside a style of an SVG',
      '<svg><style><img src=x onerror=go()></style></svg>',
      '<svg><style><img src=x data-handler-onerror=go()></style></svg>',
    ],
    [
      'a handler after plaintext',
      '<plaintext><img onerror=go()>',
      '<plaintext><img data-handler-onerror=go()>',
    ],
    [
      'a base element, in any case',
      '<base href="/x"><BASE/href=/y><p>a</p>',
      '<x-base href="/x"><x-base/href=/y><p>a</p>',
    ],
    [
      'a handler after a comment holding an unclosed quote',
      '<!--<a title="--><img src=x onerror=go()>">',
      '<!--<a title="--><img src=x data-handler-onerror=go()>">',
    ],
    [
      'a handler after an abrupt comment',
      '<!--><b onclick=a><!---><b onclick=b>',
      '<!--><b data-handler-onclick=a><!---><b data-handler-onclick=b>',
    ],
    [
      'a handler after a comment closed by "--!>"',
      '<!-- a " --!><b onclick=a>',
      '<!-- a " --!><b data-handler-onclick=a>',
    ],
    [
      'a handler after a comment in an SVG style',
      '<svg><style><!-- " --><img src=x onerror=go()></style></svg>',
      '<svg><style><!-- " --><img src=x data-handler-onerror=go()></style></svg>',
    ],
  ])('renames %s', (_what, html, renamed) => {
    expect(renameBeforeParsing(html)).toBe(renamed)
  })

  // A handler counts only as an attribute name in a start tag, that is "<" followed directly by a
  // letter. So `</p onclick=x>` and `a < b onclick=c` stay, and so does `icon`, which does not
  // begin with "on". An unclosed comment runs to the end of the input.
  it.each<[string, string]>([
    ['"on" inside a quoted value', '<img alt="look onerror=x here" title=\'onload=y\'>'],
    ['a ">" inside a quoted value', '<a title="a > b onclick=x">t</a>'],
    ['text that looks like a handler', '<p>Say onclick=hello to 妈妈 &lt;img onerror=x&gt;</p>'],
    ['an end tag', '</p onclick=x>'],
    ['attributes that only contain "on"', '<td colspan=2 data-lng="120" icon="x">'],
    ['a lone "<"', 'a < b onclick=c'],
    ['markup inside a comment', '<!-- <img src=x onerror=go()> --><p>正文</p>'],
    ['an unclosed comment', '<p>a</p><!-- <b onclick=x>'],
  ])('leaves %s as it is', (_what, html) => {
    expect(renameBeforeParsing(html)).toBe(html)
  })
})

describe('sanitizeHtml after the renaming', () => {
  // `data-handler-onerror` goes because data attributes outside the allowed few are dropped.
  // `x-base` is not a void element, so the link after it parses as its child; it survives because
  // DOMPurify by default keeps the content of an element it removes.
  it.each([
    ['<img src="/a.png" onerror="alert(1)">', '<img src="/a.png" loading="lazy">'],
    ['<a href="/x" onclick="go()">去看看</a>', '<a href="/x">去看看</a>'],
    ['<p title="a > b onclick=x">正文</p>', '<p title="a &gt; b onclick=x">正文</p>'],
    ['<base href="https://evil.test/"><a href="/x">去</a>', '<a href="/x">去</a>'],
  ])('%s gives %s', (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean)
  })
})
