/*
 * Runs openPreview on a freshly installed test platform with a title of one space and then a real
 * one, checking the toast, the navigation and the stored composition.
 */
import { beforeEach, expect, it } from 'vitest'
import { installTestPlatform, type TestPlatform } from '~/platform/testing'
import { COMPOSITION_KEY, type ContentItem } from './composition'
import { openPreview } from './preview'

let t: TestPlatform
beforeEach(() => (t = installTestPlatform()))

/**
 * An item with empty text is enough for the preview to open, so the title alone decides the
 * outcome here.
 */
const text: ContentItem = {
  type: 'text',
  id: 1,
  describe: '',
  showOptions: false,
  isWebp: false,
  tempPath: '',
}

it('says what is missing and opens nothing, or stores the composition and opens the preview', () => {
  openPreview({ title: ' ', list: [text] })
  expect(t.shown.map((s) => s.options.title)).toEqual(['请输入标题'])
  expect(t.navigations).toEqual([])
  openPreview({ title: '标题', list: [text] })
  expect(t.store.get(COMPOSITION_KEY)).toMatchObject({ title: '标题' })
  expect(t.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/release/preview' }])
})
