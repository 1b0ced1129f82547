/*
 * Covers the pure part of the composition module: the preview check, making and inserting an item,
 * and reading back stored data of unknown shape. Saving and loading through the platform's store
 * are not exercised here, so no storage has to be set up.
 */
import { describe, expect, it } from 'vitest'
import { insertAt, newItem, previewProblem, readComposition, type ContentItem } from './composition'

const item = (type: ContentItem['type'], id = Math.random()): ContentItem => ({
  type,
  describe: '',
  id,
  showOptions: false,
  isWebp: false,
  tempPath: '',
})

describe('previewProblem', () => {
  // Only the title and the number and kind of items count, so a text item with nothing typed
  // passes. The gift rule applies to a list of exactly one item.
  it.each([
    ['no title', { title: '', list: [item('text')] }, '请输入标题'],
    ['a blank title counts as none', { title: '   ', list: [item('text')] }, '请输入标题'],
    ['no items', { title: 't', list: [] }, '请添加内容'],
    ['one lone gift', { title: 't', list: [item('gift')] }, '请添加内容'],
    ['two gifts pass', { title: 't', list: [item('gift'), item('gift')] }, undefined],
    ['one empty text item passes', { title: 't', list: [item('text')] }, undefined],
  ])('%s', (_, composition, expected) => {
    expect(previewProblem(composition)).toBe(expected)
  })
})

describe('insertion', () => {
  it('keeps only the named fields, with defaults for the iOS ones', () => {
    // The cast lets the undeclared `extra` past the type check, to show that it is dropped. The
    // empty `url` is kept as an empty `content`.
    const made = newItem(
      {
        type: 'location',
        url: '',
        title: '店',
        address: '路',
        location: { lng: 1, lat: 2 },
        extra: 1,
      } as never,
      0.5,
    )
    expect(made).toEqual({
      describe: '',
      type: 'location',
      content: '',
      id: 0.5,
      showOptions: false,
      title: '店',
      address: '路',
      location: { lng: 1, lat: 2 },
      isWebp: false,
      tempPath: '',
    })
  })

  // The index names the item to insert before: 2 puts 9 ahead of item 3. Both -1 and 7, which is
  // past the length of 3, append.
  it.each([
    [-1, [1, 2, 3, 9]],
    [0, [9, 1, 2, 3]],
    [2, [1, 2, 9, 3]],
    [7, [1, 2, 3, 9]],
  ])('at %i puts the new item in its place', (index, ids) => {
    const list = [item('text', 1), item('text', 2), item('text', 3)]
    const at = insertAt(list, item('image', 9), index)
    // `insertAt` changes the list in place and returns only the position, so both are checked.
    expect(list.map((i) => i.id)).toEqual(ids)
    expect(list[at].id).toBe(9)
  })
})

describe('readComposition', () => {
  it('reads what can be read of a damaged composition', () => {
    // Text in place of an item and an unknown kind are dropped, while a known kind with bad fields
    // stays without them. One bad coordinate discards the whole location, and a stored open menu
    // is read as closed.
    const read = readComposition({
      title: 42,
      list: [
        { type: 'image', content: 'https://x/a.png', id: 1, describe: '<p>a</p>', desc: 'a' },
        'nonsense',
        { type: 'rocket', id: 2 },
        { type: 'location', id: 3, location: { lng: 'x', lat: 1 }, title: '店' },
        { type: 'gift', id: 1, requirement: '转发', showOptions: true },
      ],
    })!
    expect(read.title).toBe('')
    expect(read.list.map((i) => i.type)).toEqual(['image', 'location', 'gift'])
    expect(read.list[0]).toMatchObject({ content: 'https://x/a.png', describe: '<p>a</p>', desc: 'a' })
    expect(read.list[1].location).toBeUndefined()
    expect(read.list[2]).toMatchObject({ requirement: '转发', showOptions: false, describe: '' })
    // The repeated id is replaced, so late answers cannot reach the wrong item.
    expect(new Set(read.list.map((i) => i.id)).size).toBe(3)
  })

  // An array is also an object to `typeof`, so it needs its own refusal.
  it.each([undefined, null, 'text', [1, 2]])('reads %s as no composition', (value) => {
    expect(readComposition(value)).toBeUndefined()
  })
})
