/*
 * Runs rich-text samples, some of them malformed, through the tag stripping and compares the plain
 * text that is left.
 */
import { describe, expect, it } from 'vitest'
import { plainText } from './desc'

describe('plainText', () => {
  // In "</>" the pattern gives back its optional slash to serve as the one required body
  // character; "<>" has none and stays.
  it.each([
    ['a paragraph whose only text is one bold word', '<p><strong>玫瑰</strong></p>', '玫瑰'],
    ['an entity stays as written', '<p>花&amp;草 &lt;b&gt;</p>', '花&amp;草 &lt;b&gt;'],
    ['an unclosed tag runs to the end', '<p>你好</p><img src="x"', '你好'],
    ['typed spaces stay', '<p>a  b <em>c</em></p>', 'a  b c'],
    ['a lone "<" followed by ">" is no tag', 'a <> b', 'a <> b'],
    ['a slash alone counts as a tag body', 'x</>y', 'xy'],
    ['lists and alignment', '<ol><li>一</li></ol><p style="text-align: center;">二</p>', '一二'],
  ])('%s', (_, html, expected) => {
    expect(plainText(html)).toBe(expected)
  })
})
