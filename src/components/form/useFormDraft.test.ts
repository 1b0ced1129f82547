/*
 * Runs drafts against a test platform whose store and dialogs can be inspected. A draft is kept
 * from one form and offered to a second one built over the same store, which plays the reopened
 * screen. The member signed in at each moment decides the storage key, so the order of signing in,
 * keeping and offering is what each case varies.
 */
import { flushPromises } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { installTestPlatform, type TestPlatform } from '~/platform/testing'
import { createAppStore } from '~/store'
import { useUserStore } from '~/store/modules/user'
import { RESTORE_QUESTION, useFormDraft } from './useFormDraft'

let t: TestPlatform

beforeEach(() => {
  // A new platform and a new Pinia for each test, so no stored draft, recorded dialog or signed-in
  // member carries over. `t` has to be read inside the tests, since it is replaced here.
  t = installTestPlatform()
  t.store.set('App-Token', 'tk')
  setActivePinia(createAppStore())
})

/**
 * The id ends the storage key: member 2 keeps the draft under `form_draft_withdrawal_2`.
 */
const signIn = (id: number) => useUserStore().SET_USER_INFO({ id })

/** A form of two fields (one of them a secret the draft must never hold) and its draft. */
function form(whileTyping = false) {
  const values = reactive({ name: '', account: '', password: '' })
  const draft = useFormDraft({
    name: 'withdrawal',
    // The password is left out here, and that alone keeps it from the store: the draft writes just
    // what `read` returns.
    read: () => ({ name: values.name, account: values.account }),
    write: (kept) => Object.assign(values, kept),
    whileTyping,
  })
  return { values, draft }
}

describe('useFormDraft', () => {
  it('keeps the listed fields for the member as sending starts, and offers them back to that member', async () => {
    signIn(2)
    const first = form()
    Object.assign(first.values, { name: '林晓', account: 'lx@alipay', password: 'secret' })
    first.draft.keep()
    expect(t.store.get('form_draft_withdrawal_2')).toEqual({ name: '林晓', account: 'lx@alipay' })
    expect(JSON.stringify([...t.store.values()])).not.toContain('secret')

    const again = form()
    // The answer is true only when the member confirmed and `write` has run, so the values can be
    // checked right after.
    await expect(again.draft.offer()).resolves.toBe(true)
    expect(t.modals.map((m) => m.content)).toEqual([RESTORE_QUESTION])
    expect(again.values).toEqual({ name: '林晓', account: 'lx@alipay', password: '' })
  })

  it.each([
    ['another member', () => signIn(3)],
    ['nobody signed in', () => useUserStore().SET_USER_INFO(null)],
  ])('offers nothing to %s', async (_, who) => {
    signIn(2)
    const first = form()
    first.values.name = '林晓'
    first.draft.keep()
    // The switch comes after `keep`, so the draft lies under member 2's key. Member 3 looks under
    // another key; with nobody signed in, `offer` returns before reading the store.
    who()
    const other = form()
    await expect(other.draft.offer()).resolves.toBe(false)
    expect(t.modals).toEqual([])
    expect(other.values.name).toBe('')
  })

  it('forgets a draft that was declined, or sent', async () => {
    signIn(2)
    const first = form()
    first.values.name = '林晓'
    first.draft.keep()
    t.answerModal = () => ({ confirm: false, cancel: true })
    await expect(form().draft.offer()).resolves.toBe(false)
    expect(t.store.has('form_draft_withdrawal_2')).toBe(false)

    // Declining removed the draft, so it is kept once more to give `clear` something to remove.
    // The dialog count stays at 1, from the declined offer.
    first.draft.keep()
    first.draft.clear()
    await expect(form().draft.offer()).resolves.toBe(false)
    expect(t.modals).toHaveLength(1)
  })

  it.each([
    ['a value that is no text', { name: 1, account: '' }],
    ['a missing field', { name: '林晓' }],
    ['blank fields', { name: ' ', account: '' }],
    ['no record', 'text'],
  ])('offers nothing for %s in the store', async (_, stored) => {
    signIn(2)
    t.store.set('form_draft_withdrawal_2', stored)
    // Non-objects, missing fields and values that are not strings fail in `readKept`. The blank
    // record passes that step, since its fields are strings, and is stopped by the blank check
    // after it.
    await expect(form().draft.offer()).resolves.toBe(false)
    expect(t.modals).toEqual([])
  })

  it('asks nothing when the form already shows what was kept', async () => {
    signIn(2)
    t.store.set('form_draft_withdrawal_2', { name: '林晓', account: '' })
    const shown = form()
    shown.values.name = '林晓'
    await expect(shown.draft.offer()).resolves.toBe(false)
    expect(t.modals).toEqual([])
  })

  it('opened before the user record has come, offers once it names the member', async () => {
    t.store.set('form_draft_withdrawal_2', { name: '林晓', account: 'lx' })
    const early = form()
    // This offer resolves to false but leaves the form waiting; the watcher on the member's id
    // makes the real offer after `signIn`, and its result shows only in the form's values.
    await expect(early.draft.offer()).resolves.toBe(false)
    signIn(2)
    await flushPromises()
    expect(early.values.name).toBe('林晓')
  })

  it('kept at every change while typing, a blank form leaves nothing behind', async () => {
    signIn(2)
    const typing = form(true)
    typing.values.account = 'lx'
    // The watcher runs after the change, not during it, so the store is read only once the queue
    // has been flushed. A single filled field is enough to keep the draft; with both blank, the
    // key is removed.
    await flushPromises()
    expect(t.store.get('form_draft_withdrawal_2')).toEqual({ name: '', account: 'lx' })
    typing.values.account = ''
    await flushPromises()
    expect(t.store.has('form_draft_withdrawal_2')).toBe(false)
  })
})
