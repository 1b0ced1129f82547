/*
 * Checks that a menu entry without a path shows a toast and navigates nowhere.
 */
import { beforeEach, expect, it } from 'vitest'
import { installTestPlatform, type TestPlatform } from '~/platform/testing'
import { openEntry } from './menu'

let t: TestPlatform

// A new double per test starts with empty records.
beforeEach(() => {
  t = installTestPlatform()
})

it('says "功能开发中" for an entry without a page, and opens nothing', () => {
  openEntry({ title: '积分商城', icon: '/static/images/mine/5.png' })
  expect(t.navigations).toEqual([])
  expect(t.shown).toEqual([{ kind: 'toast', options: { title: '功能开发中', icon: 'none' } }])
})
