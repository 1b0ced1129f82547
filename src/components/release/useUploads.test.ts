/*
 * Runs the uploads together with a real draft while the test decides when each upload is answered.
 * Every request is parked under its file path until answer releases it, which leaves room to move,
 * discard or delete items in between. The checks then show where a late reply ends up, or that it
 * is dropped.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import type { UploadResponse } from '~/platform'
import { installTestPlatform, type TestPlatform } from '~/platform/testing'
import { useReleaseDraft } from './useReleaseDraft'
import { useUploads } from './useUploads'

let t: TestPlatform
let answers: Map<string, (reply: UploadResponse) => void>

beforeEach(() => {
  t = installTestPlatform()
  t.store.set('App-Token', 'tk')
  answers = new Map()
  // A retry of the same path replaces the resolver held for it, so answer always releases the
  // latest request.
  t.onUpload = (req) => new Promise((answer) => answers.set(req.filePath, answer))
})

function setUp() {
  const draft = effectScope().run(useReleaseDraft)!
  draft.load()
  return { draft, uploads: useUploads(draft) }
}

async function answer(path: string, data: unknown) {
  // The reply body is JSON text inside a response with status 200, so a missing address is a
  // failure of the content, not of the request.
  answers.get(path)!({ statusCode: 200, data: JSON.stringify(data) })
  await flushPromises()
}

describe('useUploads', () => {
  it('puts a late picture before the item it was chosen above, wherever that item went', async () => {
    const { draft, uploads } = setUp()
    const first = draft.insert({ type: 'text', url: '' }, -1)
    // Index 0 is turned into the id of the first item at this moment, and the position is looked
    // up again when the reply comes.
    uploads.upload({ type: 'image', path: 'blob:a', ios: false }, 0)
    expect(uploads.pendingBefore(first.id)).toHaveLength(1)
    // The item chosen above now sits at position 1, so the picture must land there and push it to
    // position 2.
    draft.insert({ type: 'text', url: '' }, 0)
    await answer('blob:a', { code: 200, data: { url: 'https://x/a.png' } })
    expect(draft.composition.list.map((i) => i.type)).toEqual(['text', 'image', 'text'])
    expect(draft.composition.list[2].id).toBe(first.id)
    expect(uploads.pending).toEqual([])
  })

  it('keeps a failed upload as a row that a retry sends again, and drops a discarded one', async () => {
    const { draft, uploads } = setUp()
    uploads.upload({ type: 'video', path: 'blob:v', ios: false }, -1)
    // Without a fileName uploadMovie throws, and the row stays with the state failed.
    await answer('blob:v', { code: 200 })
    expect(uploads.pending.map((p) => p.state)).toEqual(['failed'])
    uploads.retry(uploads.pending[0].key)
    // No flush is needed, because send sets the state before its first await.
    expect(uploads.pending.map((p) => p.state)).toEqual(['uploading'])
    uploads.discard(uploads.pending[0].key)
    // The key is no longer among the pending rows, so even a complete reply inserts nothing.
    await answer('blob:v', { code: 200, fileName: '/v.mp4' })
    expect(draft.composition.list).toEqual([])
  })

  it('turns a text item into a picture keeping its text, and drops the answer for a deleted one', async () => {
    const { draft, uploads } = setUp()
    const kept = draft.insert({ type: 'text', url: '' }, -1)
    kept.describe = '<p>留</p>'
    const gone = draft.insert({ type: 'text', url: '' }, -1)
    t.chooseImageAnswer = [{ path: 'blob:1', size: 1 }]
    void uploads.convert(kept.id)
    // The first choice must be taken up before the chooser's answer is replaced for the second
    // item.
    await flushPromises()
    t.chooseImageAnswer = [{ path: 'blob:2', size: 1 }]
    void uploads.convert(gone.id)
    await flushPromises()
    expect([...uploads.converting]).toEqual([kept.id, gone.id])
    // Removes the second item while its upload is still under way; the replies then arrive in
    // reverse order.
    draft.composition.list.splice(1, 1)
    await answer('blob:2', { code: 200, data: { url: 'https://x/2.png' } })
    await answer('blob:1', { code: 200, data: { url: 'https://x/1.png' } })
    expect(draft.composition.list).toMatchObject([
      { id: kept.id, type: 'image', content: 'https://x/1.png', describe: '<p>留</p>' },
    ])
    // The dropped conversion clears its mark as well, since that happens however the upload ends.
    expect(uploads.converting.size).toBe(0)
  })
})
