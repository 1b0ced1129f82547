/*
 * Checks the web HTML service against the real sanitiser: closed until its code has loaded, one
 * fetch shared by all waiting callers, a new fetch after a failed one, and a short memory of
 * recent results. Loaders are passed into createWebHtml, so a test can make fetching fail or count
 * sanitiser runs.
 */
import { describe, expect, it } from 'vitest'
import { createWebHtml } from './html'
import { sanitizeHtml } from './sanitizer'

const HOSTILE = '<p onclick="go()">规则</p><script>go()</script>'

/** A sanitiser whose code fails to arrive the first `failures` times it is asked for. */
function flakyLoader(failures: number) {
  let calls = 0
  const load = async () => {
    calls++
    if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module')
    return { sanitizeHtml }
  }
  return { load, calls: () => calls }
}

describe('the web HTML service', () => {
  it('refuses to pass markup through before its code has come, and sanitises after', async () => {
    const html = createWebHtml(flakyLoader(0).load)
    expect(html.loaded()).toBe(false)
    expect(() => html.sanitize(HOSTILE)).toThrow()
    await html.load()
    expect(html.loaded()).toBe(true)
    expect(html.sanitize(HOSTILE)).toBe('<p>规则</p>')
  })

  it('fetches its code once however many rich texts wait for it', async () => {
    const loader = flakyLoader(0)
    const html = createWebHtml(loader.load)
    // The three calls start before any has finished, so they must share the pending fetch; the
    // fourth, after it, must find the sanitiser already there.
    await Promise.all([html.load(), html.load(), html.load()])
    await html.load()
    expect(loader.calls()).toBe(1)
  })

  it('reports a failed fetch, stays closed, and fetches again on the next call', async () => {
    const loader = flakyLoader(1)
    const html = createWebHtml(loader.load)
    await expect(html.load()).rejects.toThrow('Failed to fetch')
    expect(html.loaded()).toBe(false)
    expect(() => html.sanitize(HOSTILE)).toThrow()
    await html.load()
    expect(loader.calls()).toBe(2)
    expect(html.sanitize(HOSTILE)).toBe('<p>规则</p>')
  })

  it('sanitises a text seen recently once, and again once it has fallen out of the recent ones', async () => {
    let runs = 0
    const counting = (input: unknown) => (runs++, sanitizeHtml(input))
    const html = createWebHtml(async () => ({ sanitizeHtml: counting }))
    await html.load()
    expect([html.sanitize(HOSTILE), html.sanitize(HOSTILE)]).toEqual(['<p>规则</p>', '<p>规则</p>'])
    expect(runs).toBe(1)
    // The memory holds eight texts. These eight new ones bring the runs to 1 + 8 = 9, and the last
    // pushes HOSTILE out, so asking for it again makes run 10.
    for (let i = 0; i < 8; i++) html.sanitize(`<p>${i}</p>`)
    expect(runs).toBe(9)
    expect(html.sanitize(HOSTILE)).toBe('<p>规则</p>')
    expect(runs).toBe(10)
  })
})
