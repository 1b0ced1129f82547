/*
 * Drives the browser services by overriding navigator and window properties and dispatching the
 * matching events. Changing a property notifies nobody, so each test sets the new value first and
 * sends the event second.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { createWebNetwork, createWebSystem } from './system'

// The override sits on navigator itself and would outlast its test; `configurable` lets it be
// defined again.
afterEach(() => Object.defineProperty(navigator, 'onLine', { value: true, configurable: true }))

it('reports going offline and back online, with no network type while offline', async () => {
  const network = createWebNetwork()
  const seen: unknown[] = []
  const stop = network.onStatusChange((status) => seen.push(status))
  Object.defineProperty(navigator, 'onLine', { value: false, configurable: true })
  window.dispatchEvent(new Event('offline'))
  expect(await network.getNetworkType()).toBe('none')
  Object.defineProperty(navigator, 'onLine', { value: true, configurable: true })
  window.dispatchEvent(new Event('online'))
  // Once stopped, the listener must miss the next event, so `seen` ends at two reports.
  stop()
  window.dispatchEvent(new Event('offline'))
  expect(seen).toEqual([
    { isConnected: false, networkType: 'none' },
    { isConnected: true, networkType: 'unknown' },
  ])
})

it('reads the safe-area insets and the window size once, and again only after the window changed size', async () => {
  const system = createWebSystem()
  const read = vi.spyOn(window, 'getComputedStyle')
  // 375 and the later 414 are below the cap of 480, so they come through unchanged.
  const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
  const first = await system.getSystemInfo()
  // Writes into the first answer: the insets are handed out as a copy, so the second still has top
  // 0.
  first.safeAreaInsets.top = 99
  const second = await system.getSystemInfo()
  expect(read).toHaveBeenCalledTimes(1)
  expect(width).toHaveBeenCalledTimes(1)
  expect(second).toMatchObject({ windowWidth: 375, safeAreaInsets: { top: 0 } })
  width.mockReturnValue(414)
  window.dispatchEvent(new Event('resize'))
  expect(await system.getSystemInfo()).toMatchObject({ windowWidth: 414 })
  expect(read).toHaveBeenCalledTimes(2)
  read.mockRestore()
  width.mockRestore()
})
