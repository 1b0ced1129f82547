/*
 * Mounts the real editor component over the real widget in jsdom and checks the HTML that leaves
 * it. Text goes in through the html prop or setContent, is changed through the widget, the toolbar
 * or the picture handle, and comes back through getContent. Expected strings are therefore the
 * HTML a reader gets, not the widget's own markup. A mounted editor stays in the document body
 * until its test unmounts it, so a new test has to end with unmount.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { installTestPlatform } from '~/platform/testing'
import { sanitizeHtml } from '~/utils/sanitize'
import Editor from './editor.vue'
import { TOOLBAR } from './toolbar'

installTestPlatform()
// jsdom lays nothing out; the widget asks ranges for their boxes when it scrolls the selection into view.
Range.prototype.getBoundingClientRect = () => new DOMRect()
Range.prototype.getClientRects = () => [] as unknown as DOMRectList

type Widget = {
  setSelection(i: number, l: number): void
  insertText(i: number, t: string, source: string): void
}
/**
 * Finds the live widget from its container element, so a test can type or select as the member
 * would; the cast narrows it to the two methods used here.
 */
const widgetOf = async (wrapper: Awaited<ReturnType<typeof editorWith>>) =>
  (await import('./quill')).Quill.find(wrapper.find('.editor__widget').element) as unknown as Widget

type Exposed = { getContent(cb: (html: string) => void): void; setContent(html: string): void }

/**
 * Attached to the document because selection and focus need connected elements. The awaited tick
 * lets Vue finish its update before a test reads anything.
 */
async function editorWith(html: string) {
  const wrapper = mount(Editor, {
    props: { html, uploadPictures: async () => [] },
    attachTo: document.body,
  })
  await wrapper.vm.$nextTick()
  return wrapper
}

/**
 * Relies on getContent calling back before it returns; with a later callback this would give "".
 */
const contentOf = (wrapper: Awaited<ReturnType<typeof editorWith>>) => {
  let html = ''
  ;(wrapper.vm as unknown as Exposed).getContent((h) => (html = h))
  return html
}

describe('Editor', () => {
  it('offers the thirteen icons of the toolbar', async () => {
    const wrapper = await editorWith('')
    expect(wrapper.findAll('.editor__tool').map((b) => b.attributes('aria-label'))).toEqual(
      TOOLBAR.map((t) => t.label),
    )
    // The comparison above would hold for a toolbar of any length, so the count is pinned
    // separately.
    expect(TOOLBAR).toHaveLength(13)
    wrapper.unmount()
  })

  it('gives HTML that keeps bold, alignment, size, both lists and a sized picture through the sanitiser', async () => {
    const source =
      '<p style="text-align: center;"><strong>粗体</strong> 和 <span style="font-size: 24px;">大字</span></p>' +
      '<ol><li>一</li></ol><ul><li>二</li></ul><h1>标题</h1>' +
      '<p><img src="https://x.test/a.png" width="120"></p>'
    const wrapper = await editorWith(source)
    // Parsed again after sanitising, so the checks below look at structure and do not depend on
    // attribute order or quoting.
    const clean = new DOMParser().parseFromString(sanitizeHtml(contentOf(wrapper)), 'text/html')
    expect(clean.querySelector('p[style*="text-align: center"] strong')?.textContent).toBe('粗体')
    expect(clean.querySelector('span[style*="font-size: 24px"]')?.textContent).toBe('大字')
    expect(clean.querySelector('ol > li')?.textContent).toBe('一')
    // The widget itself holds both kinds of list in an ol and tells them apart by data-list; a
    // real ul shows that the conversion took place.
    expect(clean.querySelector('ul > li')?.textContent).toBe('二')
    expect(clean.querySelector('h1')?.textContent).toBe('标题')
    expect(clean.querySelector('img')?.getAttribute('width')).toBe('120')
    // Nothing depends on the widget's classes or its list markers.
    expect(clean.querySelector('[class], [data-list]')).toBeNull()
    wrapper.unmount()
  })

  it('cleans the text it is given before the widget parses it', async () => {
    // Set before mounting, since the first text is parsed while the editor is built. The spy still
    // calls the real parser.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString')
    const wrapper = await editorWith('<p onclick="window.__xss=1">花<img src=x onerror="window.__xss=1"></p>')
    // Every parse, the sanitiser's own included, meets no handler attribute.
    const parsed = parse.mock.calls.map(([html]) => html)
    // Without this the loop below would pass on an empty list of calls.
    expect(parsed.length).toBeGreaterThan(0)
    for (const html of parsed) expect(html).not.toMatch(/[\s/"']on[a-z]+\s*=/i)
    // Only the start is fixed: the text must survive cleaning, whatever becomes of the picture.
    expect(contentOf(wrapper)).toMatch(/^<p>花/)
    wrapper.unmount()
  })

  it('writes typed spaces as spaces and gives nothing for an empty text', async () => {
    const wrapper = await editorWith('')
    ;(await widgetOf(wrapper)).insertText(0, '玫瑰 花束  礼 & <b>', 'user')
    // Both blanks of the double space must come out as plain spaces rather than "&nbsp;", while
    // typed markup characters stay escaped text.
    expect(contentOf(wrapper)).toBe('<p>玫瑰 花束  礼 &amp; &lt;b&gt;</p>')
    ;(wrapper.vm as unknown as Exposed).setContent('')
    expect(contentOf(wrapper)).toBe('')
    wrapper.unmount()
  })

  it('applies bold and centring from the toolbar and shows them active', async () => {
    const wrapper = await editorWith('<p>花</p>')
    const tool = (label: string) => wrapper.find(`[aria-label="${label}"]`)
    // Select the word, then format it.
    ;(await widgetOf(wrapper)).setSelection(0, 1)
    await tool('加粗').trigger('click')
    await tool('居中').trigger('click')
    expect(contentOf(wrapper)).toBe('<p style="text-align: center;"><strong>花</strong></p>')
    expect(tool('加粗').attributes('aria-pressed')).toBe('true')
    // Left alignment counts as active only while no alignment is set, so centring must switch it
    // off.
    expect(tool('左对齐').attributes('aria-pressed')).toBe('false')
    await tool('撤销').trigger('click')
    await tool('撤销').trigger('click')
    // Undo may take back the two formats, but the text the editor was loaded with has to remain.
    expect(contentOf(wrapper)).toBe('<p>花</p>')
    wrapper.unmount()
  })

  it('leaves out pasted inline picture data and puts pasted picture files in by their uploaded address', async () => {
    const uploaded: File[][] = []
    const wrapper = mount(Editor, {
      props: {
        html: '<p>花<img src="data:image/png;base64,iVBORw0KGgo="></p>',
        uploadPictures: async (files: File[]) => {
          uploaded.push(files)
          return ['https://x.test/up.png']
        },
      },
      attachTo: document.body,
    })
    await wrapper.vm.$nextTick()
    // The IMG matcher in createQuill lets through only http(s) addresses and those starting with
    // "/", so a data: picture is dropped and the text beside it stays.
    expect(contentOf(wrapper)).toBe('<p>花</p>')
    const widget = (await widgetOf(wrapper)) as unknown as {
      uploader: { upload(range: { index: number; length: number }, files: File[]): void }
    }
    // The declared type is what gets the file past the uploader's list of mimetypes.
    const file = new File([new Uint8Array([0x89, 0x50])], 'a.png', { type: 'image/png' })
    widget.uploader.upload({ index: 1, length: 0 }, [file])
    // The handler inserts only once the upload promise has resolved, and upload() returns nothing
    // to await. Index 1 with length 0 puts the picture right after the single character and
    // replaces nothing.
    await vi.waitFor(() => expect(contentOf(wrapper)).toBe('<p>花<img src="https://x.test/up.png"></p>'))
    expect(uploaded).toEqual([[file]])
    wrapper.unmount()
  })

  it("shows a tapped picture's size and resizes it by its handle, into the HTML", async () => {
    const wrapper = await editorWith('<p><img src="https://x.test/a.png" width="100" height="50"></p>')
    await wrapper.find('.ql-editor img').trigger('click')
    // With no layout in jsdom, these figures can only come from the picture's width and height
    // attributes.
    expect(wrapper.find('.editor__size').text()).toBe('100 × 50')
    const handle = wrapper.find('.editor__handle')
    await handle.trigger('pointerdown', { clientX: 10 })
    // These events do not bubble, so they have to be dispatched on the handle itself. From 10 to
    // 70 is a drag of 60 px: 100 + 60 = 160 wide, with the height left at 50.
    handle.element.dispatchEvent(new MouseEvent('pointermove', { clientX: 70 }))
    handle.element.dispatchEvent(new MouseEvent('pointerup', { clientX: 70 }))
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.editor__size').text()).toBe('160 × 50')
    expect(contentOf(wrapper)).toContain('width="160"')
    expect(wrapper.emitted('change')?.at(-1)?.[0]).toContain('width="160"')
    wrapper.unmount()
  })
})
