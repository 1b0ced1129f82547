import type { SeedContext } from '../core/db'

// Filled in by the gifts family.
export type GiftsState = Record<string, never>

export function seedGifts(_ctx: SeedContext): GiftsState {
  return {}
}
