/*
 * Mounts the share sheet and checks what it draws and which events it emits. The sheet reports a
 * choice or a wish to close and leaves its `show` prop to the parent, so the tap tests read
 * `emitted`.
 */
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import ShareSheet from './ShareSheet.vue'

const open = () => mount(ShareSheet, { props: { show: true } })

it('shows the heading and the two choices with their pictures', () => {
  const sheet = open()
  expect(sheet.find('.share-sheet__title').text()).toBe('分享好友')
  const choices = sheet.findAll('.share-sheet__choice')
  expect(choices.map((c) => [c.text(), c.find('img').attributes('src')])).toEqual([
    ['微信好友', '/static/images/activity/18.png'],
    ['分享朋友圈', '/static/images/activity/20.png'],
  ])
})

it.each([
  ['微信好友', 'WXSceneSession'],
  ['分享朋友圈', 'WXSceneTimeline'],
])('emits the scene of "%s" and leaves closing to its screen', async (label, scene) => {
  const sheet = open()
  await sheet
    .findAll('.share-sheet__choice')
    .find((c) => c.text() === label)!
    .trigger('click')
  // The outer array holds one entry per emission, so this also proves that one tap emits exactly
  // once.
  expect(sheet.emitted('select')).toEqual([[scene]])
  // `emitted` gives undefined for an event that never fired.
  expect(sheet.emitted('update:show')).toBeUndefined()
})

it('closes from its close picture without choosing', async () => {
  const sheet = open()
  await sheet.get('[aria-label="关闭"]').trigger('click')
  expect(sheet.emitted('update:show')).toEqual([[false]])
  expect(sheet.emitted('select')).toBeUndefined()
})

it('draws nothing while closed', () => {
  const sheet = mount(ShareSheet, { props: { show: false } })
  expect(sheet.find('.share-sheet__choice').exists()).toBe(false)
})
