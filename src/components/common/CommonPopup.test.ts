/*
 * Checks the popup's keyboard and focus behaviour through a small screen that opens it.
 * `openScreen` focuses the opener, clicks it and waits until the panel holds the focus; the tests
 * then send key events and look at the active element and at whether the event was cancelled.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, shallowRef } from 'vue'
import { afterEach, expect, it } from 'vitest'
import CommonPopup from './CommonPopup.vue'

// A screen with an opener and a popup of two buttons, drawn into the document so focus is real.
const Screen = defineComponent({
  components: { CommonPopup },
  setup: () => ({ show: shallowRef(false) }),
  template: `
    <button class="opener" @click="show = true">打开</button>
    <CommonPopup v-model:show="show" label="分享好友">
      <button class="first">微信好友</button>
      <button class="last">分享朋友圈</button>
    </CommonPopup>`,
})

afterEach(() => {
  document.body.innerHTML = ''
})

async function openScreen() {
  const wrapper = mount(Screen, { attachTo: document.body })
  const opener = wrapper.get<HTMLButtonElement>('.opener')
  // A triggered click only dispatches an event and moves no focus, so the opener is focused by
  // hand; the popup then has an element to give the focus back to.
  opener.element.focus()
  await opener.trigger('click')
  // Focus can move only once the panel has been rendered, hence the further ticks before a test
  // reads the active element.
  await nextTick()
  await nextTick()
  const panel = wrapper.get('[role="dialog"]').element as HTMLElement
  return { wrapper, opener: opener.element, panel }
}

/**
 * Returns false when a handler called preventDefault, which works only on a cancelable event.
 * Bubbling lets a key pressed on a button inside reach the panel.
 */
const key = (target: Element, init: KeyboardEventInit) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init }))

it('opens as a named modal dialog holding the focus, over a mask that is no button', async () => {
  const { wrapper, panel } = await openScreen()
  expect(panel.getAttribute('aria-label')).toBe('分享好友')
  expect(panel.getAttribute('aria-modal')).toBe('true')
  expect(document.activeElement).toBe(panel)
  const mask = wrapper.get('.van-overlay').element
  expect(mask.getAttribute('role')).toBeNull()
  expect(mask.hasAttribute('tabindex')).toBe(false)
})

it.each([
  ['Tab on the last button', '.last', false, '.first'],
  ['Shift+Tab on the first button', '.first', true, '.last'],
  ['Shift+Tab on the dialog itself', null, true, '.last'],
])('keeps the focus inside: %s', async (_, from, shiftKey, to) => {
  const { panel } = await openScreen()
  const start = from ? panel.querySelector<HTMLElement>(from)! : panel
  start.focus()
  // False means the popup took the key over and moved the focus itself, here round to the other
  // end.
  expect(key(start, { key: 'Tab', shiftKey })).toBe(false)
  expect(document.activeElement).toBe(panel.querySelector(to))
})

it('lets Tab move on between the buttons inside', async () => {
  const { panel } = await openScreen()
  const first = panel.querySelector<HTMLElement>('.first')!
  first.focus()
  // Not the last one: the browser's own Tab order applies.
  expect(key(first, { key: 'Tab' })).toBe(true)
})

it('closes on Escape and gives the focus back to the opener', async () => {
  const { wrapper, opener, panel } = await openScreen()
  panel.querySelector<HTMLElement>('.last')!.focus()
  key(document.activeElement!, { key: 'Escape' })
  await nextTick()
  await nextTick()
  // The popup closes through v-model, so the screen's own `show` must have turned false.
  expect((wrapper.vm as unknown as { show: boolean }).show).toBe(false)
  expect(document.activeElement).toBe(opener)
})
