// The app built for the bench, served with the baseline page beside it from one loopback origin.
import { cpSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { freePort, startAppServer, type AppServer } from '../scripts/app-server'
import { CONTEXT_PATH } from '../sandbox/server'
import type { Manifest } from './screenBytes'

const BASELINE_DIR = fileURLToPath(new URL('./baseline', import.meta.url))

/** The running server, the build folder it serves, and the two pages the bench loads. */
export interface BenchServer {
  server: AppServer
  distDir: string
  appUrl: string
  baselineUrl: string
  /** The build's chunk graph, by source file. */
  manifest: Manifest
}

/** Builds the app (sandbox mode, production build, with its chunk manifest) for a fresh loopback port and serves it. */
export async function serveBench(distDir: string): Promise<BenchServer> {
  const port = await freePort()
  process.env.VITE_BASE_URL = `http://127.0.0.1:${port}${CONTEXT_PATH}`
  const { build } = await import('vite')
  await build({
    mode: 'sandbox',
    logLevel: 'warn',
    build: { outDir: distDir, emptyOutDir: true, manifest: true },
  })
  cpSync(BASELINE_DIR, join(distDir, '__bench'), { recursive: true })
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest
  const server = await startAppServer(distDir, port)
  return {
    server,
    distDir,
    manifest,
    appUrl: server.origin + '/',
    baselineUrl: server.origin + '/__bench/baseline.html',
  }
}
