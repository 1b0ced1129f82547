import type { Plugin } from 'vite'
import { CALL_PROMISES } from '../shared/call-promises.ts'
import { keptReadPattern } from '../shared/offlineReads.ts'

const MODULE_ID = 'virtual:call-routes'
const RESOLVED_ID = '\0' + MODULE_ID

/**
 * The two facts of the call catalogue that the request client needs as it runs, as the module's
 * source: which calls answer with text, and which reads may go out while offline (the worker keeps
 * them). The catalogue itself, reply shapes and all, stays out of the app's code.
 */
export function callRoutesSource(): string {
  const textReplies = Object.entries(CALL_PROMISES)
    .filter(([, promise]) => promise.reply === 'text')
    .map(([name]) => name)
  const kept = (method: 'GET' | 'POST') => `new RegExp(${JSON.stringify(keptReadPattern('', method).source)})`
  return (
    `export const textReplies = new Set(${JSON.stringify(textReplies)});\n` +
    `export const keptReads = { GET: ${kept('GET')}, POST: ${kept('POST')} };\n`
  )
}

/** Serves `virtual:call-routes` to the app (builds, the dev server and the unit tests alike). */
export function callRoutesPlugin(): Plugin {
  return {
    name: 'tessavo-call-routes',
    resolveId: (id) => (id === MODULE_ID ? RESOLVED_ID : undefined),
    load: (id) => (id === RESOLVED_ID ? callRoutesSource() : undefined),
  }
}
