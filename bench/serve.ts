// The app built for the bench, served with the baseline page beside it from one loopback origin.
import { cpSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildApp, freePort, startAppServer, type AppServer } from '../scripts/app-server'

const BASELINE_DIR = fileURLToPath(new URL('./baseline', import.meta.url))

/** The running server, the build folder it serves, and the two pages the bench loads. */
export interface BenchServer {
  server: AppServer
  distDir: string
  appUrl: string
  baselineUrl: string
}

/** Builds the app (sandbox mode, production build) for a fresh loopback port and serves it. */
export async function serveBench(distDir: string): Promise<BenchServer> {
  const port = await freePort()
  await buildApp(`http://127.0.0.1:${port}`, distDir)
  cpSync(BASELINE_DIR, join(distDir, '__bench'), { recursive: true })
  const server = await startAppServer(distDir, port)
  return {
    server,
    distDir,
    appUrl: server.origin + '/',
    baselineUrl: server.origin + '/__bench/baseline.html',
  }
}
