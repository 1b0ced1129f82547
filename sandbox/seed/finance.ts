import type { SeedContext } from '../core/db'

// Filled in by the finance family.
export type FinanceState = Record<string, never>

export function seedFinance(_ctx: SeedContext): FinanceState {
  return {}
}
