/*
 * Runs `getDictList` against a test platform: each test scripts the reply through `t.onRequest`,
 * then checks the returned body, the resulting switches or the recorded request. The store under
 * test comes from `createAppStore`, made active before each test so that `useDictStore()` finds it
 * without an argument.
 */
import { setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, reply, type TestPlatform } from '~/platform/testing'
import { createAppStore } from '../index'
import { useDictStore } from './dict'

let t: TestPlatform

function entries(statuses: Record<string, unknown>) {
  return Object.entries(statuses).map(([dictType, status]) => ({ dictType, status, dictLabel: dictType }))
}

// The platform has to come first, since `createAppStore` already reads storage while it builds the
// user store. A new Pinia per test starts the switches at off again.
beforeEach(() => {
  t = installTestPlatform()
  setActivePinia(createAppStore())
})

describe('getDictList', () => {
  it('starts with every switch off', () => {
    expect(useDictStore().dict).toEqual({ data_switch: false, rule_switch: false, fuka_switch: false })
  })

  // Only the number 0 and the text "0" switch on. "00" and false equal 0 under a loose `==`, so
  // these rows pin the strict comparison.
  it.each<[string, Record<string, unknown>, Record<string, boolean>]>([
    [
      '0, "0" and 1',
      { data_switch: 0, rule_switch: '0', fuka_switch: 1 },
      { data_switch: true, rule_switch: true, fuka_switch: false },
    ],
    [
      '"1", 0 and "00"',
      { data_switch: '1', rule_switch: 0, fuka_switch: '00' },
      { data_switch: false, rule_switch: true, fuka_switch: false },
    ],
    [
      'null, false and 0',
      { data_switch: null, rule_switch: false, fuka_switch: 0 },
      { data_switch: false, rule_switch: false, fuka_switch: true },
    ],
  ])('sets the switches from statuses %s', async (_what, statuses, switches) => {
    // The leading foreign entry has status 0, so a lookup by position instead of `dictType` would
    // turn a switch on wrongly.
    const body = { code: 200, data: [{ dictType: 'other', status: 0 }, ...entries(statuses)] }
    t.onRequest = () => reply(body)
    const dict = useDictStore()
    await expect(dict.getDictList()).resolves.toEqual(body)
    expect(dict.dict).toEqual(switches)
  })

  it('takes the first entry of a name', async () => {
    t.onRequest = () =>
      reply({
        data: [
          ...entries({ data_switch: 1, rule_switch: 0, fuka_switch: 0 }),
          { dictType: 'data_switch', status: 0 },
        ],
      })
    const dict = useDictStore()
    await dict.getDictList()
    expect(dict.dict.data_switch).toBe(false)
  })

  it.each<[string, unknown]>([
    ['no "fuka_switch" entry', { code: 200, data: entries({ data_switch: 1, rule_switch: 1 }) }],
    ['data that is not a list', { code: 200, data: { data_switch: 0 } }],
    ['null entries in the list', { code: 200, data: [null, ...entries({ data_switch: 1, rule_switch: 1 })] }],
    ['a failed call', { code: 500 }],
  ])('fails with %s and keeps the previous switches', async (_what, body) => {
    const dict = useDictStore()
    // All three go on first, because a failure that reset them to the start state would otherwise
    // look like one that kept them.
    t.onRequest = () => reply({ data: entries({ data_switch: 0, rule_switch: 0, fuka_switch: 0 }) })
    await dict.getDictList()
    t.onRequest = () => reply(body)
    await expect(dict.getDictList()).rejects.toBeDefined()
    expect(dict.dict).toEqual({ data_switch: true, rule_switch: true, fuka_switch: true })
  })

  it('sends getDictData with the token and no query', async () => {
    // Set after the store was created, so the header must come from storage at sending time, not
    // from the token the user store read at its start.
    t.store.set('App-Token', 'tk')
    t.onRequest = () => reply({ data: entries({ data_switch: 0, rule_switch: 0, fuka_switch: 0 }) })
    await useDictStore().getDictList()
    expect(t.requests[0]).toMatchObject({ method: 'GET', data: {}, header: { Authorization: 'tf: tk' } })
    expect(t.requests[0].url).toMatch(/\/api\/login\/getDictData$/)
  })
})
