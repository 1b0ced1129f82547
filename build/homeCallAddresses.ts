// Loaded at build time through Vite's module runner: the addresses the home screen's calls ask
// for, taken by issuing those calls through the app's own request client onto the test double.
import { issueHomeCalls } from '~/components/home/homeCalls'
import { installTestPlatform, reply } from '~/platform/testing'

/** A stored session that must not reach any of them: the HTML asks before anyone signs in. */
const PROBE_TOKEN = 'probe-token'

/** The full URLs of the home calls, in issue order; refuses a call that would carry a token or a body. */
export async function homeCallAddresses(): Promise<string[]> {
  const t = installTestPlatform()
  t.store.set('App-Token', PROBE_TOKEN)
  t.onRequest = () => reply({ code: 200, rows: [], data: {} })
  await Promise.allSettled(Object.values(issueHomeCalls()))
  for (const request of t.requests) {
    if (Object.values(request.header ?? {}).some((value) => value.includes(PROBE_TOKEN)))
      throw new Error(`home preload: ${request.url} would carry the session token`)
    if (request.method !== 'GET' || request.data !== undefined)
      throw new Error(`home preload: ${request.url} is not a plain GET`)
  }
  return t.requests.map((request) => request.url)
}
