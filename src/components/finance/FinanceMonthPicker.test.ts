/*
 * Checks that the month picker loads its sheet only when tapped, and that a failed load can be
 * tried again. Every module under test is imported inside the test, after the registry reset, so
 * the top of the file imports only types from the app.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TestPlatform } from '~/platform/testing'

let t: TestPlatform

enableAutoUnmount(afterEach)

// Each test starts from a fresh module registry, so that the sheet's chunk is fetched anew.
beforeEach(async () => {
  vi.resetModules()
  // Imported after the reset, so that the picker, imported later in the same test, shares this
  // platform instance and its toasts show up in t.shown.
  t = (await import('~/platform/testing')).installTestPlatform()
})

const sheet = () => document.querySelector('[role="dialog"][aria-label="选择月份"]')

async function picker() {
  const { default: FinanceMonthPicker } = await import('./FinanceMonthPicker.vue')
  // The month prop counts from 1 and Date from 0, so both values mean June 2026.
  return mount(FinanceMonthPicker, {
    props: { month: { year: 2026, month: 6 }, now: new Date(2026, 5, 15) },
    attachTo: document.body,
  })
}

describe('the month picker', () => {
  it('brings its sheet with the first tap, open at the month chosen', async () => {
    const wrapper = await picker()
    expect(sheet()).toBeNull()
    await wrapper.get('button').trigger('click')
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
    // Open at the month chosen: its year and month are the picked ones.
    expect(
      [...sheet()!.querySelectorAll('.van-picker-column__item--selected')].map((i) => i.textContent),
    ).toEqual(['2026', '06'])
  })

  it('says so when the sheet cannot be fetched, keeps the month, and fetches again on the next tap', async () => {
    // Offline: the sheet's chunk cannot be fetched.
    vi.doMock('./FinanceMonthSheet.vue', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    const wrapper = await picker()
    await wrapper.get('button').trigger('click')
    await vi.waitFor(() => expect(t.shown.at(-1)?.options.title).toBe('加载失败，请检查网络后重试'))
    expect(sheet()).toBeNull()
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.get('button').text()).toContain('2026')

    vi.doUnmock('./FinanceMonthSheet.vue')
    // A picker that held on to the failed import would never open the sheet here.
    await wrapper.get('button').trigger('click')
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
  })
})
