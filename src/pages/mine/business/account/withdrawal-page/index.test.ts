/*
 * Mounts the withdrawal form on an installed test platform and checks what it sends, shows and
 * navigates to. Before each test the platform, store, balance record and submit answer are
 * rebuilt, and the answer is looked up on each request, so a test can swap it. openForm mounts the
 * screen and hands back fill and tap; the assertions then read the requests, toasts and
 * navigations collected on the shared platform object. The delay before going back runs on a faked
 * setTimeout that each test advances itself.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '~/app/host/testing'
import { baseUrl } from '~/config'
import { installTestPlatform, reply, type TestPlatform } from '~/platform/testing'
import { createAppStore } from '~/store'
import { useUserStore } from '~/store/modules/user'
import WithdrawalForm from './index.vue'

let t: TestPlatform
let pinia: Pinia
let record: { id: number; amount: number }
let answer: () => ReturnType<typeof reply>

/**
 * Cuts the base URL off by length and drops the query, so requests compare by bare path. It
 * presumes that the URL starts with baseUrl.
 */
const pathOf = (url: string) => url.slice(baseUrl.length).split('?')[0]
const sent = () => t.requests.filter((r) => pathOf(r.url) === '/api/withdrawal/withdraw')
const infoCalls = () => t.requests.filter((r) => pathOf(r.url) === '/api/login/getUserDetalis').length
const toasts = () => t.shown.filter((s) => s.kind === 'toast').map((s) => s.options.title)

enableAutoUnmount(afterEach)

beforeEach(() => {
  // Faking setTimeout alone leaves promises to settle normally, while the way back waits until a
  // test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  t = installTestPlatform()
  t.store.set('App-Token', 'tk')
  record = { id: 1, amount: 1288.5 }
  answer = () => reply({ code: 200, msg: '提交成功', data: { id: 20 } })
  t.onRequest = (req) => {
    const path = pathOf(req.url)
    // The spread gives each reply its own copy, so a page that changes its user info cannot alter
    // the shared record.
    if (path === '/api/login/getUserDetalis') return reply({ code: 200, data: { ...record } })
    if (path === '/api/withdrawal/withdraw') return answer()
    return reply({ code: 404 })
  }
  pinia = createAppStore()
  setActivePinia(pinia)
  // The store holds id and balance before mounting, as the request later carries userId 1 from
  // this record.
  useUserStore().SET_USER_INFO({ ...record })
})

afterEach(() => vi.useRealTimers())

async function openForm() {
  const screen = mountPage(WithdrawalForm, '/pages/mine/business/account/withdrawal-page/index', {
    global: { plugins: [pinia] },
  })
  await screen.open()
  await flushPromises()
  const { wrapper } = screen
  const fill = async (money: string, name = '林晓', account = '13812345678') => {
    await wrapper.get('#withdraw-money').setValue(money)
    const [nameInput, accountInput] = wrapper.findAll('.withdraw__form input')
    await nameInput.setValue(name)
    await accountInput.setValue(account)
  }
  const tap = () => wrapper.get('.withdraw__submit').trigger('click')
  return { ...screen, fill, tap }
}

describe('withdrawal form', () => {
  it('files one request for two quick taps, then reloads the balance and goes back a second later', async () => {
    const { wrapper, fill, tap } = await openForm()
    expect(wrapper.text()).toContain('可用资金 1,288.50')
    await wrapper.findAll('[role="radio"]')[1].trigger('click')
    expect(wrapper.find('.withdraw__form input').attributes('placeholder')).toBe('请输入正确的支付宝姓名')
    await fill('100.50', ' 林晓 ')
    // Opening the page may already have loaded the user info, so the reload is counted as a
    // difference from here.
    const before = infoCalls()
    // Neither tap is awaited, so the second arrives before the button can be rendered as disabled;
    // something other than the attribute must hold it back.
    void tap()
    void tap()
    await flushPromises()
    expect(sent()).toHaveLength(1)
    expect(sent()[0].data).toEqual({
      accountNumber: '13812345678',
      fullName: '林晓',
      method: '1',
      userId: 1,
      withdrawalAmount: '100.50',
    })
    expect(toasts()).toEqual(['提交成功'])
    expect(infoCalls()).toBe(before + 1)
    expect(wrapper.get('.withdraw__submit').attributes('disabled')).toBeDefined()
    // Vue Test Utils dispatches no event on a disabled element, so this tap checks the rendered
    // state.
    await tap()
    await flushPromises()
    expect(sent()).toHaveLength(1)
    expect(t.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.navigations).toEqual([{ kind: 'navigateBack', url: '' }])
  })

  it('takes an amount typed in full-width numerals, as a Chinese keyboard gives them', async () => {
    const { wrapper, fill, tap } = await openForm()
    await fill('１００．５')
    // The field keeps what was typed; the conversion to 100.5 shows only in the request.
    expect((wrapper.get('#withdraw-money').element as HTMLInputElement).value).toBe('１００．５')
    await tap()
    await flushPromises()
    expect(toasts()).toEqual(['提交成功'])
    expect(sent().map((r) => (r.data as { withdrawalAmount: string }).withdrawalAmount)).toEqual(['100.5'])
  })

  it('does not go back once the member has left the form before the second is up', async () => {
    const { page, fill, tap } = await openForm()
    await fill('100')
    await tap()
    await flushPromises()
    // Marks the page as hidden while the one-second timer is still pending.
    page.shown = false
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.navigations).toEqual([])
  })

  it.each([
    ['a page without an envelope', () => reply('<html>gateway</html>'), '数据异常，请稍后重试'],
    ['an envelope without a code', () => reply({ msg: '' }), '提交失败，请稍后重试'],
    ['an envelope with code 0 and a message', () => reply({ code: 0, msg: '通道维护中' }), '通道维护中'],
    ['a refusal', () => reply({ code: 500, msg: '余额不足' }), '余额不足'],
  ])('after %s it says so, files nothing as done and keeps the form', async (_case, reply, message) => {
    // The callback parameter shadows the imported reply; the table above it still uses the import.
    answer = reply
    const { wrapper, fill, tap } = await openForm()
    await fill('100')
    await tap()
    await flushPromises()
    expect(toasts()).toContain(message)
    expect(toasts()).not.toContain('提交成功')
    expect((wrapper.get('#withdraw-money').element as HTMLInputElement).value).toBe('100')
    expect(wrapper.get('.withdraw__submit').attributes('disabled')).toBeUndefined()
    // Passing the whole second proves that no delayed way back was scheduled.
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.navigations).toEqual([])
  })

  it('fills in the whole available amount', async () => {
    const { wrapper } = await openForm()
    await wrapper.get('.withdraw__all').trigger('click')
    // 1288.5 is filled in with two decimals but without the thousands separator that the balance
    // text shows.
    expect((wrapper.get('#withdraw-money').element as HTMLInputElement).value).toBe('1288.50')
  })
})
