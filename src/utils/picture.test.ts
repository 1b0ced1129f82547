/*
 * Checks which values are kept as a picture address and which are replaced by the fallback.
 */
import { describe, expect, it } from 'vitest'
import { pictureUrl } from './picture'

/**
 * No row has this path as its input, so a result equal to it shows that the value was replaced.
 */
const FALLBACK = '/static/images/avatar.png'

describe('pictureUrl', () => {
  it.each<[string, unknown, string]>([
    ['an https address', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['an http address in capitals', 'HTTP://cdn.test/a.png', 'HTTP://cdn.test/a.png'],
    ['a path of this app', '/prod-api/uploads/a.png', '/prod-api/uploads/a.png'],
    ['an inline picture', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['surrounding blanks', '  https://cdn.test/a.png ', 'https://cdn.test/a.png'],
    ['a script address', 'javascript:alert(1)', FALLBACK],
    ['a script address with blanks and capitals', ' JavaScript:alert(1)', FALLBACK],
    ['an inline page', 'data:text/html,<script>alert(1)</script>', FALLBACK],
    ['a protocol-relative address', '//elsewhere.test/a.png', FALLBACK],
    ['a relative path', '../a.png', FALLBACK],
    ['another scheme', 'file:///etc/passwd', FALLBACK],
    ['an empty text', '', FALLBACK],
    ['an object', { url: 'https://cdn.test/a.png' }, FALLBACK],
    ['a number', 42, FALLBACK],
    ['null', null, FALLBACK],
  ])('%s', (_what, value, shown) => {
    // Blanks are cut before the check and stay out of the result; '//elsewhere.test/a.png' fails
    // because the leading slash must not be followed by a second one.
    expect(pictureUrl(value, FALLBACK)).toBe(shown)
  })
})
