/*
 * Drives the item adder's menu against a test platform and checks what each choice emits, which
 * toasts it shows and whether the loading indicator ends. `t` and `AddItem` are shared by the
 * tests and replaced before each one. A test sets its answers on `t` first, then calls `tap`, and
 * reads the outcome from the wrapper's events and from what `t` recorded.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { TestPlatform } from '~/platform/testing'

let t: TestPlatform
let AddItem: Component

// Fresh modules each time: the permission module remembers grants for the whole run.
beforeEach(async () => {
  // The reset has to precede both imports, so that the component loads against the same new module
  // instances the test platform was installed in.
  vi.resetModules()
  t = (await import('~/platform/testing')).installTestPlatform()
  t.store.set('App-Token', 'tk')
  AddItem = (await import('./AddItem.vue')).default
})

/**
 * The label must equal the cell's whole text; without a match the `!` lets the click throw and the
 * test fails. The flush lets the promise chain behind the tap settle before anything is asserted.
 */
async function tap(label: string) {
  const wrapper = mount(AddItem, { props: { showOptions: true, index: 2 } })
  await wrapper
    .findAll('[role="menuitem"]')
    .find((cell) => cell.text() === label)!
    .trigger('click')
  await flushPromises()
  return wrapper
}

const toasts = () => t.shown.filter((s) => s.kind === 'toast').map((s) => s.options.title)

describe('AddItem', () => {
  it('raises the tapped index without letting the tap reach the screen', async () => {
    const onScreen = vi.fn()
    const wrapper = mount({
      components: { AddItem },
      template: '<div @click="onScreen"><AddItem :index="3" /></div>',
      methods: { onScreen },
    })
    await wrapper.find('.add-item__button').trigger('click')
    expect(wrapper.findComponent(AddItem).emitted('clickShowOptions')).toEqual([[3]])
    expect(onScreen).not.toHaveBeenCalled()
  })

  it.each([
    ['图片', 'CAMERA', '请先开启相机权限'],
    ['赠品清单', 'CAMERA', '请先开启相机权限'],
    ['图片', 'WRITE_EXTERNAL_STORAGE', '请先开启存储权限'],
    ['视频', 'WRITE_EXTERNAL_STORAGE', '请先开启存储权限'],
    ['位置', 'ACCESS_FINE_LOCATION', '请先开启位置权限'],
  ])(
    'on Android, "%s" with %s refused says so, ends the indicator and adds nothing',
    async (label, refused, message) => {
      t.systemInfo.platform = 'android'
      t.androidAnswer = 'granted'
      const ask = t.permission.requestAndroid
      // Denies just the permission whose name ends with `refused` and passes the rest to the saved
      // `ask`, so each row fails at one known point.
      t.permission.requestAndroid = async (name) => (name.endsWith(refused) ? 'denied' : ask(name))
      // A picture is ready to be chosen, so a missing `upload` comes from the refusal and not from
      // an empty chooser.
      t.chooseImageAnswer = [{ path: 'blob:p', size: 1 }]
      const wrapper = await tap(label)
      expect(toasts().at(-1)).toBe(message)
      expect(t.visible?.kind).not.toBe('loading')
      expect(wrapper.emitted('upload')).toBeUndefined()
      expect(wrapper.emitted('addItem')).toBeUndefined()
    },
  )

  it('a cancelled picture chooser shows nothing more and ends the indicator', async () => {
    const wrapper = await tap('图片')
    expect(t.shown.map((s) => s.kind)).toEqual(['loading'])
    expect(t.visible).toBeNull()
    expect(wrapper.emitted('upload')).toBeUndefined()
  })

  it.each([
    ['web', false],
    ['ios', true],
  ])('hands a picture chosen from the album on %s to the screen to upload', async (platformName, ios) => {
    t.systemInfo.platform = platformName
    t.chooseImageAnswer = [{ path: 'blob:p', size: 1 }]
    const choose = vi.spyOn(t.media, 'chooseImage')
    const wrapper = await tap('赠品清单')
    expect(choose).toHaveBeenCalledWith(expect.objectContaining({ count: 1, sourceType: ['album'] }))
    expect(wrapper.emitted('upload')).toEqual([[{ type: 'gift', path: 'blob:p', ios }]])
  })

  it('gives a chosen place with its name as title and its point as location', async () => {
    t.location.choose = async () => ({ name: '花&店', address: '<路>', latitude: 30.2, longitude: 120.1 })
    const wrapper = await tap('位置')
    // The texts are expected raw, with `&` and `<` intact; escaping belongs to building the
    // article's HTML.
    expect(wrapper.emitted('addItem')?.[0][0]).toMatchObject({
      type: 'location',
      url: '',
      title: '花&店',
      address: '<路>',
      location: { lng: 120.1, lat: 30.2 },
    })
  })

  it.each([
    [{ errMsg: 'chooseLocation:fail cancel' }, '取消选择'],
    [{ errMsg: 'chooseLocation:fail auth denied' }, '定位失败，请检查定位权限是否开启'],
  ])('a failed place choice (%o) says %s', async (failure, message) => {
    t.location.choose = () => Promise.reject(failure)
    const wrapper = await tap('位置')
    // Comparing the whole list also proves that a failure shows exactly one toast.
    expect(toasts()).toEqual([message])
    expect(wrapper.emitted('addItem')).toBeUndefined()
  })

  it('a text needs no choice', async () => {
    const wrapper = await tap('文字')
    expect(wrapper.emitted('addItem')).toEqual([[{ type: 'text', url: '' }]])
  })
})
