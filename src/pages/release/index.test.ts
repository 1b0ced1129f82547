/*
 * Drives the release editor tab through its rendered page and checks the outcome in the DOM, in
 * the stored composition and in the toasts and navigations the test platform records. Each test
 * starts with a fresh platform, a token and a new Pinia, then opens the tab, after storing a
 * composition if it gives one. Uploads can be held and answered by hand in any order, which lets a
 * test change the list while a reply is still due. No test presses a save button: the page itself
 * writes changes to the store, and the tests read them back from there.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '~/app/host/testing'
import { COMPOSITION_KEY, type ContentItem } from '~/components/release/composition'
import { SHEET_DRAFT_KEY } from '~/components/release/useSheetRecovery'
import { installTestPlatform, type TestPlatform } from '~/platform/testing'
import type { UploadResponse } from '~/platform'
import { createAppStore } from '~/store'
import Release from './index.vue'

let t: TestPlatform

enableAutoUnmount(afterEach)
// jsdom lays nothing out; the editing widget asks ranges for their boxes.
Range.prototype.getBoundingClientRect = () => new DOMRect()
Range.prototype.getClientRects = () => [] as unknown as DOMRectList

/**
 * Fills in the fields a test does not care about. The spread comes last, so given fields win over
 * the defaults.
 */
const item = (fields: Partial<ContentItem> & Pick<ContentItem, 'type' | 'id'>): ContentItem => ({
  describe: '',
  showOptions: false,
  isWebp: false,
  tempPath: '',
  ...fields,
})

const stored = () => t.store.get(COMPOSITION_KEY) as { title: string; list: ContentItem[] }
const toasts = () => t.shown.filter((s) => s.kind === 'toast').map((s) => s.options.title)

/** Upload answers the test gives by hand, in any order. */
function holdUploads() {
  const waiting: { path: string; answer: (reply: UploadResponse) => void }[] = []
  // The promise's resolver is kept beside the file path, so the upload stays pending until answer
  // is called for that path.
  t.onUpload = (req) => new Promise((answer) => waiting.push({ path: req.filePath, answer }))
  const answer = async (path: string, data: unknown) => {
    // Takes the first waiting upload of this path and removes it, so a retry of the same file is a
    // new entry for the next call. The path must be waiting: otherwise findIndex gives -1, and
    // splice(-1, 1) would answer the newest upload.
    const at = waiting.findIndex((w) => w.path === path)
    waiting.splice(at, 1)[0].answer({ statusCode: 200, data: JSON.stringify(data) })
    await flushPromises()
  }
  return { waiting, answer }
}

const picked = (path: string) => [{ path, size: 10, type: 'image/png' }]

beforeEach(() => {
  t = installTestPlatform()
  // A test about a signed-out member deletes this token before it opens the tab.
  t.store.set('App-Token', 'tk')
  setActivePinia(createAppStore())
})

/**
 * The composition has to be stored before mounting, because the page restores it while opening.
 * Without the argument nothing is stored, which differs from storing an empty list.
 */
async function openTab(composition?: unknown) {
  if (composition !== undefined) t.store.set(COMPOSITION_KEY, composition)
  // isVisible is reliable only for elements attached to the document, hence the body. The
  // automatic unmount takes the page out again after each test.
  const screen = mountPage(Release, '/pages/release/index', { attachTo: document.body })
  await screen.open()
  await flushPromises()
  const w = screen.wrapper
  // These are functions so that each call queries the DOM again; a list found earlier would not
  // show rows added since.
  const rows = () => w.findAll('.release-item')
  const adders = () => w.findAll('.add-item__button')
  const menus = () => w.findAll('[role="menu"]')
  async function pick(adder: number, label: string) {
    // A click on an open adder closes its menu, so it is clicked just when closed. This matters
    // for an empty composition, whose trailing menu is open from the start.
    if (adders()[adder].attributes('aria-expanded') !== 'true') await adders()[adder].trigger('click')
    // One menu is open at a time, so the label can be looked up in the whole page without naming
    // the adder.
    const cell = w.findAll('[role="menuitem"]').find((c) => c.text() === label)!
    await cell.trigger('click')
    await flushPromises()
  }
  return { ...screen, w, rows, adders, menus, pick }
}

/**
 * Waits for two things: the editor has been drawn, and the sheet around it is on display rather
 * than present but hidden.
 */
const sheetOpen = (w: Awaited<ReturnType<typeof openTab>>['w']) =>
  vi.waitFor(() => expect(w.find('.ql-editor').exists() && w.find('.release-sheet').isVisible()).toBe(true), {
    // The first opening loads the editing widget's module, slow on a busy machine.
    timeout: 10_000,
  })

describe('editor tab', () => {
  it('opens empty with the trailing menu open and stores an empty composition', async () => {
    const { w, rows, menus } = await openTab()
    expect((w.find('input.release-title').element as HTMLInputElement).value).toBe('')
    expect(rows()).toHaveLength(0)
    expect(menus()).toHaveLength(1)
    expect(stored()).toEqual({ title: '', list: [] })
    expect(w.find('.release').attributes('data-screen-ready')).toBe('true')
  })

  it('restores a stored composition whole, and as much as can be read of a damaged one', async () => {
    const { w, rows } = await openTab({
      title: '春日',
      list: [
        item({ type: 'image', id: 1, content: 'https://x/a.png', desc: '看花' }),
        { type: 'rocket' },
        item({ type: 'gift', id: 2, content: 'https://x/g.png', describe: '玫瑰', requirement: '转发' }),
      ],
    })
    expect((w.find('input.release-title').element as HTMLInputElement).value).toBe('春日')
    // The entry of type 'rocket' is dropped alone and its neighbours on both sides stay, so three
    // stored entries give two rows.
    expect(rows()).toHaveLength(2)
    expect(rows()[0].find('img').attributes('src')).toBe('https://x/a.png')
    expect(rows()[0].text()).toContain('看花')
    const [giftTitle, requirement] = rows()[1].findAll('input')
    expect((giftTitle.element as HTMLInputElement).value).toBe('玫瑰')
    expect((requirement.element as HTMLInputElement).value).toBe('转发')
  })

  it('opens one menu at a time; the same button or any other tap closes it', async () => {
    const { w, adders, menus } = await openTab({
      title: 't',
      list: [item({ type: 'text', id: 1 }), item({ type: 'text', id: 2 })],
    })
    // Two items have three adders, one above each and one at the end. The whole array is compared,
    // so a menu left open elsewhere would show.
    const open = () => adders().map((a) => a.attributes('aria-expanded'))
    expect(open()).toEqual(['false', 'false', 'false'])
    await adders()[0].trigger('click')
    expect(open()).toEqual(['true', 'false', 'false'])
    await adders()[2].trigger('click')
    expect(open()).toEqual(['false', 'false', 'true'])
    await adders()[2].trigger('click')
    expect(open()).toEqual(['false', 'false', 'false'])
    await adders()[1].trigger('click')
    await w.find('.release__main').trigger('click')
    expect(menus()).toHaveLength(0)
  })

  it('inserts through the adder above the third item in third place and opens the sheet for a text', async () => {
    const { w, rows, pick } = await openTab({
      title: 't',
      list: [1, 2, 3].map((id) => item({ type: 'image', id, content: `https://x/${id}.png` })),
    })
    // Adders count from 0 and insert before the item of the same index. Adder 2 stands above the
    // third picture, so the text lands at index 2 and that picture moves to position 4.
    await pick(2, '文字')
    expect(stored().list.map((i) => i.type)).toEqual(['image', 'image', 'text', 'image'])
    expect(rows().map((r) => r.find('.release-item__position').text())).toEqual(['1', '2', '3', '4'])
    await sheetOpen(w)
    // Closed without confirming: an empty text that still counts as content.
    await w.find('.release-sheet__close').trigger('click')
    expect(stored().list[2]).toMatchObject({ type: 'text', describe: '' })
    // Confirming the sheet sets desc, so its absence tells a plain close from a confirmed empty
    // text.
    expect(stored().list[2].desc).toBeUndefined()
  })

  it('puts a late upload where it was asked for, by item, after the items before it moved', async () => {
    const uploads = holdUploads()
    const { rows, pick } = await openTab({
      title: 't',
      list: [item({ type: 'text', id: 1 }), item({ type: 'text', id: 2 }), item({ type: 'text', id: 3 })],
    })
    t.chooseImageAnswer = picked('blob:a')
    await pick(2, '图片') // before item 3
    expect(uploads.waiting.map((w) => w.path)).toEqual(['blob:a'])
    t.chooseImageAnswer = picked('blob:b')
    await pick(3, '赠品清单') // at the end
    // Meanwhile the first item goes.
    await rows()[0].find('.release-item__close').trigger('click')
    await flushPromises()
    expect(t.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要删除吗？' })
    // The list was [1, 2, 3], with a due before 3 and b at the end; without item 1 it is [2, 3].
    // The answer for b makes it [2, 3, b], then the one for a makes it [2, a, 3, b]. Inserting at
    // the old index 2 would have put a behind 3.
    await uploads.answer('blob:b', { code: 200, data: { url: 'https://x/b.png' } })
    await uploads.answer('blob:a', { code: 200, data: { url: 'https://x/a.png' } })
    // Texts have no content here and show as their id, pictures as their address, so one array
    // checks both order and identity.
    expect(stored().list.map((i) => i.content ?? i.id)).toEqual([2, 'https://x/a.png', 3, 'https://x/b.png'])
    expect(stored().list[3].type).toBe('gift')
  })

  it('confirms the sheet into the item it was opened for, even when a late upload moved it', async () => {
    const uploads = holdUploads()
    const { w, rows, pick } = await openTab({
      title: 't',
      list: [
        item({ type: 'text', id: 1 }),
        item({ type: 'text', id: 2, describe: '<p><strong>旧</strong>的</p>' }),
      ],
    })
    t.chooseImageAnswer = picked('blob:a')
    // This picture is asked for above item 1 but answered only while the sheet is open, so item 2
    // moves from index 1 to index 2 between opening and confirming.
    await pick(0, '图片')
    await rows()[1].find('.release-item__text').trigger('click')
    await sheetOpen(w)
    // The sheet starts from the item's current text, so confirming keeps it.
    expect(w.find('.ql-editor').html()).toContain('<strong>旧</strong>的')
    await uploads.answer('blob:a', { code: 200, data: { url: 'https://x/a.png' } })
    await w.find('.release-sheet__confirm').trigger('click')
    await flushPromises()
    const list = stored().list
    // The page makes the id of the new picture, so any number will do; the known ids 1 and 2 show
    // the order.
    expect(list.map((i) => i.id)).toEqual([expect.any(Number), 1, 2])
    expect(list[2]).toMatchObject({ describe: '<p><strong>旧</strong>的</p>', desc: '旧的' })
    // Item 1 now stands at index 1, where item 2 was when the sheet opened. Its empty text shows
    // that confirming did not go by position.
    expect(list[1].describe).toBe('')
  })

  it('keeps a failed upload as a row to retry with its file, and adds nothing for a reply without an address', async () => {
    const uploads = holdUploads()
    const { w, rows, pick } = await openTab({ title: 't', list: [item({ type: 'text', id: 1 })] })
    t.chooseImageAnswer = picked('blob:a')
    await pick(1, '图片')
    await uploads.answer('blob:a', { code: 200, data: {} })
    expect(toasts()).toContain('上传失败')
    // The failed upload has a pending row of its own, which is not one of the item rows, so the
    // count stays at 1.
    expect(rows()).toHaveLength(1)
    expect(w.find('.release-pending').text()).toContain('图片上传失败')
    // JSON.stringify leaves out undefined properties, so this search finds the word only inside a
    // string, such as an address built from a missing url.
    expect(JSON.stringify(stored())).not.toContain('undefined')
    await w
      .findAll('.release-pending__action')
      .find((b) => b.text() === '重试')!
      .trigger('click')
    // The retry has queued a second upload of the same path, so the answer finds it under 'blob:a'
    // again.
    await uploads.answer('blob:a', { code: 200, data: { url: 'https://x/a.png' } })
    expect(w.find('.release-pending').exists()).toBe(false)
    expect(stored().list.map((i) => i.content)).toEqual([undefined, 'https://x/a.png'])
  })

  it('drops a conversion answer for an item deleted meanwhile, and converts a kept one keeping its text', async () => {
    const uploads = holdUploads()
    const { rows } = await openTab({
      title: 't',
      list: [item({ type: 'text', id: 1, describe: '<p>留</p>', desc: '留' }), item({ type: 'text', id: 2 })],
    })
    t.chooseImageAnswer = picked('blob:1')
    await rows()[0].find('.release-item__tile').trigger('click')
    await flushPromises()
    t.chooseImageAnswer = picked('blob:2')
    await rows()[1].find('.release-item__tile').trigger('click')
    await flushPromises()
    await rows()[1].find('.release-item__close').trigger('click')
    await flushPromises()
    // Item 2 is already gone when its answer comes. Were the answer applied by position or added
    // as a new item, the exact comparison below would fail.
    await uploads.answer('blob:2', { code: 200, data: { url: 'https://x/2.png' } })
    await uploads.answer('blob:1', { code: 200, data: { url: 'https://x/1.png' } })
    // Conversion changes type and content; the id and both forms of the text stay as they were.
    expect(stored().list).toEqual([
      item({ type: 'image', id: 1, describe: '<p>留</p>', desc: '留', content: 'https://x/1.png' }),
    ])
  })

  it('asks a signed-out member to sign in before choosing pictures, videos and gifts', async () => {
    t.store.delete('App-Token')
    const { pick } = await openTab({ title: '', list: [] })
    for (const kind of ['图片', '视频', '赠品清单']) await pick(0, kind)
    expect(toasts()).toEqual(['请先登录', '请先登录', '请先登录'])
    // Each of the three kinds gives its own toast and its own navigation, so one refusal does not
    // silence the next.
    expect(t.navigations.map((n) => n.url)).toEqual(Array(3).fill('/pages/login-wx'))
    expect(t.uploads).toEqual([])
  })

  it('warns once when the store refuses the composition, and a show keeps the newer one in memory', async () => {
    const { w, page } = await openTab({ title: '旧', list: [] })
    const store = t.storage.set
    // Refuses the composition's key alone; other keys still reach the setter saved above, so
    // nothing else fails along with it.
    t.storage.set = (key, value) => {
      if (key !== COMPOSITION_KEY) store(key, value)
      else throw new Error('quota')
    }
    const title = w.find('input.release-title')
    // Each edit is flushed before the next, so the page has three chances to warn and must use
    // just one.
    for (const text of ['新', '新标', '新标题']) {
      await title.setValue(text)
      await flushPromises()
    }
    expect(toasts().filter((m) => m === '草稿未能保存到本机')).toHaveLength(1)
    // The store still holds '旧', so a show that simply reloaded from it would throw away '新标题'.
    page.emit('show')
    await flushPromises()
    expect((title.element as HTMLInputElement).value).toBe('新标题')
    expect(stored().title).toBe('旧')
    // Once the store takes it again, the newest composition is what it holds.
    t.storage.set = store
    await title.setValue('新标题！')
    await flushPromises()
    expect(stored().title).toBe('新标题！')
  })

  // A title of one space counts as none, and a gift by itself does not count as content although
  // the list is not empty. In both cases the page stays where it is.
  it.each([
    ['no title', { title: ' ', list: [item({ type: 'text', id: 1 })] }, '请输入标题'],
    ['one lone gift', { title: 't', list: [item({ type: 'gift', id: 1 })] }, '请添加内容'],
  ])('checks before the preview: %s', async (_, composition, message) => {
    const { w } = await openTab(composition)
    await w.find('.release-top__preview').trigger('click')
    expect(toasts()).toEqual([message])
    expect(t.navigations).toEqual([])
  })

  it('offers back the sheet text typed before a restart', async () => {
    // The draft names its item by id and is stored before the tab opens, as after a restart. Its
    // text differs from the item's '旧', so the editor shows which of the two was taken.
    t.store.set(SHEET_DRAFT_KEY, { id: 2, html: '<p>没写完</p>' })
    const { w } = await openTab({ title: 't', list: [item({ type: 'text', id: 2, describe: '<p>旧</p>' })] })
    expect(t.modals.at(-1)?.content).toBe('继续编辑未保存的文字？')
    await sheetOpen(w)
    expect(w.find('.ql-editor').text()).toBe('没写完')
    await w.find('.release-sheet__confirm').trigger('click')
    expect(stored().list[0]).toMatchObject({ describe: '<p>没写完</p>', desc: '没写完' })
    // A draft left in the store after confirming would be offered again at the next opening.
    expect(t.store.has(SHEET_DRAFT_KEY)).toBe(false)
  })

  it('draws a long composition a screenful first, then every row and the trailing adder', async () => {
    const list = Array.from({ length: 30 }, (_, i) => item({ type: 'text', id: i + 1, desc: `第${i + 1}段` }))
    const { w, rows, adders } = await openTab({ title: 't', list })
    expect(w.find('.release').attributes('data-screen-ready')).toBe('true')
    // This has to be checked before any waiting: the screen already reports itself ready while
    // later rows are still to be drawn.
    expect(rows().length).toBeLessThan(30)
    await vi.waitFor(() => expect(rows()).toHaveLength(30), { timeout: 5000 })
    // Thirty items have one adder above each and one at the end, which makes 31.
    expect(adders()).toHaveLength(31)
    expect(rows().map((r) => r.find('.release-item__position').text())).toEqual(
      list.map((_, i) => String(i + 1)),
    )
    expect(rows()[29].text()).toContain('第30段')
  })
})
