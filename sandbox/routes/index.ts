import type { Hono } from 'hono'
import type { SandboxEnv } from '../core/env'
import { accountRoutes } from './account'

/** The three surfaces a family may add to: the backend API, sandbox controls, the landing site. */
export interface Surfaces {
  api: Hono<SandboxEnv>
  controls: Hono<SandboxEnv>
  site: Hono<SandboxEnv>
}

export type Family = (surfaces: Surfaces) => void

const families: Family[] = [accountRoutes]

export function registerFamilies(surfaces: Surfaces): void {
  for (const family of families) family(surfaces)
}
