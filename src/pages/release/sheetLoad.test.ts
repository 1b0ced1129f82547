import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import type { TestPlatform } from '~/platform/testing'

let t: TestPlatform

enableAutoUnmount(afterEach)
// jsdom lays nothing out; the editing widget asks ranges for their boxes.
Range.prototype.getBoundingClientRect = () => new DOMRect()
Range.prototype.getClientRects = () => [] as unknown as DOMRectList

const SHEET = '~/components/release/ReleaseSheet.vue'

// A fresh module registry, so that the editing sheet's chunk is fetched anew by this test.
beforeEach(async () => {
  vi.resetModules()
  t = (await import('~/platform/testing')).installTestPlatform()
  t.store.set('App-Token', 'tk')
  const { setActivePinia } = await import('pinia')
  setActivePinia((await import('~/store')).createAppStore())
})

it('opens the editing sheet on the next tap after its chunk could not be fetched', async () => {
  // Offline: the sheet's chunk cannot be fetched.
  vi.doMock(SHEET, () => {
    throw new TypeError('Failed to fetch dynamically imported module')
  })
  const { mountPage } = await import('~/app/host/testing')
  const { default: Release } = await import('./index.vue')
  const screen = mountPage(Release, '/pages/release/index', { attachTo: document.body })
  await screen.open()
  await flushPromises()
  const w = screen.wrapper
  const openText = async () => {
    await w.get('.add-item__button').trigger('click')
    await w
      .findAll('[role="menuitem"]')
      .find((cell) => cell.text() === '文字')!
      .trigger('click')
  }

  await openText()
  await vi.waitFor(() =>
    expect(t.shown.map((s) => s.options.title)).toContain('编辑器加载失败，请检查网络后重试'),
  )
  expect(w.find('.release-sheet').exists()).toBe(false)

  vi.doUnmock(SHEET)
  await openText()
  await vi.waitFor(() => expect(w.find('.release-sheet').exists()).toBe(true), { timeout: 10_000 })
})
