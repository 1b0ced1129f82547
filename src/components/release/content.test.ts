/*
 * Checks how a list of content items becomes the published article: the HTML of the body, the
 * separate gift list and the escaping both tests of markup rely on. Simple items are compared as
 * exact strings. Places are also parsed into a document, since what matters there is which
 * elements and attribute values a browser ends up with, and one test sends the result through the
 * sanitiser as well.
 */
import { describe, expect, it } from 'vitest'
import type { ContentItem } from './composition'
import { sanitizeHtml } from '~/platform/web/sanitizer'
import { articleContent, escapeHtml, giftList, MARKER } from './content'

/**
 * `fields` is spread last so that a test's values win over the defaults; the random id is never
 * asserted.
 */
const item = (fields: Partial<ContentItem> & Pick<ContentItem, 'type'>): ContentItem => ({
  describe: '',
  id: Math.random(),
  showOptions: false,
  isWebp: false,
  tempPath: '',
  ...fields,
})

describe('articleContent', () => {
  // Each row holds a name, the items and the complete expected HTML. An item without text still
  // yields `<p></p>` unless it is a gift, and items follow each other with no separator.
  it.each([
    ['one text item with empty text is one empty paragraph', [item({ type: 'text' })], '<p></p>'],
    [
      'a picture publishes its paragraph first, then the picture',
      [item({ type: 'image', describe: '<strong>看</strong>', content: 'https://x/a.png' })],
      '<p><strong>看</strong></p><img src="https://x/a.png" alt="Content Image">',
    ],
    [
      'a video has controls and a closing tag',
      [item({ type: 'video', content: 'https://x/v.webm' })],
      '<p></p><video src="https://x/v.webm" controls></video>',
    ],
    [
      'gifts add nothing, not even a paragraph',
      [
        item({ type: 'gift', describe: '礼', content: 'https://x/g.png' }),
        item({ type: 'image', content: 'https://x/p.png' }),
        item({ type: 'gift', describe: '物', content: 'https://x/h.png' }),
      ],
      '<p></p><img src="https://x/p.png" alt="Content Image">',
    ],
    [
      'the editor’s two paragraphs stand as written, not inside another one',
      [item({ type: 'text', describe: '<p style="text-align: center;">花</p><p>店</p>' })],
      '<p style="text-align: center;">花</p><p>店</p>',
    ],
    [
      'a picture’s list and heading stand as written, before the picture',
      [item({ type: 'image', describe: '<h2>看</h2><ol><li>一</li></ol>', content: 'https://x/a.png' })],
      '<h2>看</h2><ol><li>一</li></ol><img src="https://x/a.png" alt="Content Image">',
    ],
    [
      'text that is no block is one paragraph, even when it starts with an inline element',
      [item({ type: 'text', describe: '<span>花</span> 店' }), item({ type: 'text', describe: 'plain' })],
      '<p><span>花</span> 店</p><p>plain</p>',
    ],
    [
      'addresses are escaped inside their quotes',
      [item({ type: 'image', content: 'https://x/a.png?a=1&b="2"' })],
      '<p></p><img src="https://x/a.png?a=1&amp;b=&quot;2&quot;" alt="Content Image">',
    ],
  ])('%s', (_, list, expected) => {
    expect(articleContent(list)).toBe(expected)
  })

  it('writes a place as title, address and a map picture whose texts cannot break the markup', () => {
    const html = articleContent([
      item({
        type: 'location',
        title: '花&店<b>',
        address: '西湖路 "1" 号 <script>',
        location: { lat: 30.25, lng: 120.16 },
      }),
    ])
    expect(html).toContain('<div class="map-title">花&amp;店&lt;b&gt;</div>')
    expect(html).toContain('<div class="map-address">西湖路 &quot;1&quot; 号 &lt;script&gt;</div>')
    // Parsing decodes the entities once, so the attributes must read back as the texts originally
    // given. A text escaped twice would show `&amp;` here, and one not escaped would create the
    // `b` or `script` element counted below.
    const doc = new DOMParser().parseFromString(html, 'text/html')
    const picture = doc.querySelector('.map-view > img')!
    expect(doc.querySelectorAll('script, b')).toHaveLength(0)
    expect(picture.getAttribute('src')).toBe(MARKER)
    expect(picture.getAttribute('data-lat')).toBe('30.25')
    expect(picture.getAttribute('data-lng')).toBe('120.16')
    expect(picture.getAttribute('data-title')).toBe('花&店<b>')
    expect(picture.getAttribute('data-address')).toBe('西湖路 "1" 号 <script>')
    expect(picture.getAttribute('style')).toMatch(/width:100%;height:250px/)
  })
})

it('keeps the place picture, its data and its size through the sanitiser the readers use', () => {
  const html = articleContent([
    item({ type: 'location', title: '花&店', address: '<路>', location: { lat: 30.25, lng: 120.16 } }),
    item({ type: 'video', content: 'https://x/v.webm' }),
  ])
  // The sanitiser may write the same markup differently, so the result is queried as a document
  // instead of being compared as a string.
  const doc = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html')
  const picture = doc.querySelector('.map-view img')!
  expect(
    ['data-lat', 'data-lng', 'data-title', 'data-address', 'src'].map((name) => picture.getAttribute(name)),
  ).toEqual(['30.25', '120.16', '花&店', '<路>', MARKER])
  expect(picture.getAttribute('style')).toContain('height:250px')
  expect(doc.querySelector('.map-title')?.textContent).toBe('花&店')
  // Only presence counts for a boolean attribute: `controls` and `controls=""` mean the same.
  expect(doc.querySelector('video')?.hasAttribute('controls')).toBe(true)
})

describe('giftList', () => {
  it('gives one entry per gift in list order, the requirement only when typed', () => {
    const list = [
      item({ type: 'gift', describe: '玫瑰花束', content: 'https://x/1.png', requirement: '转发 3 次' }),
      item({ type: 'text', describe: 'x' }),
      item({ type: 'gift', describe: '', content: 'https://x/2.png' }),
    ]
    // The text item leaves no gap, and the gift without a title keeps its entry with an empty one.
    // `toEqual` treats an undefined `giftRequire` like an absent one, so either form passes for
    // the second gift.
    expect(giftList(list)).toEqual([
      { giftImg: 'https://x/1.png', giftTitle: '玫瑰花束', giftRequire: '转发 3 次' },
      { giftImg: 'https://x/2.png', giftTitle: '' },
    ])
  })
})

it('escapeHtml replaces the five characters that matter', () => {
  // The input holds all five characters. Each `&` that starts an entity must stay single: were `&`
  // replaced after `<`, the leading `&lt;` would turn into `&amp;lt;`.
  expect(escapeHtml(`<a href='x'>"&"</a>`)).toBe('&lt;a href=&#39;x&#39;&gt;&quot;&amp;&quot;&lt;/a&gt;')
})
