/*
 * Holds a set of listeners per name, which `on` and `off` change and `emit` calls synchronously in
 * the order they were added.
 */
import type { EventBus } from '../types'

/** App-wide notices between screens; a listener that throws does not stop the others. */
export function createEventBus(onListenerError: (name: string, error: unknown) => void): EventBus {
  const listeners = new Map<string, Set<(payload: unknown) => void>>()
  const bus: EventBus = {
    emit(name, payload) {
      // The copy keeps this round fixed while listeners add or remove others, so one removed
      // midway is still called.
      for (const listener of [...(listeners.get(name) ?? [])]) {
        try {
          listener(payload)
        } catch (error) {
          onListenerError(name, error)
        }
      }
    },
    on(name, listener) {
      const set = listeners.get(name) ?? new Set()
      set.add(listener)
      listeners.set(name, set)
      return () => bus.off(name, listener)
    },
    off: (name, listener) => void listeners.get(name)?.delete(listener),
  }
  return bus
}
