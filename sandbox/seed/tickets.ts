import type { SeedContext } from '../core/db'

// Filled in by the tickets family.
export type TicketsState = Record<string, never>

export function seedTickets(_ctx: SeedContext): TicketsState {
  return {}
}
