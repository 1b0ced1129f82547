/*
 * Drives the ticker on a fake clock and reads its position from the track's inline transform. Two
 * lines go in and three are drawn, the last repeating the first, so the track can roll on past its
 * end and then jump back to the start. The clock is faked before mounting, so the ticker's timer
 * can be both moved and counted.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { installTestPlatform, type TestPlatform } from '~/platform/testing'
import ActivityTicker from './ActivityTicker.vue'

const lines = [
  { nickName: '张**丰', date: '2026-03-08' },
  { nickName: '李**李', date: '2026-03-07' },
]

describe('ActivityTicker', () => {
  let t: TestPlatform
  beforeEach(() => {
    vi.useFakeTimers()
    t = installTestPlatform()
  })
  afterEach(() => vi.useRealTimers())

  const mountTicker = () => mount(ActivityTicker, { props: { receivedAlready: 3, lines } })
  const track = (wrapper: ReturnType<typeof mountTicker>) => wrapper.get('.activity-ticker__track')
  const offset = (wrapper: ReturnType<typeof mountTicker>) =>
    (track(wrapper).element as HTMLElement).style.transform

  it('rolls a line up every 3 s and comes round from the last line to the first without rolling back', async () => {
    const wrapper = mountTicker()
    const shownLines = wrapper.findAll('.activity-ticker__line')
    expect(shownLines.map((line) => line.text())).toEqual([
      '张**丰 已参与活动 2026-03-08',
      '李**李 已参与活动 2026-03-07',
      '张**丰 已参与活动 2026-03-08',
    ])
    // The copy below the last line is for the eye only.
    expect(shownLines.map((line) => line.attributes('aria-hidden'))).toEqual([undefined, undefined, 'true'])
    expect(offset(wrapper)).toBe('translateY(0px)')
    vi.advanceTimersByTime(3000)
    // The new offset reaches the DOM with Vue's next update, not at the moment the timer fires.
    await nextTick()
    expect(offset(wrapper)).toBe('translateY(-20px)')
    expect(track(wrapper).classes()).not.toContain('activity-ticker__track--instant')
    vi.advanceTimersByTime(3000)
    await nextTick()
    // On the copy of the first line; once there, back on the first line itself, at once.
    expect(offset(wrapper)).toBe('translateY(-40px)')
    // Sent by hand: the jump back waits for the roll onto the copy to end.
    await track(wrapper).trigger('transitionend')
    expect(offset(wrapper)).toBe('translateY(0px)')
    expect(track(wrapper).classes()).toContain('activity-ticker__track--instant')
  })

  it('stays on the first line for a reader who asked the system for less motion', async () => {
    t.reducedMotion = true
    const wrapper = mountTicker()
    // Time enough for three rolls.
    vi.advanceTimersByTime(9000)
    await nextTick()
    expect(offset(wrapper)).toBe('translateY(0px)')
    // No timer may exist at all, not even one that runs without moving the track.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaves no timer behind once it is gone', () => {
    const wrapper = mountTicker()
    // Proves that a timer was running, so the 0 after unmounting means it was stopped.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
