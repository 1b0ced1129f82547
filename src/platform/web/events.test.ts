/*
 * Checks delivery, error reporting and removal on one event bus in a single run.
 */
import { expect, it, vi } from 'vitest'
import { createEventBus } from './events'

it('delivers a notice to every listener even when one throws, and stops after a removal', () => {
  const failed = vi.fn()
  const bus = createEventBus(failed)
  const heard: unknown[] = []
  // Registered first, so the second listener is reached just because `emit` catches this throw.
  bus.on('refreshOrder', () => {
    throw new Error('broken screen')
  })
  const stop = bus.on('refreshOrder', (payload) => heard.push(payload))
  bus.emit('refreshOrder', { id: 1 })
  stop()
  bus.emit('refreshOrder', { id: 2 })
  expect(heard).toEqual([{ id: 1 }])
  expect(failed).toHaveBeenCalledWith('refreshOrder', new Error('broken screen'))
})
