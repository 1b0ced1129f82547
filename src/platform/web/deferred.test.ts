/*
 * Exercises deferredService with a small picker whose loader runs in memory. setup counts loads
 * and logs calls in one shared record and can make the first loads throw, so a test drives the
 * picker and then reads the record to see when code was fetched and which arguments got through.
 */
import { describe, expect, it } from 'vitest'
import { deferredService } from './deferred'

interface Picker {
  pick(count: number, from: string): Promise<string[]>
  clear(): Promise<void>
}

/** A picker whose code fails to arrive the first `failures` times; what was loaded and called. */
function setup(failures = 0) {
  const seen = { loads: 0, calls: [] as unknown[][] }
  const picker = deferredService<Picker, 'pick' | 'clear'>(async () => {
    // The counter rises before the comparison, so failed loads count too: with failures = 1 the
    // first load gives 1 <= 1 and throws, the second gives 2 and succeeds.
    if (++seen.loads <= failures) throw new TypeError('Failed to fetch dynamically imported module')
    return {
      pick: async (count, from) => {
        seen.calls.push([count, from])
        return Array.from({ length: count }, (_, i) => `${from}/${i}`)
      },
      clear: async () => {
        seen.calls.push([])
      },
    }
  }, ['pick', 'clear'])
  return { picker, seen }
}

describe('deferredService', () => {
  it('fetches nothing before the first call, then once for every method', async () => {
    const { picker, seen } = setup()
    expect(seen.loads).toBe(0)
    expect(await picker.pick(2, 'album')).toEqual(['album/0', 'album/1'])
    await picker.clear()
    expect(seen).toEqual({ loads: 1, calls: [[2, 'album'], []] })
  })

  it('fails the call whose code could not be fetched, and fetches again on the next', async () => {
    const { picker, seen } = setup(1)
    await expect(picker.pick(1, 'camera')).rejects.toThrow('Failed to fetch')
    expect(seen.calls).toEqual([])
    expect(await picker.pick(1, 'camera')).toEqual(['camera/0'])
    expect(seen.loads).toBe(2)
  })

  it('passes the service’s own failure through untouched', async () => {
    const refusal = { errMsg: 'chooseImage:fail cancel' }
    const picker = deferredService<Picker, 'pick'>(
      async () => ({ pick: () => Promise.reject(refusal), clear: async () => {} }),
      ['pick'],
    )
    // toBe compares identity, so a wrapper that rethrew a copy of the refusal would fail here.
    await expect(picker.pick(1, 'album')).rejects.toBe(refusal)
  })
})
