/*
 * Starts the sandbox backend on SANDBOX_PORT, or 8787 when unset, and logs its addresses.
 */
import { startSandbox } from './server'

const port = Number(process.env.SANDBOX_PORT ?? 8787)
const running = await startSandbox(port)
console.log(
  `sandbox backend at ${running.baseUrl} (controls at ${running.origin}/__sandbox, landing site at ${running.origin}/h5)`,
)
