/*
 * Mounts the notice bar in a test page and drives it with fake timers, reading its position from
 * the `--offset` style property and its animation from the `--sliding` class. The clock is faked
 * before each mount, so the timers the bar sets can be advanced by hand and counted, and the real
 * clock comes back afterwards. Each test opens the page first and then steps through time with
 * `wait`.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mountPage } from '~/app/host/testing'
import { installTestPlatform } from '~/platform/testing'
import HomeNoticeBar from './HomeNoticeBar.vue'

const notices = [
  { id: 1, title: '一' },
  { id: 2, title: '二' },
  { id: 3, title: '三' },
]

beforeEach(() => {
  installTestPlatform()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

function mountBar(list = notices) {
  const screen = defineComponent(() => () => h(HomeNoticeBar, { notices: list }))
  const mounted = mountPage(screen, '/pages/index')
  const lines = () => mounted.wrapper.find('.home-notice__lines')
  return {
    ...mounted,
    offset: () => (lines().element as HTMLElement).style.getPropertyValue('--offset'),
    sliding: () => lines().classes().includes('home-notice__lines--sliding'),
  }
}

/**
 * Advancing the clock runs the due timer callbacks at once, but Vue redraws in a later microtask:
 * without `nextTick` the assertions would read the previous offset and class.
 */
async function wait(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

it('slides up one title every 3 s and, past the last, comes round to the first without a jump', async () => {
  const bar = mountBar()
  await bar.open()
  expect(bar.wrapper.findAll('.home-notice__line').map((line) => line.text())).toEqual([
    '一',
    '二',
    '三',
    '一',
  ])
  expect(bar.offset()).toBe('0')
  await wait(3000)
  expect([bar.offset(), bar.sliding()]).toEqual(['1', true])
  // Two more steps take the offset from 1 through 2 to 3, 9000 ms after the start.
  await wait(6000)
  // On the copy of the first title, which looks just like the real first one...
  expect([bar.offset(), bar.sliding()]).toEqual(['3', true])
  await wait(400)
  // ...to which it then moves back without sliding.
  expect([bar.offset(), bar.sliding()]).toEqual(['0', false])
  await wait(3000)
  expect([bar.offset(), bar.sliding()]).toEqual(['1', true])
})

it('holds a single title still', async () => {
  const bar = mountBar(notices.slice(0, 1))
  await bar.open()
  expect(bar.wrapper.findAll('.home-notice__line')).toHaveLength(1)
  expect(vi.getTimerCount()).toBe(0)
})

it('stops while its page is hidden and starts over when shown again', async () => {
  const bar = mountBar()
  await bar.open()
  await wait(3000)
  bar.page.emit('hide')
  expect(vi.getTimerCount()).toBe(0)
  bar.page.emit('show')
  await nextTick()
  expect(bar.offset()).toBe('0')
  await wait(3000)
  expect(bar.offset()).toBe('1')
})
