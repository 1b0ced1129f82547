/*
 * Checks the pure functions that turn a screen's query into a frame address, nothing, or an error
 * message, without mounting a screen. Tables list the inputs per screen, so differences such as
 * the meaning of a missing url show side by side; origins and sandbox rights follow at the end.
 */
import { describe, expect, it } from 'vitest'
import { adTarget, browseTarget, frameSandbox, landingTarget, linkTarget, originsOf } from './address'

const SITE = 'https://m.example.com/h5'
/**
 * Plain http passes only for origins in this list; scheme, host and port all have to match.
 */
const OWN = ['http://127.0.0.1:8787']

describe('web view parameters', () => {
  it.each([
    ['missing', {}, { error: '参数错误' }],
    ['empty', { url: '' }, { error: '参数错误' }],
    ['a script address', { url: 'javascript:alert(1)' }, { error: '参数错误' }],
    ['a data address', { url: 'data:text/html,<script>1</script>' }, { error: '参数错误' }],
    ['a relative path', { url: '../x' }, { error: '参数错误' }],
    ['an https page', { url: 'https://ad.example.com/p?a=1' }, { url: 'https://ad.example.com/p?a=1' }],
    [
      "an http page of the app's own servers",
      { url: 'http://127.0.0.1:8787/h5/promo/finance.html' },
      { url: 'http://127.0.0.1:8787/h5/promo/finance.html' },
    ],
    [
      'an http page elsewhere (the policy would refuse it)',
      { url: 'http://ads.example.com/p' },
      { error: '参数错误' },
    ],
  ])('webView2 with %s', (_what, query, target) => {
    // "../x" fails because it is parsed without a base address, which throws and is treated as a
    // refusal.
    expect(linkTarget(query, OWN)).toEqual(target)
  })

  it.each([
    ['missing', {}, { none: true }],
    ['a script address', { url: 'javascript:alert(1)' }, { error: '参数错误' }],
    [
      'a page',
      { url: 'https://www.tessavo.com/privacy-policy.html' },
      { url: 'https://www.tessavo.com/privacy-policy.html' },
    ],
  ])('the browse view with %s', (_what, query, target) => {
    // A missing url means nothing to show here, while the same query is an error for webView2.
    expect(browseTarget(query, OWN)).toEqual(target)
  })

  it.each([
    ['privacy-policy', { url: `${SITE}/privacy-policy.html` }],
    ['about_us2', { url: `${SITE}/about_us2.html` }],
    ['../x', { error: '参数错误' }],
    ['a/b', { error: '参数错误' }],
    ['x.html?y', { error: '参数错误' }],
    ['', { error: '参数错误' }],
    [undefined, { error: '参数错误' }],
  ])('the landing page named %j', (type, target) => {
    // Only letters, digits, "_" and "-" may form a name, starting with a letter or digit. So
    // "../x", "a/b" and "x.html?y" fail, and no type can change the folder or add a query.
    expect(landingTarget(type === undefined ? {} : { type }, SITE)).toEqual(target)
  })

  const AD = { landingUrl: 'https://adx.example.com', appKey: 'key 1', slotId: '1011', requestId: 'rid' }

  it('frames the ad exchange page with every setting and a 13-digit stamp, whatever url says', () => {
    // The time is passed in to make the address predictable. "key 1" is encoded as key%201, and
    // the request id is joined with the slot: rid and 1011 give rid_1011.
    expect(adTarget({ url: 'javascript:x' }, AD, 1_700_000_000_123)).toEqual({
      url: 'https://adx.example.com/index/activity?appKey=key%201&adslotId=1011&adxRid=rid_1011&t1700000000123=1',
    })
    expect(adTarget({}, AD)).toEqual({ error: '路径错误' })
  })
})

it('takes the origins of absolute addresses only', () => {
  expect(
    originsOf(['http://127.0.0.1:8787/h5', '/prod-api', undefined, 'https://a.example.com/x?y']),
  ).toEqual(['http://127.0.0.1:8787', 'https://a.example.com'])
})

describe('frame rights', () => {
  const APP = 'https://app.example.com'
  it.each([
    ['another site keeps its own origin', 'https://m.example.com/h5/a.html', APP, true],
    ['the app itself runs without same-origin rights', 'https://app.example.com/static/x.html', APP, false],
    ['an unknown app origin gives none', 'https://m.example.com/a.html', undefined, false],
  ])('%s', (_what, url, appOrigin, sameOrigin) => {
    // When the app's origin is unknown the frame gets the smaller set of rights, since the page
    // might be the app itself.
    const rights = frameSandbox(url, appOrigin).split(' ')
    expect(rights).toContain('allow-scripts')
    expect(rights.includes('allow-same-origin')).toBe(sameOrigin)
    expect(rights).not.toContain('allow-top-navigation')
  })
})
