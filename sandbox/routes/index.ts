import type { Hono } from 'hono'
import type { SandboxEnv } from '../core/env'
import { accountRoutes } from './account'
import { commercePictureRoutes } from './commerce'
import { giftRoutes } from './gifts'
import { ticketRoutes } from './tickets'
import { orderRoutes } from './orders'
import { paymentRoutes } from './payments'
import { financeRoutes } from './finance'
import { homeRoutes } from './home'
import { contentRoutes } from './content'
import { lotteryRoutes } from './lottery'
import { analysisRoutes } from './analysis'
import { fileRoutes } from './files'
import { complaintRoutes } from './complaint'
import { siteRoutes } from './site'

/** The three surfaces a family may add to: the backend API, sandbox controls, the landing site. */
export interface Surfaces {
  api: Hono<SandboxEnv>
  controls: Hono<SandboxEnv>
  site: Hono<SandboxEnv>
}

export type Family = (surfaces: Surfaces) => void

const families: Family[] = [
  accountRoutes,
  giftRoutes,
  ticketRoutes,
  orderRoutes,
  paymentRoutes,
  financeRoutes,
  commercePictureRoutes,
  homeRoutes,
  contentRoutes,
  lotteryRoutes,
  analysisRoutes,
  fileRoutes,
  complaintRoutes,
  siteRoutes,
]

export function registerFamilies(surfaces: Surfaces): void {
  for (const family of families) family(surfaces)
}
