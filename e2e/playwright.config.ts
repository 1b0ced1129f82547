import { cpus } from 'node:os'
import { defineConfig, devices } from '@playwright/test'

/**
 * Chromium will not start sandboxed as root; where getuid is missing, as on Windows, this is
 * false.
 */
const root = process.getuid?.() === 0

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  globalSetup: './global-setup.ts',
  // Each worker has a sandbox of its own (see fixtures.ts); the app is built once, in the global setup.
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(8, Math.floor(cpus().length / 2))),
  retries: 0,
  timeout: 60_000,
  reporter: process.env.CI ? 'list' : 'line',
  outputDir: '../test-results',
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(root ? ['--no-sandbox'] : []),
      ],
    },
  },
})
