/*
 * Checks two finance screens, the account and the team, on a fake platform with a signed-in
 * member. Each request is looked up by path in a table of answers that a test may change before it
 * opens a screen. One store serves both the test and the mounted page, so the user record set up
 * beforehand is what the screen shows. The cases pay special heed to figures that are not known,
 * which must read "--" and not 0.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountPage } from '~/app/host/testing'
import { baseUrl } from '~/config'
import { installTestPlatform, reply, type HttpHandler, type TestPlatform } from '~/platform/testing'
import { createAppStore } from '~/store'
import { useUserStore } from '~/store/modules/user'
import Account from './index.vue'
import Team from '../team/index.vue'

let t: TestPlatform
let pinia: Pinia
/**
 * Read at the time of each request, so replacing an entry before open() is enough to change what
 * the screen receives.
 */
let answers: Record<string, () => ReturnType<HttpHandler>>

const pathOf = (url: string) => url.slice(baseUrl.length).split('?')[0]
const toasts = () => t.shown.filter((s) => s.kind === 'toast').map((s) => s.options.title)

// Unmounts each screen after its test, so a page left over does not react to the next test's
// platform or store.
enableAutoUnmount(afterEach)

beforeEach(() => {
  t = installTestPlatform()
  t.store.set('App-Token', 'tk')
  answers = {
    '/api/newAd/getFinance': () =>
      reply({
        code: 200,
        data: { adTitle: 't.png', adContent: 'c.png', adReminder: '提示', url: 'https://ad.test/p?q=1&r=2' },
      }),
    '/api/withdrawal/getWithdrawal': () => reply({ code: 200, data: { applyMoney: 438.8 } }),
  }
  t.onRequest = (req) => answers[pathOf(req.url)]?.() ?? reply({ code: 404 })
  // The same instance is made active for useUserStore() here and passed to the page as a plugin in
  // open(). With two instances, the record set below would not reach the screen.
  pinia = createAppStore()
  setActivePinia(pinia)
  useUserStore().SET_USER_INFO({ id: 1, amount: 1288.5, freezeDeposits: 356.2, withdrawal: 4200 })
})

/**
 * Returns once the first answers are rendered. An answer that never settles does not block it,
 * which the team test for a pending reply relies on.
 */
async function open(screen: typeof Account, url: string) {
  const opened = mountPage(screen, url, { global: { plugins: [pinia] } })
  await opened.open()
  await flushPromises()
  return opened
}

describe('account', () => {
  it('shows the cached figures and the requests under way, and opens the ad encoded', async () => {
    const { wrapper } = await open(Account, '/pages/mine/business/account/index')
    // Each figure gets two decimals, so 438.8 reads 438.80. The first three come from the user
    // record, the last from the withdrawal call.
    for (const figure of ['1288.50', '356.20', '4200.00', '提现申请中：￥438.80'])
      expect(wrapper.text()).toContain(figure)
    await wrapper.get('.account__ad-content').trigger('click')
    // The ad address is encoded as a whole. Unencoded, its "&r=2" would count as a parameter of
    // the web view page, and the ad would lose it.
    expect(t.navigations.at(-1)).toEqual({
      kind: 'navigateTo',
      url: '/pages/mine/webView/webView2?url=https%3A%2F%2Fad.test%2Fp%3Fq%3D1%26r%3D2',
    })
  })

  it('after failed calls claims no amount under way and answers the ad tap with "暂无广告"', async () => {
    answers['/api/newAd/getFinance'] = () => reply({ code: 500, msg: '服务繁忙' })
    // A success code without data counts as unknown too, so the screen shows "--" and claims no
    // sum.
    answers['/api/withdrawal/getWithdrawal'] = () => reply({ code: 200 })
    const { wrapper } = await open(Account, '/pages/mine/business/account/index')
    expect(wrapper.text()).toContain('提现申请中：￥--')
    expect(wrapper.find('[data-screen-ready="true"]').exists()).toBe(true)
    await wrapper.get('.account__ad-content').trigger('click')
    expect(toasts().at(-1)).toBe('暂无广告')
  })

  it('opened as the only page, back lands on the member center tab', async () => {
    const { wrapper } = await open(Account, '/pages/mine/business/account/index')
    // With no page beneath this one there is nothing to return to, so back switches to a tab.
    await wrapper.get('.finance-bar__back').trigger('click')
    expect(t.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/mine/index' })
  })
})

describe('team', () => {
  it('counts the reply total and gives cards their defaults', async () => {
    // One row but a total of 9, so the heading must come from total and not from the number of
    // rows. The row leaves out picture, member count and money, to bring out the defaults of the
    // card.
    answers['/api/share/getMyTeam'] = () =>
      reply({ code: 200, rows: [{ nickName: '赵磊', regTime: '2025-03-01 10:00:00' }], total: 9 })
    const { wrapper } = await open(Team, '/pages/mine/business/team/index')
    expect(wrapper.get('.team__total').text()).toBe('团队总人数：9人')
    const card = wrapper.get('.team-card')
    expect(card.get('img').attributes('src')).toBe('/static/images/avatar.png')
    expect(card.text()).toContain('0个成员')
    expect(card.text()).toContain('￥0.00')
    expect(card.text()).toContain('加入时间：2025-03-01 10:00:00')
  })

  it('shows the count as unknown, not 0, while the team is on its way', async () => {
    // A promise that never settles keeps the screen in its loading state for the whole test.
    answers['/api/share/getMyTeam'] = () => new Promise(() => {})
    const { wrapper } = await open(Team, '/pages/mine/business/team/index')
    expect(wrapper.get('.team__total').text()).toBe('团队总人数：--人')
  })

  // The second refusal differs from the first only by its msg, which then replaces the general
  // text. The third does carry total: 3, but without rows the reply is malformed and its total is
  // not shown.
  it.each([
    ['a server trouble', () => reply({ code: 500 }), '加载失败，点击重试'],
    ['a refusal', () => reply({ code: 500, msg: '服务繁忙' }), '服务繁忙'],
    ['a reply without rows', () => reply({ code: 200, total: 3 }), '数据异常，请稍后重试'],
  ])('after %s shows the count as unknown, not 0, and says why', async (_case, answer, said) => {
    answers['/api/share/getMyTeam'] = answer
    const { wrapper } = await open(Team, '/pages/mine/business/team/index')
    expect(wrapper.get('.team__total').text()).toBe('团队总人数：--人')
    expect(wrapper.get('.common-retry').text()).toBe(said)
  })
})
