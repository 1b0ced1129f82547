/*
 * Drives useAppUpdate against the test platform, with a fixed clock that puts each announced
 * update inside or after the starting window. The platform is installed anew before each test, so
 * counts of applied updates start over.
 */
import { effectScope } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, type TestPlatform } from '~/platform/testing'
import { STARTING_MS, useAppUpdate } from './useAppUpdate'

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform()
})

function mountAt(now: number) {
  const scope = effectScope()
  // The composable registers onScopeDispose, so it runs in a scope here; stopping that scope
  // stands in for the screen closing.
  const update = scope.run(() => useAppUpdate(() => now))!
  return { update, stop: () => scope.stop() }
}

describe('useAppUpdate', () => {
  it('takes a version found while the app starts, without asking', () => {
    const { update } = mountAt(Date.now())
    t.announceUpdate()
    expect(t.updatesApplied).toBe(1)
    expect(update.ready.value).toBe(false)
  })

  it('waits for the tap on a version found later', async () => {
    // The start was noted at import, so the difference is at least 3000, no longer under the
    // limit.
    const { update } = mountAt(Date.now() + STARTING_MS)
    t.announceUpdate()
    expect(t.updatesApplied).toBe(0)
    expect(update.ready.value).toBe(true)
    await update.take()
    expect(t.updatesApplied).toBe(1)
  })

  it('stops listening with its screen', () => {
    const { update, stop } = mountAt(Date.now() + STARTING_MS)
    stop()
    t.announceUpdate()
    expect(update.ready.value).toBe(false)
  })
})
