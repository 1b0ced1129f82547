/*
 * Checks the settling time of a sheet around its limit, with a one-button component that answers
 * on click and a clock the test moves by hand.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, expect, it } from 'vitest'
import { openSheet, SETTLE_MS } from './sheet'

const Sheet = defineComponent({
  emits: ['answer'],
  setup:
    (_props, { emit }) =>
    () =>
      h('button', { class: 'pick', onClick: () => emit('answer', 'picked') }),
})

beforeEach(() => {
  document.body.innerHTML = ''
})

it.each([
  [0, true],
  [SETTLE_MS - 1, true],
  [SETTLE_MS, false],
  [SETTLE_MS + 500, false],
])('a tap %i ms after opening is ignored: %s', async (after, ignored) => {
  // openSheet reads 1000 on opening; a tap at 1299 is 299 ms old and dropped, one at 1300 counts.
  let clock = 1_000
  let answer: unknown
  void openSheet<string>(Sheet, {}, () => clock).then((a) => (answer = a))
  clock += after
  document.querySelector<HTMLButtonElement>('.pick')!.click()
  await Promise.resolve()
  expect(answer).toBe(ignored ? undefined : 'picked')
  expect(document.querySelector('.pick') !== null).toBe(ignored)
})
