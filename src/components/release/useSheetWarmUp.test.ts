/*
 * Checks both ways the widget gets loaded, a press on a marked element and a quiet spell after
 * drawing, with a mock loader that counts its calls. Time is faked, so the typing clock and the
 * idle timer advance together.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'
import { typingClock } from './typingClock'
import { useSheetWarmUp } from './useSheetWarmUp'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The listener reads nothing but the target, so a bare object is enough.
 */
const press = (element: Element) => ({ target: element }) as unknown as PointerEvent

function setUp(load: () => Promise<unknown>) {
  const drawn = shallowRef(false)
  const clock = typingClock()
  return { drawn, clock, warmUp: effectScope().run(() => useSheetWarmUp(load, drawn, clock))! }
}

it('loads on a press inside a marked element only, and once', () => {
  const load = vi.fn(async () => undefined)
  const { warmUp } = setUp(load)
  const marked = document.createElement('div')
  // This sets the data-warms-sheet attribute; the selector tests its presence, so an empty value
  // will do.
  marked.dataset.warmsSheet = ''
  const inner = marked.appendChild(document.createElement('span'))
  warmUp.onPress(press(document.createElement('p')))
  expect(load).not.toHaveBeenCalled()
  warmUp.onPress(press(inner))
  warmUp.onPress(press(marked))
  expect(load).toHaveBeenCalledTimes(1)
})

it('loads once every row is drawn and typing has paused, and tries again after a failed load', async () => {
  const load = vi.fn(() => Promise.reject(new Error('offline')))
  const { drawn, clock, warmUp } = setUp(load)
  drawn.value = true
  // The watcher on drawn runs on the next tick, and the idle timer exists only after that.
  await nextTick()
  vi.advanceTimersByTime(1000)
  clock.note()
  // At 1500 ms the timer fires but the last input, at 1000 ms, is 500 ms old, so it waits 1000 ms
  // more and loads at 2500 ms.
  vi.advanceTimersByTime(600)
  expect(load).not.toHaveBeenCalled()
  vi.advanceTimersByTime(1500)
  expect(load).toHaveBeenCalledTimes(1)
  // The rejection has to be handled first, since that is what allows another load.
  await flushPromises()
  const marked = document.createElement('div')
  marked.dataset.warmsSheet = ''
  warmUp.onPress(press(marked))
  expect(load).toHaveBeenCalledTimes(2)
})
