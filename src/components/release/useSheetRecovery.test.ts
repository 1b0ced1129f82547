/*
 * Follows unconfirmed sheet text through the phone's store: written while typed, cleared on
 * confirming, and offered back or forgotten on a later show. The items are a plain array and the
 * store belongs to the test platform installed before each test, so a leftover from an earlier
 * session is imitated by setting the key by hand.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, type TestPlatform } from '~/platform/testing'
import type { ContentItem } from './composition'
import { SHEET_DRAFT_KEY, useSheetRecovery } from './useSheetRecovery'

let t: TestPlatform
beforeEach(() => (t = installTestPlatform()))

const text = (id: number, describe = ''): ContentItem => ({
  type: 'text',
  id,
  describe,
  showOptions: false,
  isWebp: false,
  tempPath: '',
})

function setUp(items: ContentItem[]) {
  // The sheet needs only find from the draft, so a lookup in the array replaces the whole
  // composable.
  return { items, sheet: useSheetRecovery({ find: (id) => items.find((i) => i.id === id) }) }
}

describe('useSheetRecovery', () => {
  it('keeps the typed text on the phone until it is confirmed into its item', () => {
    const { items, sheet } = setUp([text(1, '<p>旧</p>')])
    sheet.openSheet(1)
    expect(sheet.sheet).toMatchObject({ open: true, targetId: 1, html: '<p>旧</p>' })
    sheet.sheetChanged('<p>新的</p>')
    expect(t.store.get(SHEET_DRAFT_KEY)).toEqual({ id: 1, html: '<p>新的</p>' })
    sheet.confirmSheet('<p>新的</p>')
    expect(items[0]).toMatchObject({ describe: '<p>新的</p>', desc: '新的' })
    expect(t.store.has(SHEET_DRAFT_KEY)).toBe(false)
    expect(sheet.sheet.open).toBe(false)
  })

  it('offers unconfirmed text back once, and opens the sheet on it when accepted', async () => {
    t.store.set(SHEET_DRAFT_KEY, { id: 1, html: '<p>没写完</p>' })
    const { sheet } = setUp([text(1)])
    sheet.offerUnconfirmed()
    // The second call returns at once because the first has already marked the offer as made, even
    // though its question is still unanswered.
    sheet.offerUnconfirmed()
    await flushPromises()
    expect(t.modals.map((m) => m.content)).toEqual(['继续编辑未保存的文字？'])
    // The sheet shows the stored text, not the item's own, which is still empty.
    expect(sheet.sheet).toMatchObject({ open: true, targetId: 1, html: '<p>没写完</p>' })
  })

  it.each([
    ['its item is gone', { id: 9, html: '<p>x</p>' }],
    ['it equals the item', { id: 1, html: '<p>同</p>' }],
    ['it is damaged', { id: '1', html: 3 }],
  ])('forgets unconfirmed text without asking when %s', (_, stored) => {
    t.store.set(SHEET_DRAFT_KEY, stored)
    setUp([text(1, '<p>同</p>')]).sheet.offerUnconfirmed()
    expect(t.modals).toEqual([])
    // The damaged entry has a string id and is passed over before anything is removed, so just the
    // entries with a numeric id are expected to leave the store.
    if (typeof stored.id === 'number') expect(t.store.has(SHEET_DRAFT_KEY)).toBe(false)
  })
})
