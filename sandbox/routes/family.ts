import type { Hono } from 'hono'
import type { SandboxEnv } from '../core/env'

/** The three surfaces a family may add to: the backend API, sandbox controls, the landing site. */
export interface Surfaces {
  api: Hono<SandboxEnv>
  controls: Hono<SandboxEnv>
  site: Hono<SandboxEnv>
}

/** A family of calls: adds its routes to the surfaces. */
export type Family = (surfaces: Surfaces) => void
