/*
 * Checks the query text built from parameters, then the toast and the confirm dialog against a
 * test platform that records what was shown. The query cases are plain calls; the second group
 * needs the platform, installed again before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, type TestPlatform } from '~/platform/testing'
import { showConfirm, tansParams, toast } from './common'

describe('tansParams', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['nothing for an empty record', {}, ''],
    ['each pair followed by "&"', { a: 1, b: 2 }, 'a=1&b=2&'],
    ['absent values left out', { a: undefined, b: null, c: 0, d: false }, 'c=0&d=false&'],
    ['empty text kept as a pair', { title: '' }, 'title=&'],
    [
      'names and values percent-encoded',
      { 'a b': '上海 & 北京=?', x: '#%' },
      'a%20b=%E4%B8%8A%E6%B5%B7%20%26%20%E5%8C%97%E4%BA%AC%3D%3F&x=%23%25&',
    ],
    ['nested records as name[key]=value', { q: { city: 3, kw: undefined } }, 'q%5Bcity%5D=3&'],
    ['deeper nesting keeps every key', { q: { a: { b: 'c' } } }, 'q%5Ba%5D%5Bb%5D=c&'],
  ])('%s', (_what, params, query) => {
    // For { q: { city: 3, kw: undefined } } the name grows to q[city] before it is encoded, giving
    // q%5Bcity%5D=3&, while kw adds nothing.
    expect(tansParams(params)).toBe(query)
  })

  it('gives text that URLSearchParams reads back to the same values', () => {
    const params = { title: 'a&b=c', city: '北京 朝阳', n: 12 }
    const read = new URLSearchParams(tansParams(params))
    // A query carries no types, so the number 12 comes back as '12', and the closing "&" adds no
    // empty pair.
    expect(Object.fromEntries(read)).toEqual({ title: 'a&b=c', city: '北京 朝阳', n: '12' })
  })
})

describe('toast and showConfirm', () => {
  let t: TestPlatform
  beforeEach(() => {
    t = installTestPlatform()
  })

  it('toast shows a plain message without icon', () => {
    toast('已保存')
    expect(t.visible).toEqual({ kind: 'toast', options: { title: '已保存', icon: 'none' } })
  })

  it.each([
    [{ confirm: true, cancel: false }, true],
    [{ confirm: false, cancel: true }, false],
  ])('showConfirm offers OK and Cancel and reports the choice %j', async (answer, confirm) => {
    // Set before the call, since the dialog takes its answer from here.
    t.answerModal = () => answer
    const result = await showConfirm('确定吗？')
    expect(result.confirm).toBe(confirm)
    expect(t.modals).toEqual([expect.objectContaining({ content: '确定吗？', showCancel: true })])
  })
})
