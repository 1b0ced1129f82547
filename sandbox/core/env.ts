import type { Context } from 'hono'
import type { Db } from './db'
import type { Member } from '../seed/users'

/** Sandbox-wide switches that tests and the README's controls change at run time. */
export interface Controls {
  faults: FaultSettings
  /** Replies carry no more than their call promises (see `core/lean.ts`). */
  lean: boolean
}

export type FaultKind = 'slow' | 'error500' | 'oddCode' | 'notJson' | 'drop' | 'lostReply'

export interface FaultSettings {
  /** Share of calls (0..1) that get a fault. */
  rate: number
  kinds: FaultKind[]
  /** Delay of the 'slow' fault. */
  delayMs: number
  /** Faults aimed at one call: its next `left` calls misbehave, whatever the rate. */
  aimed: AimedFault[]
}

/** A fault for the next calls of one path (under the context path, without the query). */
export interface AimedFault {
  path: string
  left: number
  kinds: FaultKind[]
}

/** The live sandbox: its state, which `reset` rebuilds from the seed, and its controls. */
export interface Sandbox {
  db: Db
  controls: Controls
  /** The public origin the sandbox is reached at, e.g. http://127.0.0.1:8787. */
  origin: string
  /** The context path of the backend, e.g. /prod-api. */
  contextPath: string
  /** Rebuilds the state from the seed, around `now` when given, else around the start moment. */
  reset(now?: Date): void
}

export interface SandboxEnv {
  Variables: {
    sb: Sandbox
    /** The signed-in member, when the call carried a valid token. */
    user?: Member
  }
}

export type Ctx = Context<SandboxEnv>
