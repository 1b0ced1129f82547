import { join } from 'node:path'
import { buildApp, freePort, startAppServer } from '../scripts/app-server'

/** Builds the app for this run's backend origin and serves both; the tests read E2E_ORIGIN. */
export default async function globalSetup() {
  const port = await freePort()
  const origin = `http://127.0.0.1:${port}`
  const dist = join(process.cwd(), 'dist-e2e')
  await buildApp(origin, dist)
  const server = await startAppServer(dist, port)
  process.env.E2E_ORIGIN = server.origin
  return () => server.close()
}
