// Runs the end-to-end tests in Debian's Chromium; says so clearly when there is none (and fails under CI).
import { spawnSync } from 'node:child_process'
import { findChromium } from './chromium'

const chromium = findChromium()
if (!chromium) {
  console.error("e2e: no Chromium found (set CHROMIUM_PATH or install Debian's chromium).")
  process.exit(process.env.CI === 'true' ? 1 : 0)
}
const result = spawnSync(
  'npx',
  ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  },
)
process.exit(result.status ?? 1)
