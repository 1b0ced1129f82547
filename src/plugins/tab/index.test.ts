/*
 * Checks the choice `backOr` makes from the stack depth: back when a page lies below, else the
 * fallback address.
 */
import { beforeEach, expect, it } from 'vitest'
import { installTestPlatform, type TestPlatform } from '~/platform/testing'
import { tab } from './index'

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform()
})

// An undefined `how` takes the default, reLaunch. At depth 2 the fallback is ignored; at depth 1
// it is opened by the named operation.
it.each([
  [2, undefined, { kind: 'navigateBack', url: '' }],
  [1, undefined, { kind: 'reLaunch', url: '/pages/index' }],
  [1, 'switchTab', { kind: 'switchTab', url: '/pages/index' }],
  [1, 'redirectTo', { kind: 'redirectTo', url: '/pages/index' }],
] as const)('with %i page(s) on the stack, backOr(%s) goes %j', async (depth, how, navigation) => {
  t.navigation.stackDepth = () => depth
  await tab.backOr('/pages/index', how)
  expect(t.navigations).toEqual([navigation])
})
