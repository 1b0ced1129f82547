// Every hostile query value against every reader of a page's query: the crawl opens only a
// sample of them in the browser, so the whole table is held here.
import { beforeEach, describe, expect, it } from 'vitest'
import { HOSTILE_VALUES } from '../../e2e/crawl/hostile'
import { adTarget, browseTarget, landingTarget, linkTarget } from '~/components/webview/address'
import { installTestPlatform, type TestPlatform } from '~/platform/testing'
import { INVALID_LINK, InvalidLinkError, queryCount, queryId, requireQueryId } from './query'

const SHARE_SITE = 'https://site.example/h5'
const OWN = ['http://127.0.0.1:8787']
const AD = { landingUrl: 'https://ad.example', appKey: 'k', slotId: 's', requestId: 'r' }

let t: TestPlatform
beforeEach(() => (t = installTestPlatform()))

describe.each(HOSTILE_VALUES)('the hostile value "$name"', ({ value }) => {
  it('is no record id and no count', () => {
    expect(queryId(value)).toBeUndefined()
    expect(queryCount(value)).toBeUndefined()
  })

  it('fails a load that needs an id with "链接无效" before any call', () => {
    expect(() => requireQueryId(value)).toThrow(InvalidLinkError)
    // The whole list is compared, so a second toast would fail as surely as none at all.
    expect(t.shown.map((s) => s.options.title)).toEqual([INVALID_LINK])
    expect(t.requests).toEqual([])
  })

  it('frames nothing as a web address', () => {
    expect(browseTarget({ url: value }, OWN)).toEqual({ error: '参数错误' })
    expect(linkTarget({ url: value }, OWN)).toEqual({ error: '参数错误' })
  })

  it('names at most a plain page of the landing site', () => {
    const target = landingTarget({ type: value }, SHARE_SITE)
    // Either outcome is accepted, because a value that happens to be a plain name may be used; it
    // must then give exactly one page under the site.
    if ('error' in target) return expect(target.error).toBe('参数错误')
    expect(target).toEqual({ url: `${SHARE_SITE}/${value}.html` })
    // The pattern admits no slash, dot, colon or percent sign, so a name that passes cannot climb
    // out of the site's folder or add a query.
    expect(value).toMatch(/^[A-Za-z0-9][A-Za-z0-9_-]*$/)
  })

  it('never reaches the ad page it opens', () => {
    const target = adTarget({ url: value }, AD, 0)
    // The same literal is expected for every value: k, s and r_s come from AD, so any trace of the
    // value in the address breaks the equality.
    expect(target).toEqual({
      url: 'https://ad.example/index/activity?appKey=k&adslotId=s&adxRid=r_s&t0000000000000=1',
    })
  })
})
