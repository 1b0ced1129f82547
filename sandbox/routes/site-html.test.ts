// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { escapeHtml, markup, sanitizeHtml } from './site-html'

describe('html', () => {
  // The title goes in twice, as an attribute value and as content, and is escaped in both places.
  // The nested `markup` result passes through whole, so its own '<' comes out as &lt; and is not
  // escaped a second time.
  it('escapes every interpolation but markup that is already safe', () => {
    const title = '<b onclick="x">"花" & \'草\'</b>'
    const built = markup`<h1 title="${title}">${title}</h1>${markup`<i>${'<'}</i>`}`
    expect(built.value).toBe(`<h1 title="${escapeHtml(title)}">${escapeHtml(title)}</h1><i>&lt;</i>`)
  })

  // The zero is printed because only null, undefined and false are dropped. Array items are filled
  // one by one, so the string is escaped while the `markup` item keeps its tag.
  it('joins lists and leaves out absent values', () => {
    expect(markup`${['<a>', markup`<br>`]}${null}${undefined}${false}${0}`.value).toBe('&lt;a&gt;<br>0')
  })
})

describe('sanitizeHtml', () => {
  // Each row holds the case name, the input and the expected output. In the split tag, removing
  // the script element first leaves `<scr`, which has no closing bracket to match as a tag and so
  // ends up as escaped text.
  it.each([
    ['a script element with its content', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['an event handler', '<img src="/h5/x.svg" onerror="alert(1)">', '<img src="/h5/x.svg">'],
    [
      'a script address',
      '<a href="javascript:alert(1)">go</a>',
      '<a target="_blank" rel="noopener noreferrer">go</a>',
    ],
    ['a protocol-relative address', '<img src="//evil.test/x.png">', '<img>'],
    ['an unknown element, keeping its text', '<marquee>快来</marquee>', '快来'],
    ['an iframe', '<iframe src="https://evil.test"></iframe>ok', 'ok'],
    ['a comment', 'a<!-- <script>x</script> -->b', 'ab'],
    ['a tag split to dodge the filter', '<scr<script>ipt>alert(1)</script>', '&lt;scr'],
    ['a stray angle bracket', '1 < 2 > 0', '1 &lt; 2 &gt; 0'],
    ['a bare ampersand, keeping entities', 'A & B &amp; C &#8364;', 'A &amp; B &amp; C &#8364;'],
    [
      'an attribute that breaks out of its quotes',
      `<img alt='x" onload="alert(1)'>`,
      '<img alt="x&quot; onload=&quot;alert(1)">',
    ],
    ['upper-case tricks', '<IMG SRC="JaVaScRiPt:alert(1)" ONERROR=alert(1)>', '<img>'],
    ['a style attribute', '<p style="background:url(javascript:x)">t</p>', '<p>t</p>'],
  ])('removes %s', (_case, input, expected) => {
    expect(sanitizeHtml(input).value).toBe(expected)
  })

  it('keeps the formatting, pictures with their map data, videos and web links', () => {
    const input =
      '<h3>标题</h3><p><strong>粗</strong><em>斜</em><u>下</u></p><ul><li>一</li></ul><br/>' +
      '<img src="https://cdn.test/a.png?w=1&amp;h=2" alt="图" data-lat="30.1" data-lng="120.2" data-title="店" data-address="路">' +
      '<video src="/prod-api/uploads/v.mp4" controls></video><a href="https://tessavo.test/">站</a>'
    // The output differs from the input where tags are rebuilt: `<br/>` loses its slash,
    // `controls` gains an empty value and the link gains `target` and `rel`. The &amp; in the
    // picture address is decoded and escaped again, so it comes out unchanged.
    expect(sanitizeHtml(input).value).toBe(
      '<h3>标题</h3><p><strong>粗</strong><em>斜</em><u>下</u></p><ul><li>一</li></ul><br>' +
        '<img src="https://cdn.test/a.png?w=1&amp;h=2" alt="图" data-lat="30.1" data-lng="120.2" data-title="店" data-address="路">' +
        '<video src="/prod-api/uploads/v.mp4" controls=""></video><a href="https://tessavo.test/" target="_blank" rel="noopener noreferrer">站</a>',
    )
  })
})
