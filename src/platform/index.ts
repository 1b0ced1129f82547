import type { Platform } from './types'

let current: Platform | undefined

/** Installs the platform implementation the app runs on (the browser, or a test double). */
export function installPlatform(platform: Platform): void {
  current = platform
}

/** The installed platform. */
export function platform(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}

export type * from './types'
