/*
 * Builds the sandbox's whole in-memory state from one moment and one random source. Users are
 * seeded first, because the other slices receive them through the shared context.
 */
import { formatDateTime } from './time'
import { seedRandom, type SeedContext } from '../seed/context'
import { seedUsers, type UsersState } from '../seed/users'
import { seedHome, type HomeState } from '../seed/home'
import { seedContent, type ContentState } from '../seed/content'
import { seedGifts, type GiftsState } from '../seed/gifts'
import { seedTickets, type TicketsState } from '../seed/tickets'
import { seedFinance, type FinanceState } from '../seed/finance'

/** The whole sandbox state: one slice per backend family. */
export interface Db {
  now: Date
  users: UsersState
  home: HomeState
  content: ContentState
  gifts: GiftsState
  tickets: TicketsState
  finance: FinanceState
}

/** Builds the seeded state; the same `now` always gives the same data. */
export function seedDb(now: Date): Db {
  // The seeders share this one generator, so reordering them or adding a draw to one can shift the
  // data of those that follow.
  const random = seedRandom()
  // 90 * 86,400,000 ms puts this moment 90 days before `now`.
  const users = seedUsers(random, formatDateTime(new Date(now.getTime() - 90 * 86_400_000)))
  const ctx: SeedContext = { random, now, users }
  return {
    now,
    users,
    home: seedHome(ctx),
    content: seedContent(ctx),
    gifts: seedGifts(ctx),
    tickets: seedTickets(ctx),
    finance: seedFinance(ctx),
  }
}
