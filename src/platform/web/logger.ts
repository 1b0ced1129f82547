import type { Logger } from '../types'

/** Console diagnostics, each line tagged with the place it comes from. */
export function createConsoleLogger(): Logger {
  return {
    info: (where, ...args) => console.info(`[${where}]`, ...args),
    warn: (where, ...args) => console.warn(`[${where}]`, ...args),
    error: (where, ...args) => console.error(`[${where}]`, ...args),
  }
}
