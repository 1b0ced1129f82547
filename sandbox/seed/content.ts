import type { SeedContext } from '../core/db'

// Filled in by the content family.
export type ContentState = Record<string, never>

export function seedContent(_ctx: SeedContext): ContentState {
  return {}
}
