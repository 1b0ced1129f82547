// The crawl's findings, counted by kind: each part (one test, on any worker) files its own counts,
// and the run's end adds them up into the one summary line.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { VISUAL_KINDS } from './visual'

export const KINDS = [
  'page errors',
  'rejections',
  'console errors',
  'csp',
  'foreign requests',
  'contract',
  'words',
  'broken pictures',
  'overflow',
  'stuck waits',
  'axe',
  'not drawn',
  'guard',
  'scripts',
  ...VISUAL_KINDS,
] as const
export type Kind = (typeof KINDS)[number]

const DIR = 'test-results/crawl-tally'

export interface Tally {
  /** The run's server: every run serves on a fresh port, so files of an earlier run are left out. */
  origin: string
  counts: Record<Kind, number>
  states: string[]
  loads: number
  ms: number
}

export const emptyCounts = () => Object.fromEntries(KINDS.map((kind) => [kind, 0])) as Record<Kind, number>

/** Files one part's findings; a part run again replaces what it filed before. */
export function writePart(part: string, tally: Tally): void {
  mkdirSync(DIR, { recursive: true })
  writeFileSync(join(DIR, `${part.replace(/[^\w-]+/g, '_')}.json`), JSON.stringify(tally))
}

/** The parts filed for the run at `origin`, added up; undefined when the crawl did not run. */
export function runTally(origin: string): Tally | undefined {
  if (!existsSync(DIR)) return undefined
  const parts = readdirSync(DIR)
    .map((file) => JSON.parse(readFileSync(join(DIR, file), 'utf8')) as Tally)
    .filter((part) => part.origin === origin)
  if (parts.length === 0) return undefined
  const counts = emptyCounts()
  for (const part of parts) for (const kind of KINDS) counts[kind] += part.counts[kind]
  return {
    origin,
    counts,
    states: [...new Set(parts.flatMap((part) => part.states))],
    loads: parts.reduce((sum, part) => sum + part.loads, 0),
    ms: parts.reduce((sum, part) => sum + part.ms, 0),
  }
}

/** The run's one summary line. */
export function summary(tally: Tally, pageCount: number): string {
  const parts = KINDS.map((kind) => `${kind} ${tally.counts[kind]}`).join(', ')
  return `crawl: ${pageCount} pages, ${tally.states.length} states, ${tally.loads} loads in ${Math.round(tally.ms / 1000)} s; ${parts}`
}
