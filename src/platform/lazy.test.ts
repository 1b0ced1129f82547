/*
 * Counts how often the given loader runs, to check that lazyModule shares one load among its
 * callers and forgets a failed one.
 */
import { describe, expect, it } from 'vitest'
import { lazyModule } from './lazy'

describe('lazyModule', () => {
  it('loads nothing until first used, then keeps what it loaded', async () => {
    let loads = 0
    // Each load would make a new object, so toBe tells a shared result from a second load.
    const module = lazyModule(async () => ({ n: ++loads }))
    expect(loads).toBe(0)
    const [a, b] = await Promise.all([module(), module()])
    expect(await module()).toBe(a)
    expect(b).toBe(a)
    expect(loads).toBe(1)
  })

  it('passes a failure on to every waiting caller and tries again afterwards', async () => {
    let loads = 0
    const module = lazyModule(async () => {
      if (++loads === 1) throw new Error('offline')
      return 'code'
    })
    // Both calls are made before the first load fails, so they share it; the call after the
    // failure starts load 2.
    const waiting = [module(), module()]
    for (const wait of waiting) await expect(wait).rejects.toThrow('offline')
    await expect(module()).resolves.toBe('code')
    expect(loads).toBe(2)
  })
})
