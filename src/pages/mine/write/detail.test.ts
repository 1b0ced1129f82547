/*
 * Mounts the write-off screen on a test platform whose `onRequest` plays the backend, and follows
 * a code from the input or the scanner to the request and the reloaded records. `written` holds
 * the backend's records and `writeOff` decides how it answers a code; tests replace the latter to
 * make a write-off fail or hang. A successful default write-off changes `written`, but the screen
 * can show that only by asking for the records again. Platform, token and store are set up anew
 * before each test, ahead of mounting.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountPage } from '~/app/host/testing'
import { baseUrl } from '~/config'
import type { HttpResponse } from '~/platform'
import { installTestPlatform, reply, type TestPlatform } from '~/platform/testing'
import { createAppStore } from '~/store'
import WriteDetail from './detail.vue'

let t: TestPlatform
let pinia: Pinia
let written: { id: number; nickName: string; profileImg: string; auditTime: string }[]
let writeOff: (code: string) => HttpResponse | Promise<HttpResponse>

enableAutoUnmount(afterEach)

const CODE = 'TS7K3MQ9WX'

beforeEach(() => {
  t = installTestPlatform()
  t.store.set('App-Token', 'tk')
  written = [
    { id: 41, nickName: '阿明', profileImg: 'https://cdn.test/a.png', auditTime: '2025-03-02 10:00:00' },
  ]
  // Puts the new record in front before replying, so a reload that follows finds two records with
  // the new one first. Replacements that only reply leave the records as they were.
  writeOff = () => {
    written.unshift({ id: 42, nickName: '小红', profileImg: '', auditTime: '2025-03-03 09:30:00' })
    return reply({ code: 200, msg: '核销成功', data: { id: 42, auditTime: '2025-03-03 09:30:00' } })
  }
  t.onRequest = (req) => {
    // Drops the base address and the query, so the routes below compare bare paths.
    const path = req.url.slice(baseUrl.length).split('?')[0]
    // The rows are copied, so a later write-off cannot change a reply already handed out. A second
    // record can then reach the screen only through a second request.
    if (path === '/api/writeOff/getVerification')
      return reply({ code: 200, rows: [...written], total: written.length })
    if (path === '/api/writeOff/scanTheCode')
      return writeOff((req.data as { redemptionCode: string }).redemptionCode)
    // Requests to other paths still get an answer, a failing one, instead of leaving the screen
    // waiting.
    return reply({ code: 404 })
  }
  pinia = createAppStore()
  setActivePinia(pinia)
})

/**
 * The default address names activity 7 with 25 prizes. The flush after opening lets the first
 * records request settle, unless a test holds its reply.
 */
async function openScreen(query = '?id=7&giftTotal=25') {
  const screen = mountPage(WriteDetail, `/pages/mine/write/detail${query}`, {
    global: { plugins: [pinia] },
  })
  await screen.open()
  await flushPromises()
  return screen.wrapper
}

/**
 * Matches part of the address, so a query string behind the name makes no difference.
 */
const calls = (name: string) => t.requests.filter((req) => req.url.includes(name))
const heading = (wrapper: VueWrapper) => wrapper.get('.write-off-heading').text()
const records = (wrapper: VueWrapper) => wrapper.findAll('.write-off-record').map((row) => row.text())
const toasts = () => t.shown.map((shown) => shown.options)

async function confirmCode(wrapper: VueWrapper, code: string) {
  await wrapper.get('input').setValue(code)
  await wrapper.get('.write-detail__submit').trigger('click')
  await flushPromises()
}

describe('write-off screen', () => {
  it('lists the past write-offs of the activity under the heading count', async () => {
    const wrapper = await openScreen()
    // Only the id from the address goes to the backend. `giftTotal` stays on the screen as the 25
    // in the heading, while the 1 comes from the records reply.
    expect(calls('getVerification').map((req) => req.url)).toEqual([
      `${baseUrl}/api/writeOff/getVerification?articleId=7`,
    ])
    expect(heading(wrapper)).toBe('已核销1份/共25份')
    expect(records(wrapper)).toEqual(['阿明ID: 41 核销时间：2025-03-02 10:00:00'])
  })

  it.each(['', '   '])('asks for a code and calls nothing when the input is %j', async (input) => {
    const wrapper = await openScreen()
    await confirmCode(wrapper, input)
    // Spaces count as no code, and the hint is shown without a request.
    expect(calls('scanTheCode')).toHaveLength(0)
    expect(toasts()).toEqual([{ title: '请输入核销码或扫码识别', icon: 'none' }])
  })

  it('writes off the code, says "核销成功", reloads list and count, and keeps the code in the input', async () => {
    const wrapper = await openScreen()
    await confirmCode(wrapper, CODE)
    expect(calls('scanTheCode').map((req) => req.data)).toEqual([{ redemptionCode: CODE }])
    expect(toasts()).toEqual([{ title: '核销成功', icon: 'none' }])
    // The first request belongs to opening the screen, the second to the reload after the
    // write-off.
    expect(calls('getVerification')).toHaveLength(2)
    expect(heading(wrapper)).toBe('已核销2份/共25份')
    expect(records(wrapper)[0]).toBe('小红ID: 42 核销时间：2025-03-03 09:30:00')
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe(CODE)
  })

  it('shows only the backend message when the write-off fails, and reloads nothing', async () => {
    // The message comes from the reply, and `toasts()` is compared as a whole, so a second,
    // general failure message would break the test.
    writeOff = () => reply({ code: 500, msg: '该兑换码已核销' })
    const wrapper = await openScreen()
    await confirmCode(wrapper, CODE)
    expect(toasts()).toEqual([{ title: '该兑换码已核销', icon: 'none' }])
    expect(calls('getVerification')).toHaveLength(1)
    expect(heading(wrapper)).toBe('已核销1份/共25份')
  })

  // HTTP status 200 is not enough for success. The third body breaks off in the middle of its
  // JSON, and the fourth parses but is a list, so the code 200 inside its element does not count.
  it.each<[string, HttpResponse, string]>([
    ['an HTML error page', reply('<html><h1>500 Internal Server Error</h1></html>', 500), '系统接口500异常'],
    ['a 502 without a body', reply('', 502), '系统接口502异常'],
    ['a body that is not JSON', reply('{"code":200,"msg":"操作成功","data":{', 200), '数据异常，请稍后重试'],
    ['a JSON list', reply([{ code: 200 }], 200), '数据异常，请稍后重试'],
  ])(
    '%s is a failed write-off: a failure message, no "核销成功", nothing reloaded',
    async (_what, answer, shown) => {
      writeOff = () => answer
      const wrapper = await openScreen()
      await confirmCode(wrapper, CODE)
      expect(toasts()).toEqual([{ title: shown, icon: 'none' }])
      expect(calls('getVerification')).toHaveLength(1)
      expect(heading(wrapper)).toBe('已核销1份/共25份')
    },
  )

  it('takes a bare success envelope as the write-off done and reloads the records', async () => {
    // Neither `data` nor a new record comes with this answer, so the reload is checked by the
    // number of requests, not by the heading.
    writeOff = () => reply({ code: 200, msg: '操作成功' })
    const wrapper = await openScreen()
    await confirmCode(wrapper, CODE)
    expect(toasts()).toEqual([{ title: '核销成功', icon: 'none' }])
    expect(calls('getVerification')).toHaveLength(2)
  })

  it.each([
    ['taps while it is on its way', false],
    ['two clicks in one task', true],
  ])('sends one write-off for %s', async (_what, sameTask) => {
    // The empty function stands in until the request arrives and the promise hands over its
    // `resolve`. Until the test calls that, the write-off stays under way.
    let answer: (response: HttpResponse) => void = () => {}
    writeOff = () => new Promise((resolve) => (answer = resolve))
    const wrapper = await openScreen()
    await wrapper.get('input').setValue(CODE)
    const button = wrapper.get('.write-detail__submit')
    // Two direct `click()` calls run with no render between them, so a button that is merely drawn
    // disabled could not stop the second. The awaited triggers do allow a render, which covers the
    // slower double tap.
    if (sameTask) {
      ;(button.element as HTMLButtonElement).click()
      ;(button.element as HTMLButtonElement).click()
    } else {
      await button.trigger('click')
      await button.trigger('click')
    }
    // Lets the request reach `writeOff`, which sets `answer`; called too early, it would still be
    // the empty function and the reply would be lost.
    await flushPromises()
    answer(reply({ code: 200, data: { id: 42 } }))
    await flushPromises()
    expect(calls('scanTheCode')).toHaveLength(1)
    expect(toasts()).toEqual([{ title: '核销成功', icon: 'none' }])
  })

  it('shows a skeleton until the records come, and a retry that asks again when they fail', async () => {
    let answerRecords: (response: HttpResponse) => void = () => {}
    // Keeps the default handler for the other paths, because the replacement below holds back only
    // the records.
    const served = t.onRequest
    // Each records request stores its own `resolve`, so the second `answerRecords` call answers
    // the retry and not the failed first request.
    t.onRequest = (req) =>
      req.url.includes('getVerification') ? new Promise((resolve) => (answerRecords = resolve)) : served(req)
    const wrapper = await openScreen()
    expect(wrapper.find('.write-off-heading').exists()).toBe(false)
    expect(wrapper.find('.common-skeleton').exists()).toBe(true)
    answerRecords(reply('<html>bad gateway</html>', 502))
    await flushPromises()
    // The skeleton has to give way after a failure as well, or the retry button would compete with
    // a screen that still seems to load.
    expect(wrapper.find('.common-skeleton').exists()).toBe(false)
    await wrapper.get('.common-retry__button').trigger('click')
    answerRecords(reply({ code: 200, rows: written, total: 1 }))
    await flushPromises()
    expect(calls('getVerification')).toHaveLength(2)
    expect(heading(wrapper)).toBe('已核销1份/共25份')
  })

  it('puts the exact scanned text into the input, scanning with the camera only', async () => {
    const asked: unknown[] = []
    // Records the options of each scan, so the test can check that the camera restriction is the
    // only option passed.
    t.scan.scan = async (options) => {
      asked.push(options)
      return { result: CODE }
    }
    const wrapper = await openScreen()
    await wrapper.get('[aria-label="扫码"]').trigger('click')
    await flushPromises()
    expect(asked).toEqual([{ onlyFromCamera: true }])
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe(CODE)
    await wrapper.get('.write-detail__submit').trigger('click')
    await flushPromises()
    // The scanned text travels on unchanged: what the scanner returned is what the write-off
    // request carries.
    expect(calls('scanTheCode').map((req) => req.data)).toEqual([{ redemptionCode: CODE }])
  })

  it('keeps the input as it was when the scan is cancelled', async () => {
    // `t.scan` is left as the platform installed it; only the test above replaces it.
    const wrapper = await openScreen()
    await wrapper.get('input').setValue('TS')
    await wrapper.get('[aria-label="扫码"]').trigger('click')
    await flushPromises()
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('TS')
    // A cancelled scan is no error, so no toast is shown.
    expect(t.shown).toEqual([])
  })
})

describe('a forged address', () => {
  // The addresses cover a missing id, one that is no number, one that decodes to `7&userId=2` and
  // would add a second parameter to a query, and a negative one. The check has to look at the
  // whole decoded value, since the third begins with a valid 7.
  it.each(['?giftTotal=25', '?id=NaN&giftTotal=25', '?id=7%26userId%3D2&giftTotal=25', '?id=-7'])(
    'says the link is broken for %j without asking the backend',
    async (query) => {
      const wrapper = await openScreen(query)
      expect(toasts()).toEqual([expect.objectContaining({ title: '核销链接无效' })])
      expect(calls('getVerification')).toEqual([])
      // Drawn as failed, not left waiting.
      expect(wrapper.get('.write-detail').attributes('data-screen-ready')).toBe('true')
    },
  )

  it('shows a total that is no count as nothing rather than the text', async () => {
    // The id is valid here, so the records are still requested; only the total from the address is
    // left out of the heading.
    const wrapper = await openScreen(`?id=7&giftTotal=${'测'.repeat(500)}`)
    expect(heading(wrapper)).not.toContain('测')
    expect(calls('getVerification')).toHaveLength(1)
  })
})
