/**
 * What every family's seed function is given, and the one random source they share: a module of
 * its own, so that the seed modules and the state that gathers them do not import each other.
 */
import { createRandom, type Random } from '../core/random'
import type { UsersState } from './users'

/** The seed of the shared generator: the same number always gives the same data. */
const SEED = 20261223

/** What every family's seed function gets: the same generator, the seed's "now" and the members. */
export interface SeedContext {
  random: Random
  now: Date
  users: UsersState
}

/** A fresh generator at the seed's start, for one build of the whole state. */
export function seedRandom(): Random {
  return createRandom(SEED)
}
