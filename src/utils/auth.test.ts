/*
 * Checks the token functions against the test platform's store, which is installed again before
 * each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, type TestPlatform } from '~/platform/testing'
import { getToken, removeToken, setToken } from './auth'

describe('token functions', () => {
  let t: TestPlatform
  beforeEach(() => {
    t = installTestPlatform()
  })

  it('stores, reads and removes the token under App-Token', () => {
    setToken('abc')
    expect(t.store.get('App-Token')).toBe('abc')
    expect(getToken()).toBe('abc')
    removeToken()
    expect(t.store.has('App-Token')).toBe(false)
    expect(getToken()).toBe('')
  })

  it.each([[undefined], [null], [42], [{ token: 'x' }], [['x']]])(
    'reads %j stored under App-Token as no token',
    (value) => {
      // Undefined skips the write, so that row reads a key that was not set; the other rows store
      // a value that is no text.
      if (value !== undefined) t.store.set('App-Token', value)
      expect(getToken()).toBe('')
    },
  )
})
