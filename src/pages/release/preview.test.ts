/*
 * Drives the release preview page: what it shows of the stored composition, and how publishing
 * runs from the title check through the request to the toast and the timed return. Each test has
 * fake timers, a fresh platform and one Pinia that is both active and given to the mounted page,
 * so the page reads the user record the test has set. The composition is stored before the page
 * opens, and whether it is still there afterwards tells a published one from a kept one.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '~/app/host/testing'
import { COMPOSITION_KEY, type ContentItem } from '~/components/release/composition'
import { installTestPlatform, reply, type TestPlatform } from '~/platform/testing'
import type { HttpResponse } from '~/platform'
import { createAppStore } from '~/store'
import { useUserStore } from '~/store/modules/user'
import Preview from './preview.vue'

let t: TestPlatform
let pinia: Pinia

enableAutoUnmount(afterEach)

const item = (fields: Partial<ContentItem> & Pick<ContentItem, 'type'>): ContentItem => ({
  describe: '',
  id: Math.random(),
  showOptions: false,
  isWebp: false,
  tempPath: '',
  ...fields,
})

/**
 * Built once for all tests, so the random ids stay the same and the stored composition can be
 * compared with it. The angle brackets and the ampersand in the location check that such text is
 * shown as written and not read as markup.
 */
const COMPOSITION = {
  title: '春日花束',
  list: [
    // Two paragraphs, as the editor writes them.
    item({ type: 'text', describe: '<p><strong>特价</strong></p><p style="text-align: center;">今日</p>' }),
    item({ type: 'image', content: 'https://x/a.png', isWebp: true, tempPath: 'blob:local' }),
    item({ type: 'gift', describe: '玫瑰', content: 'https://x/g.png', requirement: '转发' }),
    item({ type: 'location', title: '店<1>', address: '路&2', location: { lat: 30, lng: 120 } }),
  ],
}

const toasts = () => t.shown.filter((s) => s.kind === 'toast').map((s) => s.options)
/**
 * Filters by address, because the request for the user record lands in the same list.
 */
const publishes = () => t.requests.filter((r) => r.url.endsWith('/api/article/addArticle'))

/**
 * Can be called again within a test to change the answer to the next publish. A request for the
 * user record gets id 2, and other addresses get code 404.
 */
function answerPublish(answer: () => HttpResponse | Promise<HttpResponse>) {
  t.onRequest = (req) => {
    if (req.url.endsWith('/api/article/addArticle')) return answer()
    if (req.url.endsWith('/api/login/getUserDetalis'))
      return reply({ code: 200, data: { id: 2, nickName: '王小明', profileImg: 'https://x/me.png' } })
    return reply({ code: 404 })
  }
}

beforeEach(() => {
  // The fake clock is in place before the page is mounted, so the timers the page sets wait for
  // the test to advance them.
  vi.useFakeTimers()
  t = installTestPlatform()
  t.store.set('App-Token', 'tk')
  pinia = createAppStore()
  setActivePinia(pinia)
})

afterEach(() => vi.useRealTimers())

/**
 * Null has its own meaning for both arguments: no composition is stored, or the user store is left
 * without a record. Leaving an argument out gives the default instead.
 */
async function openPreview(
  composition: unknown = COMPOSITION,
  record: object | null = { id: 2, nickName: '王小明' },
) {
  if (composition !== null) t.store.set(COMPOSITION_KEY, composition)
  if (record) useUserStore().SET_USER_INFO(record as never)
  const screen = mountPage(Preview, '/pages/release/preview', { global: { plugins: [pinia] } })
  await screen.open()
  await flushPromises()
  const save = () => screen.wrapper.find('.preview-bar__save')
  return { ...screen, save }
}

describe('preview', () => {
  it('shows the composition as readers will see it, under the member', async () => {
    const { wrapper } = await openPreview()
    expect(wrapper.find('.preview__title').text()).toBe('春日花束')
    expect(wrapper.find('.preview__name').text()).toBe('王小明')
    expect(wrapper.find('.preview__reads').text()).toBe('阅读 0')
    expect(wrapper.find('.rich-html strong').text()).toBe('特价')
    // The uploaded address, not the local file of the iOS pick.
    expect(wrapper.find('img[alt="Content Image"]').attributes('src')).toBe('https://x/a.png')
    expect(wrapper.text()).toContain('店<1>')
    expect(wrapper.text()).toContain('路&2')
    // The map widget comes through the platform, loaded when first drawn.
    await vi.waitFor(() => expect(wrapper.find('img[alt="位置标记"]').exists()).toBe(true))
    expect(wrapper.find('img[alt="位置标记"]').attributes('src')).toBe('/static/images/release/point.png')
    // The gift's title is missing here although publishing sends it, in a list apart from the
    // content.
    expect(wrapper.text()).not.toContain('玫瑰')
  })

  it('shows "创建于刚刚" for a member without a display name', async () => {
    const { wrapper } = await openPreview(COMPOSITION, { id: 3 })
    expect(wrapper.find('.preview__name').text()).toBe('创建于刚刚')
  })

  it('publishes once for two taps; on success deletes the composition and goes back 1,500 ms later', async () => {
    answerPublish(() => reply({ code: 200, msg: '发布成功，等待审核' }))
    const { save } = await openPreview()
    await save().trigger('click')
    // No flushPromises stands between the two taps, so that the second one falls into the publish
    // already running.
    await save().trigger('click')
    await flushPromises()
    expect(publishes()).toHaveLength(1)
    // Text and pictures are joined into one HTML string, while the gift goes into a list with
    // field names of its own. The pattern has no end anchor, so what follows the picture's address
    // is left open.
    expect(publishes()[0].data).toEqual({
      articleTitle: '春日花束',
      // The editor's paragraphs as they stand; the picture's empty text is one empty paragraph.
      articleContent: expect.stringMatching(
        /^<p><strong>特价<\/strong><\/p><p style="text-align: center;">今日<\/p><p><\/p><img src="https:\/\/x\/a.png"/,
      ),
      userId: 2,
      veskArticlegiftTableList: [{ giftImg: 'https://x/g.png', giftTitle: '玫瑰', giftRequire: '转发' }],
    })
    expect(toasts()).toEqual([expect.objectContaining({ title: '保存成功', icon: 'success' })])
    expect(t.store.has(COMPOSITION_KEY)).toBe(false)
    // The button stays disabled after the success, because the page is still on screen until the
    // return and a further tap would publish the same article again.
    expect(save().attributes('disabled')).toBeDefined()
    await save().trigger('click')
    expect(publishes()).toHaveLength(1)
    // Nothing at 1,499 ms and a navigation one millisecond later pin the delay down exactly.
    await vi.advanceTimersByTimeAsync(1499)
    expect(t.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // Opened alone, there is no screen to go back to: the editor tab.
    expect(t.navigations).toEqual([{ kind: 'switchTab', url: '/pages/release/index' }])
  })

  it.each([
    ['a refusal', () => reply({ code: 500, msg: '标题不能超过 100 个字' }), '标题不能超过 100 个字'],
    ['an HTML page', () => reply('<html><body>网关错误</body></html>', 200), '数据异常，请稍后重试'],
    ['a body that is no envelope', () => reply([1, 2], 200), '数据异常，请稍后重试'],
  ])(
    'after %s lets the client\'s reason be read before "保存出错", and keeps the composition',
    async (_, answer, said) => {
      answerPublish(answer)
      const { save } = await openPreview()
      await save().trigger('click')
      await flushPromises()
      // The whole list is compared, so '保存出错' must not be out yet; it joins during the 1,500 ms
      // that are advanced next.
      expect(toasts().map((o) => o.title)).toEqual([said])
      await vi.advanceTimersByTimeAsync(1500)
      expect(toasts().map((o) => o.title)).toEqual([said, '保存出错'])
      expect(t.store.get(COMPOSITION_KEY)).toEqual(COMPOSITION)
      // A second tap with a good answer shows that the failure has released the button and that
      // the kept composition can still be published.
      answerPublish(() => reply({ code: 200 }))
      await save().trigger('click')
      await flushPromises()
      expect(toasts().at(-1)?.title).toBe('保存成功')
    },
  )

  it('counts a reply without code 200 as not published and keeps the composition', async () => {
    // This reply has neither a code nor words in msg, so there is no reason to pass on and the
    // toast is '保存失败'.
    answerPublish(() => reply({ msg: '' }))
    const { save } = await openPreview()
    await save().trigger('click')
    await flushPromises()
    expect(toasts().map((o) => o.title)).toEqual(['保存失败'])
    expect(t.store.get(COMPOSITION_KEY)).toEqual(COMPOSITION)
    expect(save().attributes('disabled')).toBeUndefined()
  })

  it('waits for the user record when it has no id yet, and sends with it', async () => {
    answerPublish(() => reply({ code: 200 }))
    const { save } = await openPreview(COMPOSITION, null)
    await save().trigger('click')
    await flushPromises()
    // Takes the last path segment of each request in the order sent. The record has to come first,
    // because its id 2 becomes the userId of the article.
    const asked = t.requests.map((r) => new URL(r.url).pathname.split('/').pop())
    expect(asked).toEqual(['getUserDetalis', 'addArticle'])
    expect((publishes()[0].data as { userId: unknown }).userId).toBe(2)
  })

  it.each([
    ['no stored composition', null],
    ['a blank title', { title: '  ', list: [item({ type: 'text' })] }],
  ])('sends nothing for %s', async (_, composition) => {
    const { wrapper, save } = await openPreview(composition)
    if (composition === null) expect(wrapper.find('.preview__title').exists()).toBe(false)
    await save().trigger('click')
    await flushPromises()
    // Both cases end in the same message: without a stored composition there is no title either.
    expect(toasts().map((o) => o.title)).toEqual(['请输入标题'])
    expect(publishes()).toEqual([])
  })

  // A composition with no title and no items is treated like none at all, so the member is not
  // shown a bare page.
  it.each([
    ['no stored composition', null],
    ['an emptied composition', { title: '', list: [] }],
  ])('shows an empty state for %s whose action leads back to the editor', async (_, composition) => {
    const { wrapper } = await openPreview(composition)
    expect(wrapper.find('.preview__info').exists()).toBe(false)
    expect(wrapper.find('.common-empty__text').text()).toBe('还没有可预览的内容')
    await wrapper.find('.common-empty__action').trigger('click')
    expect(t.navigations).toEqual([{ kind: 'switchTab', url: '/pages/release/index' }])
  })

  it('keeps the preview for items under a blank title', async () => {
    // One item is enough for a preview, even under a title that would stop publishing.
    const { wrapper } = await openPreview({ title: ' ', list: [COMPOSITION.list[0]] })
    expect(wrapper.find('.common-empty').exists()).toBe(false)
    expect(wrapper.find('.rich-html strong').text()).toBe('特价')
  })

  it('goes back one screen when there is one, else to the editor tab', async () => {
    // A depth of 2 means the preview and one screen beneath it. The way to the editor tab, with no
    // screen beneath, is covered by the publishing test above.
    t.navigation.stackDepth = () => 2
    const { wrapper } = await openPreview()
    await wrapper.find('.preview-bar__back').trigger('click')
    expect(t.navigations).toEqual([{ kind: 'navigateBack', url: '' }])
  })
})
