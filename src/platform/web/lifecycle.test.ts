/*
 * Checks the splash removal and the visibility reports against a simulated page, with the timer
 * and the tab state driven by hand.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { createWebLifecycle } from './lifecycle'

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

it('fades the splash of index.html out and then takes it off the page', () => {
  // Faked before `closeSplash` runs, so that its 300 ms removal timer waits for `runAllTimers`.
  vi.useFakeTimers()
  document.body.innerHTML = '<div id="splash" class="splash"></div>'
  createWebLifecycle().closeSplash()
  expect(document.getElementById('splash')?.classList.contains('splash--closing')).toBe(true)
  vi.runAllTimers()
  expect(document.getElementById('splash')).toBeNull()
})

it('reports the tab becoming hidden and visible', () => {
  const seen: boolean[] = []
  const stop = createWebLifecycle().onVisibilityChange((visible) => seen.push(visible))
  for (const state of ['hidden', 'visible']) {
    // Without `configurable`, the second round of the loop could not redefine the property.
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }
  stop()
  // Sent after `stop`, so a listener left behind would add a third entry to `seen`.
  document.dispatchEvent(new Event('visibilitychange'))
  expect(seen).toEqual([false, true])
})
