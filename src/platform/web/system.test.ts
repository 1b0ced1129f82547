import { afterEach, expect, it } from 'vitest'
import { createWebNetwork } from './system'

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
  stop()
  window.dispatchEvent(new Event('offline'))
  expect(seen).toEqual([
    { isConnected: false, networkType: 'none' },
    { isConnected: true, networkType: 'unknown' },
  ])
})
