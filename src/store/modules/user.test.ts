/*
 * Tests the user store together with the real app store setup and request path, over a test
 * platform that holds storage, requests, dialogs and logs in memory. A test plants storage entries
 * and replies first, then creates the store, since the start state is read at creation. Results
 * are compared in two places, the state held in memory and the entries in storage, because several
 * operations treat the two differently.
 */
import { flushPromises } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { baseUrl } from '~/config'
import type { HttpRequest, HttpResponse } from '~/platform'
import { installTestPlatform, reply, type TestPlatform } from '~/platform/testing'
import { createAppStore } from '../index'
import { PERSISTED_KEYS } from '../storage'
import { DEFAULT_AVATAR, INFO_FRESH_MS, useUserStore } from './user'

let t: TestPlatform

/**
 * Answers requests by path alone: the base address is cut off by its length and the query dropped,
 * so a path followed by "?a=1" still finds its entry. A path without an entry gets code 404.
 * Calling it again replaces the earlier replies.
 */
function route(replies: Record<string, HttpResponse>) {
  t.onRequest = (req: HttpRequest) =>
    replies[req.url.slice(baseUrl.length).split('?')[0]] ?? reply({ code: 404 })
}

/**
 * Creates the store from what storage holds at this moment; entries planted afterwards are not
 * part of its start state. The new Pinia is made the active one so that `useUserStore` without an
 * argument finds it.
 */
function start() {
  setActivePinia(createAppStore())
  return useUserStore()
}

/**
 * Reads the persisted entries back under their short names, so they compare directly with the
 * state fields. An entry that is not stored shows as undefined.
 */
function persistedValues() {
  return Object.fromEntries(Object.entries(PERSISTED_KEYS).map(([entry, key]) => [entry, t.store.get(key)]))
}

beforeEach(() => {
  t = installTestPlatform()
})
// Some tests below freeze Date; the real clock has to return even when one of them fails midway.
afterEach(() => vi.useRealTimers())

describe('start state', () => {
  it('reads the token and the five persisted entries', () => {
    t.store.set('App-Token', 'tk')
    t.store.set(PERSISTED_KEYS.name, '小红')
    t.store.set(PERSISTED_KEYS.avatar, 'https://cdn.test/a.png')
    t.store.set(PERSISTED_KEYS.roles, ['member'])
    t.store.set(PERSISTED_KEYS.permissions, ['share:add'])
    t.store.set(PERSISTED_KEYS.userInfo, { id: 7, nickName: '小红' })
    const user = start()
    expect(user.token).toBe('tk')
    expect(user.name).toBe('小红')
    expect(user.avatar).toBe('https://cdn.test/a.png')
    expect(user.roles).toEqual(['member'])
    expect(user.permissions).toEqual(['share:add'])
    expect(user.userInfo).toEqual({ id: 7, nickName: '小红' })
  })

  // One wrong element discards a whole list, as ['admin', 1] becomes [] and not ['admin']. A
  // record must be an object: an array is refused, and so is JSON text, which is not parsed a
  // second time.
  it.each<[keyof typeof PERSISTED_KEYS, unknown, unknown]>([
    ['name', 42, ''],
    ['avatar', { url: 'x' }, ''],
    ['avatar', 'javascript:alert(1)', ''],
    ['roles', ['admin', 1], []],
    ['roles', 'admin', []],
    ['permissions', { 0: 'a' }, []],
    ['userInfo', ['not', 'a', 'record'], null],
    ['userInfo', '{"id":1}', null],
    ['userInfo', null, null],
  ])('counts a stored %s of %j as absent', (entry, stored, expected) => {
    t.store.set(PERSISTED_KEYS[entry], stored)
    expect(start()[entry]).toEqual(expected)
  })

  // The casts remove only the compile-time protection, so these writes reach the objects at run
  // time and have to throw there.
  it('offers read-only state: writing into it fails instead of bypassing the mutations', () => {
    t.store.set(PERSISTED_KEYS.userInfo, { id: 7 })
    const user = start()
    expect(() => (user.roles as string[]).push('admin')).toThrow()
    expect(() => Object.assign(user.userInfo as object, { id: 8 })).toThrow()
    expect(user.userInfo).toEqual({ id: 7 })
  })
})

describe('Login', () => {
  // Spaces may belong to a password, so ' pw ' is sent untouched while the username loses its
  // outer blanks. The old token is planted to show that signing in leaves it out of the header.
  it('trims the username only, sends no token, and stores and holds the new token', async () => {
    t.store.set('App-Token', 'old')
    route({ '/api/login/password': reply({ code: 200, token: 'new-token' }) })
    const user = start()
    await user.Login({ username: '  alice \t', password: ' pw ', code: '1234', uuid: 'u-1' })
    expect(t.requests[0].data).toEqual({ username: 'alice', password: ' pw ', code: '1234', uuid: 'u-1' })
    expect(t.requests[0].header.Authorization).toBeUndefined()
    expect(t.store.get('App-Token')).toBe('new-token')
    expect(user.token).toBe('new-token')
  })

  // A reply with code 200 is not enough: without a token the sign-in counts as failed, and neither
  // storage nor memory changes.
  it.each<[string, HttpResponse]>([
    ['a failed call', reply({ code: 500, msg: '验证码错误' })],
    ['a reply without token', reply({ code: 200 })],
  ])('changes nothing on %s', async (_what, response) => {
    route({ '/api/login/password': response })
    const user = start()
    await expect(user.Login({ username: 'a', password: 'b', code: 'c', uuid: 'd' })).rejects.toBeDefined()
    expect(t.store.has('App-Token')).toBe(false)
    expect(user.token).toBe('')
  })
})

describe('GetInfo', () => {
  // The token is needed because GetInfo never settles without one. The permission 'kept' tells an
  // untouched list from a replaced one.
  beforeEach(() => {
    t.store.set('App-Token', 'tk')
    t.store.set(PERSISTED_KEYS.permissions, ['kept'])
  })

  // Roles and permissions go together: when the roles are absent, empty or not texts, the default
  // role is set and the permissions already held stay, even if the reply brings others, such as
  // ['x']. An empty or missing nickName gives the placeholder name, and an unusable picture
  // address gives the default avatar.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'a full record with roles',
      {
        code: 200,
        data: { id: 1, nickName: '阿明', profileImg: '/p.png' },
        roles: ['vip'],
        permissions: ['a:b'],
      },
      { name: '阿明', avatar: '/p.png', roles: ['vip'], permissions: ['a:b'] },
    ],
    [
      'a profileImg that is a script address',
      { code: 200, data: { id: 1, nickName: '阿明', profileImg: 'javascript:alert(1)' } },
      { name: '阿明', avatar: DEFAULT_AVATAR },
    ],
    [
      'a profileImg that is an object',
      { code: 200, data: { id: 1, nickName: '阿明', profileImg: { src: 'https://cdn.test/a.png' } } },
      { name: '阿明', avatar: DEFAULT_AVATAR },
    ],
    [
      'an empty nickName and no roles',
      { code: 200, data: { id: 1, nickName: '', profileImg: '' }, roles: [] },
      { name: '请完善资料', avatar: DEFAULT_AVATAR, roles: ['ROLE_DEFAULT'], permissions: ['kept'] },
    ],
    [
      'no profileImg and roles absent',
      { code: 200, data: { id: 1, nickName: '阿明' } },
      { name: '阿明', avatar: DEFAULT_AVATAR, roles: ['ROLE_DEFAULT'], permissions: ['kept'] },
    ],
    [
      'roles that are not texts',
      { code: 200, data: { id: 1 }, roles: [{ role: 'vip' }], permissions: ['x'] },
      { name: '请完善资料', avatar: DEFAULT_AVATAR, roles: ['ROLE_DEFAULT'], permissions: ['kept'] },
    ],
    [
      'no record at all',
      { code: 200 },
      { name: '请完善资料', avatar: DEFAULT_AVATAR, roles: ['ROLE_DEFAULT'], userInfo: null },
    ],
  ])('with %s', async (_what, body, expected) => {
    route({ '/api/login/getUserDetalis': reply(body) })
    const user = start()
    // The caller receives the complete reply body, not the values the store derived from it.
    await expect(user.GetInfo()).resolves.toEqual(body)
    expect(user).toMatchObject(expected)
    expect(persistedValues()).toMatchObject({ name: user.name, avatar: user.avatar, roles: user.roles })
  })

  // The placeholder name belongs to `name` only; the record must keep its own empty nickName, so a
  // reader can still tell that none was given.
  it('keeps the record whole, its empty nickName included, and persists it', async () => {
    const record = { id: 3, nickName: '', amount: 12.5, extra: { a: 1 } }
    route({ '/api/login/getUserDetalis': reply({ code: 200, data: record }) })
    const user = start()
    await user.GetInfo()
    expect(user.userInfo).toEqual(record)
    expect(t.store.get(PERSISTED_KEYS.userInfo)).toEqual(record)
  })

  it('without a stored token makes no call and never completes', async () => {
    t.store.delete('App-Token')
    const user = start()
    let settled = false
    // Both outcomes set the flag, so a rejection would be noticed as well as a success.
    user.GetInfo().then(
      () => (settled = true),
      () => (settled = true),
    )
    await flushPromises()
    expect(settled).toBe(false)
    expect(t.requests).toEqual([])
  })

  it('callers that ask while a load is under way, or just after it, share it: one call, one answer', async () => {
    // Only Date is faked: promises and timers run as usual, while the age of a load changes just
    // when the test moves the clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Holds the resolver of the pending request, so the test decides when the reply arrives.
    let answer: (response: HttpResponse) => void = () => {}
    t.onRequest = () => new Promise((resolve) => (answer = resolve))
    const user = start()
    const asked = [user.GetInfo(), user.GetInfo(), user.GetInfo()]
    // The request must already have gone out during the GetInfo calls. Otherwise this would call
    // the empty function above and the await below would never finish.
    answer(reply({ code: 200, data: { id: 1, nickName: '阿明' } }))
    const answers = await Promise.all(asked)
    expect(t.requests).toHaveLength(1)
    // A set compares objects by identity, so size 1 means that the three callers got the very same
    // answer.
    expect(new Set(answers).size).toBe(1)
    route({ '/api/login/getUserDetalis': reply({ code: 200, data: { id: 1, nickName: '阿明' } }) })
    // One millisecond short of the limit the answer is still shared. The next step adds that
    // millisecond, and an age of exactly INFO_FRESH_MS already asks again.
    vi.setSystemTime(Date.now() + INFO_FRESH_MS - 1)
    await user.GetInfo()
    expect(t.requests).toHaveLength(1)
    vi.setSystemTime(Date.now() + 1)
    await user.GetInfo()
    expect(t.requests).toHaveLength(2)
  })

  it('callers of a failing load all fail; a retry or a later call asks again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    route({ '/api/login/getUserDetalis': reply({ code: 500 }) })
    const user = start()
    const outcomes = await Promise.allSettled([user.GetInfo(), user.GetInfo()])
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected'])
    expect(t.requests).toHaveLength(1)
    // A failure is shared like an answer: within the fresh time a plain call repeats it without a
    // request, and only `fresh: true` forces a new one.
    await user.GetInfo().catch(() => {})
    expect(t.requests).toHaveLength(1)
    await user.GetInfo({ fresh: true }).catch(() => {})
    expect(t.requests).toHaveLength(2)
    // The clock has stood still since the forced load, so this makes that load exactly
    // INFO_FRESH_MS old and a plain call asks again.
    vi.setSystemTime(Date.now() + INFO_FRESH_MS)
    await user.GetInfo().catch(() => {})
    expect(t.requests).toHaveLength(3)
  })

  // These replies have no readable body, so there is no code to judge by. They must reject and
  // leave the old name and record alone, in memory and in storage.
  it.each([
    ['a body that is not JSON', '{"code":200,"data":{'],
    ['an empty body', ''],
  ])('counts %s as a failed call and changes nothing', async (_what, body) => {
    t.store.set(PERSISTED_KEYS.name, '旧名')
    t.store.set(PERSISTED_KEYS.userInfo, { id: 7, nickName: '旧名' })
    route({ '/api/login/getUserDetalis': reply(body) })
    const user = start()
    await expect(user.GetInfo()).rejects.toThrow()
    expect(user).toMatchObject({ name: '旧名', userInfo: { id: 7, nickName: '旧名' } })
    expect(t.store.get(PERSISTED_KEYS.userInfo)).toEqual({ id: 7, nickName: '旧名' })
  })

  it('shares no load made with another token: a sign-in since asks afresh', async () => {
    route({ '/api/login/getUserDetalis': reply({ code: 401 }) })
    // Any dialog is answered with Cancel. The request list at the end holds just the two loads, so
    // no sign-out call is sent either.
    t.answerModal = () => ({ confirm: false, cancel: true })
    const user = start()
    await user.GetInfo().catch(() => {})
    // Only the stored token changes and the clock is not moved, so it is the new token, not the
    // age of the failed load, that brings the second request. The header shows that the token is
    // read from storage for each call.
    t.store.set('App-Token', 'tk-new')
    route({ '/api/login/getUserDetalis': reply({ code: 200, data: { id: 2, nickName: '新' } }) })
    await user.GetInfo()
    expect(t.requests.map((r) => r.header.Authorization)).toEqual(['tf: tk', 'tf: tk-new'])
    expect(user.userInfo).toEqual({ id: 2, nickName: '新' })
  })

  it('changes nothing when the call fails', async () => {
    t.store.set(PERSISTED_KEYS.name, '旧名')
    route({ '/api/login/getUserDetalis': reply({ code: 500 }) })
    const user = start()
    // The rejection is the text '500', whereas the failing sign-out further down rejects with the
    // number 601; callers that compare the value need the right type.
    await expect(user.GetInfo()).rejects.toBe('500')
    expect(user).toMatchObject({ name: '旧名', avatar: '', roles: [], permissions: ['kept'], userInfo: null })
  })
})

describe('LogOut', () => {
  const record = { id: 9, nickName: '阿明' }

  beforeEach(() => {
    t.store.set('App-Token', 'tk')
    t.store.set(PERSISTED_KEYS.name, '阿明')
    t.store.set(PERSISTED_KEYS.avatar, '/p.png')
    t.store.set(PERSISTED_KEYS.roles, ['vip'])
    t.store.set(PERSISTED_KEYS.permissions, ['a:b'])
    t.store.set(PERSISTED_KEYS.userInfo, record)
    // An entry that is not part of the session, there to show that signing out removes its own
    // keys and does not empty the storage.
    t.store.set('release_preview_data', { title: '草稿' })
  })

  // Memory and storage part ways here: name, avatar and record stay readable for screens still
  // open, but their stored entries go, so a store created later starts without them.
  it('signs out with the held token, clears session and entries, and keeps name, avatar and record in memory', async () => {
    route({ '/api/login/signOut': reply({ code: 200 }) })
    const user = start()
    await user.LogOut()
    expect(t.requests[0].data).toEqual({ token: 'tk' })
    expect(user).toMatchObject({
      token: '',
      roles: [],
      permissions: [],
      name: '阿明',
      avatar: '/p.png',
      userInfo: record,
    })
    expect([...t.store.keys()]).toEqual(['release_preview_data'])
    expect(t.keptRepliesCleared).toBe(1)
  })

  it('leaves everything as it was when the sign-out fails', async () => {
    route({ '/api/login/signOut': reply({ code: 601, msg: 'no' }) })
    const user = start()
    // A copy, because comparing `t.store` with itself would pass whatever the sign-out had
    // removed.
    const before = new Map(t.store)
    await expect(user.LogOut()).rejects.toBe(601)
    expect(user).toMatchObject({ token: 'tk', roles: ['vip'], permissions: ['a:b'] })
    expect(t.store).toEqual(before)
    expect(t.keptRepliesCleared).toBe(0)
  })
})

describe('mutations', () => {
  // SET_TOKEN does not write the token to storage, so code that needs it to last, or to be sent
  // with requests, has to store it separately.
  it('SET_TOKEN holds the token in memory only; the other SET_* persist', () => {
    const user = start()
    user.SET_TOKEN('x')
    user.SET_NAME('n')
    user.SET_AVATAR('a.png')
    user.SET_ROLES(['r'])
    user.SET_PERMISSIONS(['p'])
    user.SET_USER_INFO({ id: 1 })
    expect(t.store.has('App-Token')).toBe(false)
    expect(persistedValues()).toEqual({
      name: 'n',
      avatar: 'a.png',
      roles: ['r'],
      permissions: ['p'],
      userInfo: { id: 1 },
    })
    expect(user).toMatchObject({
      token: 'x',
      name: 'n',
      avatar: 'a.png',
      roles: ['r'],
      permissions: ['p'],
      userInfo: { id: 1 },
    })
  })

  it('a store that refuses to write keeps the state in memory and logs it', () => {
    const user = start()
    // Replaced only after the store exists, so the failing write is the one made by SET_NAME. The
    // error must not reach the caller; a single warning records it.
    t.storage.set = () => {
      throw new Error('QuotaExceededError')
    }
    user.SET_NAME('n')
    expect(user.name).toBe('n')
    expect(t.logs).toEqual([expect.objectContaining({ level: 'warn', where: 'store/storage' })])
  })
})

// The id needs both the token and the record. The record outlives a sign-out in memory, so the
// record alone must not make a member look signed in.
describe('signedInMemberId', () => {
  it.each([
    ['a token and a record with an id', 'tok', { id: 2 }, 2],
    ['a record without a token (signed out)', '', { id: 2 }, undefined],
    ['a token whose record has not come', 'tok', null, undefined],
    ['a record without an id', 'tok', { nickName: 'x' }, undefined],
  ])('%s', (_, token, record, id) => {
    const store = start()
    // Sets the token in memory only, which shows that the id follows the held token and not the
    // stored one.
    store.SET_TOKEN(token)
    store.SET_USER_INFO(record)
    expect(store.signedInMemberId).toBe(id)
  })
})
