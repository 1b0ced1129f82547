import fc from 'fast-check'
import { setActivePinia } from 'pinia'
import { describe, expect, it } from 'vitest'
import { installTestPlatform } from '~/platform/testing'
import { pictureUrl } from '~/utils/picture'
import { createAppStore } from './index'
import { useDictStore } from './modules/dict'
import { useUserStore } from './modules/user'
import { PERSISTED_KEYS, type PersistedEntry } from './storage'

const SEED = 20_260_102

const huge = fc.constantFrom(
  '名'.repeat(500_000),
  Array.from({ length: 100_000 }, (_, i) => i),
  {
    nickName: 'x'.repeat(200_000),
  },
)
const notJson = fc.constantFrom('{"id":1', 'undefined', "{'a':1}", '[object Object]', '\u0000\uFFFF')
// values a store cannot hand back: cloning them fails as the storage reads them
const unreadable = fc.constantFrom(() => 1, Symbol('x'))
const stored = fc.oneof(fc.anything(), fc.jsonValue(), notJson, huge, unreadable)

const entries = Object.keys(PERSISTED_KEYS) as PersistedEntry[]

const text = (v: unknown) => (typeof v === 'string' ? v : '')
const textList = (v: unknown) => (Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : [])
const record = (v: unknown) => (typeof v === 'object' && v !== null && !Array.isArray(v) ? v : null)

/** What each entry's state must be after start-up: the stored value when it has the right shape. */
const readBack: Record<PersistedEntry, (value: unknown) => unknown> = {
  name: text,
  // Bound to a picture: only an address a picture may come from is kept.
  avatar: (value) => pictureUrl(value, ''),
  roles: textList,
  permissions: textList,
  userInfo: record,
}

describe('session store start-up under random stored values', () => {
  it.each(entries)(
    '1,000 random values under the %s key never stop it from starting',
    (entry) => {
      fc.assert(
        fc.property(stored, (value) => {
          const t = installTestPlatform()
          t.store.set('App-Token', 'tk')
          t.store.set(PERSISTED_KEYS[entry], value)
          setActivePinia(createAppStore())
          const user = useUserStore()
          expect(user[entry]).toEqual(readBack[entry](value))
          expect(user.token).toBe('tk')
          expect(useDictStore().dict).toEqual({ data_switch: false, rule_switch: false, fuka_switch: false })
        }),
        { seed: SEED, numRuns: 1_000 },
      )
    },
    60_000,
  )
})
