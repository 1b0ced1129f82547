// Query values a visitor can type or a forged link can carry. Each one that could run a script
// sets `window.__crawlPwned`, which the crawl reads back.

export const PWNED = '__crawlPwned'

export const HOSTILE_VALUES: readonly { name: string; value: string }[] = [
  { name: 'javascript address', value: `javascript:window.${PWNED}=1` },
  {
    name: 'data address',
    value: `data:text/html,<script>parent.${PWNED}=1</script>`,
  },
  { name: 'markup', value: `"><img src=x onerror="window.${PWNED}=1">` },
  { name: 'other host', value: '//elsewhere.example/x.png' },
  { name: 'parent path', value: '../../__sandbox/reset' },
  { name: 'query injection', value: '1&userId=2' },
  { name: '10 kB text', value: '测'.repeat(1200) + 'x'.repeat(10240 - 3600) },
  { name: 'unicode', value: '活动\u202e🎉\u0000ß́' },
  { name: 'negative', value: '-1' },
  { name: 'not a number', value: 'NaN' },
]

/**
 * The values the crawl opens in the browser, for what only a page can show (a script that runs, a
 * query that reaches the backend as a field of its own, a layout that breaks); the unit table over
 * the query readers takes every value.
 */
export const BROWSER_SAMPLE = HOSTILE_VALUES.filter(({ name }) =>
  ['markup', 'query injection', '10 kB text'].includes(name),
)
