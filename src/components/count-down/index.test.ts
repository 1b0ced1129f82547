/*
 * Checks the countdown's text and the life of its timer under fake timers. `minutesPass` fires
 * whole ticks and waits for the redraw; the number of pending timers then shows whether the
 * countdown is still running.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import CountDown from './index.vue'
import { TICK_MS } from './tick'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function minutesPass(count: number) {
  vi.advanceTimersByTime(count * TICK_MS)
  await nextTick()
}

it('shows 1 day as 1天0小时0分钟, and a minute later 0天23小时59分钟', async () => {
  const wrapper = mount(CountDown, { props: { days: 1 } })
  expect(wrapper.text()).toBe('1天0小时0分钟')
  await minutesPass(1)
  expect(wrapper.text()).toBe('0天23小时59分钟')
})

it('shows zeros and stops its timer at the first firing', async () => {
  const wrapper = mount(CountDown)
  expect(wrapper.text()).toBe('0天0小时0分钟')
  // A timer is started even with nothing to count; its first firing finds zeros and stops it.
  expect(vi.getTimerCount()).toBe(1)
  await minutesPass(1)
  expect(vi.getTimerCount()).toBe(0)
})

it('counts down to zeros and then stops', async () => {
  const wrapper = mount(CountDown, { props: { minutes: 2 } })
  await minutesPass(2)
  expect(wrapper.text()).toBe('0天0小时0分钟')
  // Two ticks take 2 minutes to 0, but the timer is still pending then; the third firing is the
  // one that ends it.
  expect(vi.getTimerCount()).toBe(1)
  await minutesPass(1)
  expect(vi.getTimerCount()).toBe(0)
})

it('does not take over later inputs', async () => {
  const wrapper = mount(CountDown, { props: { hours: 3 } })
  // The props only set the starting time, so a later 7 leaves the running 3 hours alone.
  await wrapper.setProps({ hours: 7 })
  expect(wrapper.text()).toBe('0天3小时0分钟')
})

it('cancels its timer when removed', () => {
  const wrapper = mount(CountDown, { props: { days: 4 } })
  // Four days are still left, so only the removal can have ended the timer.
  wrapper.unmount()
  expect(vi.getTimerCount()).toBe(0)
})
