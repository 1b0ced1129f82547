// `npm run crawl -- --loads 50`: the crawl alone, with more loads per page under faults.
import { spawnSync } from 'node:child_process'

const args = process.argv.slice(2)
const at = args.indexOf('--loads')
const loads = at >= 0 ? args.splice(at, 2)[1] : undefined
if (loads !== undefined && !/^[1-9]\d*$/.test(loads)) {
  console.error('crawl: --loads takes a whole number of loads per page')
  process.exit(2)
}
const result = spawnSync('npx', ['tsx', 'e2e/run.ts', 'e2e/crawl.e2e.ts', ...args], {
  stdio: 'inherit',
  env: { ...process.env, ...(loads ? { CRAWL_LOADS: loads } : {}) },
})
process.exit(result.status ?? 1)
