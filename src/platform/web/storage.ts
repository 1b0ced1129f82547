import type { KeyValueStore, Logger } from '../types'

/** The part of the Web Storage API the key-value store needs. */
export type StorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'>

/** localStorage, or a memory stand-in where the browser refuses it (blocked cookies, some private modes). */
export function browserStorage(): StorageLike {
  try {
    const probe = '__tessavo_probe__'
    localStorage.setItem(probe, probe)
    localStorage.removeItem(probe)
    return localStorage
  } catch {
    return memoryStorage()
  }
}

function memoryStorage(): StorageLike {
  const items = new Map<string, string>()
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  }
}

/**
 * The key-value store over Web Storage: values are kept as JSON, and a value that cannot be
 * read back (not JSON, written by something else) counts as absent.
 */
export function createWebStorage(backing: StorageLike, log: Logger): KeyValueStore {
  return {
    get<T>(key: string): T | undefined {
      const text = backing.getItem(key)
      if (text === null) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        return undefined
      }
    },
    set(key, value) {
      if (value === undefined) return backing.removeItem(key)
      try {
        backing.setItem(key, JSON.stringify(value))
      } catch (error) {
        // A full quota must not crash the screen that saves; the value is simply not kept.
        log.error('platform/storage', `could not store "${key}"`, error)
      }
    },
    remove: (key) => backing.removeItem(key),
    clear: () => backing.clear(),
  }
}
