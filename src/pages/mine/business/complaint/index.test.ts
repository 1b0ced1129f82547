/*
 * Drives the complaint page from picking pictures to filing, and checks drafts and refused
 * permissions along the way. openComplaint mounts the page, optionally picks pictures through the
 * upload button, and returns helpers to type and submit. Uploads are answered through uploadAnswer
 * and requests through onRequest, both on a platform rebuilt before each test, whose records the
 * assertions read. Uploads come before the filing request, so the addresses they return end up in
 * its image field.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '~/app/host/testing'
import { useComplaint } from '~/components/complaint/useComplaint'
import { baseUrl } from '~/config'
import { installTestPlatform, reply, type TestPlatform } from '~/platform/testing'
import { createPermission } from '~/plugins/permission'
import { createAppStore } from '~/store'
import { useUserStore } from '~/store/modules/user'
import Complaint from './index.vue'

let t: TestPlatform
let pinia: Pinia
/**
 * Returns the upload reply as an object; onUpload turns it into text afterwards, so a test can
 * replace the answer with an incomplete one.
 */
let uploadAnswer: (filePath: string) => unknown

const pathOf = (url: string) => url.slice(baseUrl.length).split('?')[0]
const filed = () => t.requests.filter((r) => pathOf(r.url) === '/api/carousel/addCarousel')
const toasts = () => t.shown.filter((s) => s.kind === 'toast').map((s) => s.options.title)

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  t = installTestPlatform()
  t.store.set('App-Token', 'tk')
  uploadAnswer = (filePath) => ({ code: 200, data: { url: `https://cdn.test/${filePath.slice(5)}.png` } })
  // The body is serialised because upload replies carry their data as text, which the page side
  // has to parse. An HTTP status of 200 stays fixed, so only the body varies between tests.
  t.onUpload = (req) => ({ statusCode: 200, data: JSON.stringify(uploadAnswer(req.filePath)) })
  t.onRequest = (req) =>
    pathOf(req.url) === '/api/carousel/addCarousel'
      ? reply({ code: 200, msg: '提交成功' })
      : reply({ code: 404 })
  pinia = createAppStore()
  setActivePinia(pinia)
})

afterEach(() => vi.useRealTimers())

async function openComplaint(pictures: string[] = []) {
  const screen = mountPage(Complaint, '/pages/mine/business/complaint/index', {
    global: { plugins: [pinia] },
  })
  await screen.open()
  await flushPromises()
  const { wrapper } = screen
  if (pictures.length) {
    // The chooser's answer must be set before the click, since the click is what asks for it.
    t.chooseImageAnswer = pictures.map((path) => ({ path, size: 1000, type: 'image/png' }))
    await wrapper.get('.complaint-pictures__add').trigger('click')
    await flushPromises()
  }
  const describe = (text: string) => wrapper.get('#complaint-description').setValue(text)
  // Flushes after the click, so that uploads and the filing request have run by the time submit
  // resolves.
  const submit = async () => {
    await wrapper.get('.complaint__submit').trigger('click')
    await flushPromises()
  }
  return { ...screen, describe, submit }
}

describe('complaint', () => {
  it('uploads the pictures in picking order and files them once for two quick taps', async () => {
    // The member is set before mounting because the draft key checked below ends in this id.
    useUserStore().SET_USER_INFO({ id: 2 })
    const { wrapper, describe, submit } = await openComplaint(['blob:a', 'blob:b'])
    expect(wrapper.text()).toContain('2/4')
    expect(wrapper.findAll('.van-uploader__preview-image img').map((img) => img.attributes('alt'))).toEqual([
      '截图1',
      '截图2',
    ])
    await describe('页面打不开')
    expect(wrapper.text()).toContain('5 / 300')
    // Full-width and ordinary digits are mixed on purpose: the request below must carry
    // 13998765432 in ordinary digits alone.
    await wrapper.get('#complaint-contact').setValue('１３９98765432')
    expect(t.store.has('form_draft_complaint_2')).toBe(true)
    // Left unawaited so that the second tap follows while the first submission is still under way.
    void wrapper.get('.complaint__submit').trigger('click')
    await submit()
    expect(t.uploads.map((u) => u.filePath)).toEqual(['blob:a', 'blob:b'])
    // Two uploads share a single loading notice rather than showing one each.
    expect(t.shown.filter((s) => s.kind === 'loading').map((s) => s.options.title)).toEqual(['上传中'])
    expect(filed().map((r) => r.data)).toEqual([
      {
        complaintOpinion: '页面打不开',
        phone: '13998765432',
        image: 'https://cdn.test/a.png,https://cdn.test/b.png',
      },
    ])
    expect(toasts()).toEqual(['提交成功'])
    // A filed complaint must leave no draft, or the next visit would offer to restore text already
    // sent.
    expect(t.store.has('form_draft_complaint_2')).toBe(false)
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.navigations).toEqual([{ kind: 'navigateBack', url: '' }])
  })

  it('sends an empty picture list as an empty text, uploading nothing', async () => {
    const { describe, submit } = await openComplaint()
    await describe('建议增加夜间模式')
    await submit()
    // With no pictures the joined address list is the empty text, not a missing field.
    expect(t.uploads).toEqual([])
    expect(filed().map((r) => r.data)).toEqual([
      { complaintOpinion: '建议增加夜间模式', phone: '', image: '' },
    ])
  })

  it('without a description uploads the pictures, then refuses, and uploads them again next time', async () => {
    const { submit } = await openComplaint(['blob:a'])
    await submit()
    expect(toasts()).toEqual(['请输入问题描述'])
    await submit()
    // The description is checked after the uploads, and their addresses are not kept, so two
    // refused submissions upload the same file twice.
    expect(t.uploads.map((u) => u.filePath)).toEqual(['blob:a', 'blob:a'])
    expect(filed()).toEqual([])
  })

  it.each([
    ['a reply without an address', () => ({ code: 200, data: {} })],
    ['a reply without data', () => ({ code: 200 })],
  ])('after %s the upload wait ends, nothing is filed and the form stays', async (_case, answer) => {
    uploadAnswer = answer
    const { wrapper, describe, submit } = await openComplaint(['blob:a', 'blob:b'])
    await describe('闪退')
    await submit()
    // Two pictures were picked but one upload is recorded: the first reply without an address
    // stops the rest.
    expect(t.uploads).toHaveLength(1)
    // Whatever is showing now, the loading notice must be gone, or it would keep covering the
    // form.
    expect(t.visible?.kind).not.toBe('loading')
    expect(toasts()).toEqual(['图片上传失败，请重试'])
    expect(filed()).toEqual([])
    expect((wrapper.get('#complaint-description').element as HTMLTextAreaElement).value).toBe('闪退')
    expect(wrapper.text()).toContain('2/4')
  })

  it('frees a deleted picture and lets another be picked', async () => {
    const { wrapper } = await openComplaint(['blob:a', 'blob:b'])
    await wrapper.findAll('.van-uploader__preview-delete')[0].trigger('click')
    // Deleting the first picture releases its local path at once, and just that one.
    expect(t.releasedPaths).toEqual(['blob:a'])
    expect(wrapper.text()).toContain('1/4')
  })

  it('keeps the typed text as a draft for the member and offers it back on the next visit', async () => {
    useUserStore().SET_USER_INFO({ id: 2 })
    const first = await openComplaint()
    await first.describe('草稿内容')
    expect(t.store.get('form_draft_complaint_2')).toEqual({ description: '草稿内容', contact: '' })
    // The first page is gone but the platform's store stays, so the second visit finds the draft
    // there.
    first.wrapper.unmount()
    const second = await openComplaint()
    // The test gives no answer to this dialog; the platform's own default accepts it, which is why
    // the text is back below.
    expect(t.modals.at(-1)?.content).toBe('有未提交的投诉内容，是否恢复？')
    expect((second.wrapper.get('#complaint-description').element as HTMLTextAreaElement).value).toBe(
      '草稿内容',
    )
  })

  it.each([
    [['WRITE_EXTERNAL_STORAGE'], '请先开启存储权限'],
    [['CAMERA'], '请先开启相机权限'],
  ])('refused %j: says so and goes back 1,500 ms later', async (refused, message) => {
    t.systemInfo.platform = 'android'
    // Answers the explanation dialog by its title: a title starting with 摄像头 is declined when
    // CAMERA is refused, one starting with 存储 when storage is. Other titles are accepted, so each
    // row turns down one permission.
    t.permission.explain = async (title) =>
      !refused.some((name) => title.startsWith(name === 'CAMERA' ? '摄像头' : '存储'))
    // useComplaint has to run inside a component's setup, so a bare component hosts it. This lets
    // the test pass in its own permission object without rendering the form.
    const harness = defineComponent({
      setup() {
        useComplaint(createPermission())
        return () => h('div')
      },
    })
    const screen = mountPage(harness, '/pages/mine/business/complaint/index', {
      global: { plugins: [pinia] },
    })
    await screen.open()
    await flushPromises()
    expect(toasts().at(-1)).toBe(message)
    // Stops one millisecond short, then adds it, which pins the delay to exactly 1,500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(t.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.navigations).toEqual([{ kind: 'navigateBack', url: '' }])
  })
})
