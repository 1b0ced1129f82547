import type { SeedContext } from '../core/db'

// Filled in by the home family.
export type HomeState = Record<string, never>

export function seedHome(_ctx: SeedContext): HomeState {
  return {}
}
