import { test, expect, origin } from './fixtures'
import { leftovers, xssPayloads } from './fixtures/xss-payloads'

// The first running lottery activity of the seed.
const ACTIVITY = 214

test('an activity whose rules and prize text carry script payloads runs none of them', async ({
  page,
  problems,
}) => {
  test.setTimeout(240_000)
  // Two payloads a visit, one in each block, so that no payload can swallow the markup of another.
  for (let i = 0; i < xssPayloads.length; i += 2) {
    const [rule, prize = rule] = xssPayloads.slice(i, i + 2)
    await page.request.post(`${origin()}/__sandbox/activity-html`, {
      data: { id: ACTIVITY, activityRule: rule.html, activityContent: prize.html },
    })
    // A fresh document each time: a change of the address's hash alone would not reload the app.
    await page.goto('about:blank')
    await page.goto(`/#/pages/activity-detail/index?id=${ACTIVITY}`)
    await expect(page.locator('.rich-html')).toHaveCount(2)
    const found = await leftovers(page, '.rich-html')
    expect(found, `${rule.name} / ${prize.name}`).toEqual([])
  }
  expect(problems.filter((p) => p.startsWith('page error'))).toEqual([])
})
