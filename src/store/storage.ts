/** The session store's persisted entries: five fixed keys of the key-value store. */
import { platform } from '~/platform'

/** The key of each persisted entry. */
export const PERSISTED_KEYS = {
  name: 'tessavo.session.name',
  avatar: 'tessavo.session.avatar',
  roles: 'tessavo.session.roles',
  permissions: 'tessavo.session.permissions',
  userInfo: 'tessavo.session.userInfo',
} as const

/** One of the five persisted entries. */
export type PersistedEntry = keyof typeof PERSISTED_KEYS

const LOG_PLACE = 'store/storage'

/** Reads, writes and clears the persisted entries; records and lists are stored whole. */
export const persisted = {
  /** The stored value, or undefined when none can be read. */
  get(entry: PersistedEntry): unknown {
    try {
      return platform().storage.get(PERSISTED_KEYS[entry])
    } catch (error) {
      platform().log.warn(LOG_PLACE, 'unreadable entry', entry, error)
      return undefined
    }
  },
  /** Stores the value; a store that refuses it (full, say) keeps the state in memory only. */
  set(entry: PersistedEntry, value: unknown): void {
    try {
      platform().storage.set(PERSISTED_KEYS[entry], value)
    } catch (error) {
      platform().log.warn(LOG_PLACE, 'entry not stored', entry, error)
    }
  },
  /** Removes the five entries. */
  clean(): void {
    for (const key of Object.values(PERSISTED_KEYS)) platform().storage.remove(key)
  },
}
