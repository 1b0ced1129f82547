import { join } from 'node:path'
import { buildApp, freePort, startAppServer } from '../scripts/app-server'
import { PAGES } from '../src/app/pages'
import { runTally, summary } from './crawl/tally'

/** Builds the app once for this run's backend origin and serves both to every worker; the tests read E2E_ORIGIN. */
export default async function globalSetup() {
  const port = await freePort()
  const origin = `http://127.0.0.1:${port}`
  const dist = join(process.cwd(), 'dist-e2e')
  await buildApp(origin, dist)
  const server = await startAppServer(dist, port)
  process.env.E2E_ORIGIN = server.origin
  return async () => {
    // The crawl's parts ran on several workers: their one summary line, once all are done.
    const tally = runTally(server.origin)
    if (tally) console.log(summary(tally, PAGES.length))
    await server.close()
  }
}
