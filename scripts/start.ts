// One command for development: the sandbox backend and the app's dev server, side by side.
import { createServer } from 'vite'
import { startSandbox } from '../sandbox/server'

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787)
const sandbox = await startSandbox(sandboxPort)
process.env.VITE_BASE_URL ??= sandbox.baseUrl

const vite = await createServer({ mode: 'development' })
await vite.listen()
console.log(`\n  Tessavo app:      ${vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/'}`)
console.log(`  Sandbox backend:  ${sandbox.baseUrl}`)
console.log(`  Sandbox controls: ${sandbox.origin}/__sandbox   landing site: ${sandbox.origin}/h5\n`)

const stop = async () => {
  await vite.close()
  await sandbox.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
