/*
 * Gathers the route families and registers them on the surfaces it is given, so a new family takes
 * effect once it is added to the list.
 */
import type { Family, Surfaces } from './family'
import { accountRoutes } from './account'
import { commercePictureRoutes } from './pictures'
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

export type { Family, Surfaces } from './family'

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
  // Each call adds routes to the same surfaces, so this is meant to run once per set of surfaces.
  for (const family of families) family(surfaces)
}
