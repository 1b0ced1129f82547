/*
 * Exercises the draft against a fresh test platform, whose in-memory store stands for the phone's
 * storage. Saving happens in a watcher that runs after the change, so each check of the store or
 * the toasts comes after a flush of pending promises.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { installTestPlatform, type TestPlatform } from '~/platform/testing'
import { COMPOSITION_KEY, type ContentItem } from './composition'
import { useReleaseDraft } from './useReleaseDraft'

let t: TestPlatform
beforeEach(() => (t = installTestPlatform()))

const text = (id: number): ContentItem => ({
  type: 'text',
  id,
  describe: '',
  showOptions: false,
  isWebp: false,
  tempPath: '',
})
/**
 * The composable registers a watcher, so the scope gives it an owner outside a component.
 */
const draft = () => effectScope().run(useReleaseDraft)!
const stored = () => t.store.get(COMPOSITION_KEY) as { title: string; list: ContentItem[] }

describe('useReleaseDraft', () => {
  it('edits and deletes an item by id after the items before it moved', async () => {
    t.store.set(COMPOSITION_KEY, { title: 't', list: [text(1), text(2)] })
    const d = draft()
    d.load()
    // This insert at the front moves item 2 from position 1 to position 2, so an edit by the old
    // position would reach item 1.
    d.insert({ type: 'text', url: '' }, 0)
    d.update(2, 'describe', '第二')
    d.update(99, 'describe', 'nowhere')
    d.remove(1)
    await flushPromises()
    expect(t.modals.map((m) => m.content)).toEqual(['确定要删除吗？'])
    // The first item is the inserted one, whose id is made by newItem, so it is cut off before
    // comparing.
    expect(d.composition.list.map((i) => [i.id, i.describe]).slice(1)).toEqual([[2, '第二']])
  })
  it('writes every change whole and warns once when the phone refuses it', async () => {
    const d = draft()
    d.load()
    d.insert({ type: 'text', url: '' }, -1)
    await flushPromises()
    expect(stored().list).toHaveLength(1)
    t.storage.set = () => {
      throw new Error('quota')
    }
    for (const title of ['a', 'ab', 'abc']) {
      d.composition.title = title
      // Flushing inside the loop gives the watcher three separate refused saves; without it the
      // three titles would be batched into one run, and a single toast would prove nothing.
      await flushPromises()
    }
    expect(t.shown.map((s) => s.options.title)).toEqual(['草稿未能保存到本机'])
    // A show keeps the newer composition held in memory, and the store gets it once it takes it again.
    d.load()
    expect(d.composition.title).toBe('abc')
    t.storage.set = (key, value) => void t.store.set(key, value)
    d.composition.title = 'abcd'
    await flushPromises()
    expect(stored().title).toBe('abcd')
  })
})
