/*
 * Drives the location chooser through its rendered sheet, as a member would: filling fields,
 * pressing buttons, going back. The device position is injected as a function, so each test
 * decides whether it comes at once, late or not at all. A choice stays pending while the sheet is
 * open, so tests start it, act on the sheet and only then await the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createWebLocationChooser } from './chooser'

const here = { latitude: 30.27415, longitude: 120.15515 }
const sheet = () => document.querySelector('[role="dialog"][aria-label="选择位置"]')
const input = (label: string) =>
  [...document.querySelectorAll('label')].find((l) => l.textContent?.includes(label))!.querySelector('input')!

function type(field: HTMLInputElement, value: string) {
  field.value = value
  // Setting `value` from script fires no event, so the form would not notice the text without this
  // one.
  field.dispatchEvent(new Event('input'))
}

function press(name: string) {
  ;[...document.querySelectorAll('button')].find((b) => b.textContent === name)!.click()
}

/**
 * The sheet's component is imported on demand, so it appears some time after `choose` is called;
 * the first import may be slow, hence the long limit.
 */
const opened = () => vi.waitFor(() => expect(sheet()).not.toBeNull(), { timeout: 5000 })

// Cancels a sheet that a failed test left open. After a normal close the listener is already gone
// and this does nothing.
afterEach(() => void window.dispatchEvent(new PopStateEvent('popstate')))

describe('web location chooser', () => {
  it('opens at the device position and gives the named place where the marker stands', async () => {
    const choice = createWebLocationChooser('', async () => here).choose()
    await opened()
    expect(sheet()?.textContent).toContain('北纬 30.274150° · 东经 120.155150°')
    // The blanks round the name are dropped in the result, while &, < and quotes come back as
    // typed, not escaped.
    type(input('地点名称'), ' 花&店<1> ')
    type(input('详细地址'), '湖滨路 "28" 号')
    press('确定')
    await expect(choice).resolves.toEqual({ name: '花&店<1>', address: '湖滨路 "28" 号', ...here })
    expect(sheet()).toBeNull()
  })

  it('asks for a name before it gives a place', async () => {
    const choice = createWebLocationChooser('', async () => here).choose()
    await opened()
    press('确定')
    await flushPromises()
    expect(document.querySelector('[role="alert"]')?.textContent).toBe('请输入地点名称')
    expect(sheet()).not.toBeNull()
    type(input('地点名称'), '店')
    press('确定')
    await expect(choice).resolves.toMatchObject({ name: '店', address: '' })
  })

  it.each([
    ['its cancel button', () => press('取消')],
    ['Escape', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['the browser back button', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('fails with "cancel" on %s', async (_what, act) => {
    const choice = createWebLocationChooser('', async () => here).choose()
    await opened()
    act()
    // `act` rejects the choice at once, so this handler is attached in the same turn, before the
    // rejection could count as unhandled.
    await expect(choice).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
    expect(sheet()).toBeNull()
  })

  it('fails without "cancel" when the position is refused, and opens nothing', async () => {
    const refused = { errMsg: 'chooseLocation:fail auth denied' }
    const choice = createWebLocationChooser('', () => Promise.reject(refused)).choose()
    await expect(choice).rejects.toEqual(refused)
    expect(refused.errMsg).not.toContain('cancel')
    // The sheet is mounted before the position is asked for, so this shows that the refusal took
    // it down again.
    expect(sheet()).toBeNull()
  })

  it('opens at once saying it is locating, and shows the map once the position comes', async () => {
    // Replaced by the promise's own `resolve` when the chooser calls `locate`, which happens in
    // the same step that mounts the sheet; after `opened` it is therefore ready to use.
    let arrive: (point: typeof here) => void = () => {}
    const choice = createWebLocationChooser('', () => new Promise((resolve) => (arrive = resolve))).choose()
    await opened()
    expect(sheet()?.querySelector('[role="status"]')?.textContent).toBe('正在定位…')
    type(input('地点名称'), '店')
    press('确定')
    await flushPromises()
    // A name alone is not enough: confirming without a position leaves the sheet open and the
    // choice pending.
    expect(sheet()).not.toBeNull()
    arrive(here)
    await vi.waitFor(() => expect(sheet()?.textContent).toContain('北纬 30.274150°'))
    press('确定')
    await expect(choice).resolves.toEqual({ name: '店', address: '', ...here })
  })
})
