/*
 * Mounts the member center against a fake platform and checks its header, wallet, entry grids and
 * rule banner. beforeEach builds a signed-in platform, a fresh store and a request handler; tests
 * change `record`, `baseImages`, the storage or the handler and then call openCenter, which sets
 * the switches, mounts the screen and waits for the first replies. The platform, the store and the
 * served data are module variables, so they must be reset before each test. Header and wallet
 * depend on three things: the stored token, a record kept in storage, and the outcome of the user
 * call.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '~/app/host/testing'
import { baseUrl } from '~/config'
import type { HttpResponse } from '~/platform'
import { installTestPlatform, reply, type TestPlatform } from '~/platform/testing'
import { createAppStore } from '~/store'
import { useDictStore } from '~/store/modules/dict'
import { INFO_FRESH_MS, useUserStore } from '~/store/modules/user'
import MineIndex from './index.vue'

let t: TestPlatform
let pinia: Pinia
let record: Record<string, unknown>
let baseImages: unknown[]

enableAutoUnmount(afterEach)
// Undoes the mocked clock of the reload test, also when that test fails.
afterEach(() => vi.useRealTimers())

beforeEach(() => {
  t = installTestPlatform()
  // Signed in is the default here; a test for a signed-out visitor deletes this entry before it
  // opens the screen.
  t.store.set('App-Token', 'tk')
  record = { id: 1, nickName: '小红', phone: '13812345678', amount: 12.3, freezeDeposits: 0.7 }
  baseImages = []
  // The handler reads `record` and `baseImages` at request time, so assigning a new value later
  // changes the next answer without a new handler. Paths are compared without base url and query,
  // and an unknown path gets code 404 in the body.
  t.onRequest = (req) => {
    const path = req.url.slice(baseUrl.length).split('?')[0]
    if (path === '/api/login/getUserDetalis') return reply({ code: 200, data: record })
    if (path === '/api/carousel/getBaseimgList') return reply({ code: 200, rows: baseImages })
    return reply({ code: 404 })
  }
  pinia = createAppStore()
  // Makes this store the active one, so that a use...Store call in a test reaches the same state
  // as the mounted screen, which gets the same pinia as a plugin.
  setActivePinia(pinia)
})

async function openCenter(ruleSwitch = true) {
  // The switches have to be set before mounting, because the screen decides at its first show
  // whether the rules entry stays.
  useDictStore().SET_DICT({ data_switch: false, rule_switch: ruleSwitch, fuka_switch: false })
  const screen = mountPage(MineIndex, '/pages/mine/index', { global: { plugins: [pinia] } })
  await screen.open()
  await flushPromises()
  return screen
}

/**
 * Counts the requests sent, whether or not they have been answered.
 */
const userCalls = () => t.requests.filter((req) => req.url.includes('/api/login/getUserDetalis')).length
const header = (wrapper: VueWrapper) => wrapper.get('.mine-header').text()
const wallet = (wrapper: VueWrapper) => wrapper.findAll('.mine-wallet__value').map((cell) => cell.text())
/**
 * `grid` is the position on the screen: 0 for the short grid with orders and likes, 1 for the
 * longer one below it.
 */
const labels = (wrapper: VueWrapper, grid: number) =>
  wrapper
    .findAll('.mine-grid')
    [grid].findAll('.mine-grid__label')
    .map((label) => label.text())

describe('member center header and wallet', () => {
  // The wallet cells are the total, the amount and the frozen deposit: 12.3 + 0.7 gives 13.00. The
  // money may come as text, and '5' with '0.25' must add up to 5.25 rather than be joined. The
  // phone keeps its first three digits and those from the eighth on, so '1381' becomes 138****
  // with no tail; taking the last four instead would show 138****1381.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    [
      'a full record',
      { nickName: '小红', phone: '13812345678', amount: 12.3, freezeDeposits: 0.7 },
      '小红138****5678',
      ['￥13.00', '￥12.30', '￥0.70'],
    ],
    [
      'a record without nickname or money',
      { nickName: '', phone: '13812345678' },
      '请完善信息138****5678',
      ['￥0.00', '￥0.00', '￥0.00'],
    ],
    [
      'a record without phone',
      { nickName: '阿明', amount: '5', freezeDeposits: '0.25' },
      '阿明',
      ['￥5.25', '￥5.00', '￥0.25'],
    ],
    [
      'a phone shorter than eight',
      { nickName: '阿明', phone: '1381' },
      '阿明138****',
      ['￥0.00', '￥0.00', '￥0.00'],
    ],
  ])('shows %s', async (_case, fields, shownHeader, cells) => {
    // Starts from the id alone instead of the default record, so a field missing in the table is
    // really absent from the answer.
    record = { id: 1, ...fields }
    const { wrapper } = await openCenter()
    expect(header(wrapper)).toBe(shownHeader)
    expect(wallet(wrapper)).toEqual(cells)
  })

  it('offers "点击登录" with zeros when signed out, asks nothing, and relaunches at the WeChat sign-in', async () => {
    t.store.delete('App-Token')
    const { wrapper } = await openCenter()
    expect(userCalls()).toBe(0)
    expect(header(wrapper)).toBe('点击登录')
    expect(wallet(wrapper)).toEqual(['￥0.00', '￥0.00', '￥0.00'])
    await wrapper.get('.mine-header__who').trigger('click')
    expect(t.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/login-wx' }])
  })

  it('reloads the user on every later show and shows the new record', async () => {
    // Mocks Date alone. The real timers keep running, so waiting for promises works as usual,
    // while the age of the record can be moved by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { wrapper, page } = await openCenter()
    record = { ...record, nickName: '小红红', amount: 100 }
    // Moves the clock on by the full freshness period, so that the record counts as old at the
    // next show. Without it the show could be served from the record already loaded.
    vi.setSystemTime(Date.now() + INFO_FRESH_MS)
    page.emit('show')
    await flushPromises()
    vi.setSystemTime(Date.now() + INFO_FRESH_MS)
    page.emit('show')
    await flushPromises()
    // One call for opening and one for each of the two shows. The new amount of 100 plus the kept
    // deposit of 0.7 gives 100.70.
    expect(userCalls()).toBe(3)
    expect(header(wrapper)).toBe('小红红138****5678')
    expect(wallet(wrapper)).toEqual(['￥100.70', '￥100.00', '￥0.70'])
  })

  it('follows the store: a record replaced elsewhere refreshes name and phone at once', async () => {
    const { wrapper } = await openCenter()
    // Writes to the store directly, with no show and no request, so the header can change only by
    // reacting to the store.
    useUserStore().SET_USER_INFO({ id: 1, nickName: '', phone: '13900001111' })
    await flushPromises()
    expect(header(wrapper)).toBe('请完善信息139****1111')
  })

  it('opens the profile editor from the name and the avatar screen from the picture', async () => {
    const { wrapper } = await openCenter()
    await wrapper.get('.mine-header__who').trigger('click')
    await wrapper.get('button.mine-header__avatar').trigger('click')
    expect(t.navigations.map((n) => n.url)).toEqual(['/pages/mine/info/edit', '/pages/mine/avatar/index'])
  })

  it('with a stored token and no record yet shows the waiting header, never "点击登录" or ￥0.00', async () => {
    // Receives the promise's resolve function once the user call is made, which lets the test
    // check the waiting state first and answer afterwards.
    let answer: (response: HttpResponse) => void = () => {}
    // Keeps the handler from beforeEach, so that the other requests are still answered while the
    // user call hangs.
    const served = t.onRequest
    t.onRequest = (req) =>
      req.url.includes('/api/login/getUserDetalis')
        ? new Promise((resolve) => (answer = resolve))
        : served(req)
    const { wrapper } = await openCenter()
    expect(wrapper.find('.mine-header').exists()).toBe(false)
    expect(wrapper.find('.mine-header-wait .common-skeleton').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('点击登录')
    expect(wrapper.text()).not.toContain('￥0.00')
    // With the call open the ready mark is absent altogether, not set to 'false'.
    expect(wrapper.get('.mine').attributes('data-screen-ready')).toBeUndefined()
    answer(reply({ code: 200, data: record }))
    await flushPromises()
    expect(header(wrapper)).toBe('小红138****5678')
    expect(wallet(wrapper)).toEqual(['￥13.00', '￥12.30', '￥0.70'])
  })

  // The last column says whether a retry button appears. Only the 502 page has one here; a refusal
  // shows the server's message, and the two unusable bodies sent with status 200 share one text.
  // The third case is JSON cut off in the middle, the fourth a valid envelope without data.
  it.each<[string, HttpResponse, string, boolean]>([
    ['a refused call', reply({ code: 500, msg: '系统繁忙' }), '系统繁忙', false],
    ['an HTML error page', reply('<html>502</html>', 502), '加载失败，点击重试', true],
    ['a body that is not JSON', reply('{"code":200,"data":{', 200), '数据异常，请稍后重试', false],
    ['an envelope without the record', reply({ code: 200 }), '数据异常，请稍后重试', false],
  ])('after %s without a record the header says "%s" in its place', async (_what, failure, said, retry) => {
    const served = t.onRequest
    t.onRequest = (req) => (req.url.includes('/api/login/getUserDetalis') ? failure : served(req))
    const { wrapper } = await openCenter()
    expect(wrapper.text()).not.toContain('点击登录')
    // A failed user call still ends the loading, so the screen counts as ready with the message in
    // the header's place.
    expect(wrapper.get('.mine').attributes('data-screen-ready')).toBe('true')
    expect(wrapper.get('.mine-header-wait .common-retry').text()).toBe(said)
    expect(wrapper.get('.mine-header-wait .common-retry').attributes('style')).toContain('--retry-height: 94')
    expect(wrapper.find('.common-retry__button').exists()).toBe(retry)
  })

  it('after a network failure without a record shows a retry that loads the member', async () => {
    let calls = 0
    const served = t.onRequest
    // The counter stands after the && and so rises for user calls only; the banner request cannot
    // use up the single failure. The first user call is rejected and the retry's call gets the
    // record.
    t.onRequest = (req) =>
      req.url.includes('/api/login/getUserDetalis') && ++calls === 1
        ? Promise.reject({ errMsg: 'request:fail' })
        : served(req)
    const { wrapper } = await openCenter()
    await wrapper.get('.mine-header-wait .common-retry__button').trigger('click')
    await flushPromises()
    expect(header(wrapper)).toBe('小红138****5678')
  })

  it('shows a record read from storage at once, its wallet "--" (never ￥0.00) until the call answers', async () => {
    t.store.set('tessavo.session.userInfo', { id: 1, nickName: '旧名', phone: '13900001111' })
    // The store is built again now that the record is in storage, since the one from beforeEach
    // was created before the entry existed.
    pinia = createAppStore()
    setActivePinia(pinia)
    // No request is ever answered, so what appears can come from storage alone. The name and phone
    // are shown from there, but the money waits for the server, as an old or zero balance would
    // mislead the member.
    t.onRequest = () => new Promise(() => {})
    const { wrapper } = await openCenter()
    expect(header(wrapper)).toBe('旧名139****1111')
    expect(wallet(wrapper)).toEqual(['--', '--', '--'])
  })

  // An undefined failure stands for the lost connection. The last column is the number of retry
  // buttons on the whole screen, so 1 also means that the header does not add its own.
  it.each<[string, HttpResponse | undefined, string, number]>([
    ['a lost connection', undefined, '加载失败，点击重试', 1],
    ['a refusal', reply({ code: 500, msg: '系统繁忙' }), '系统繁忙', 0],
  ])(
    'with a record from storage and %s, the wallet says "%s" in its place',
    async (_what, failure, said, retries) => {
      t.store.set('tessavo.session.userInfo', { id: 1, nickName: '旧名', phone: '13900001111' })
      pinia = createAppStore()
      setActivePinia(pinia)
      const served = t.onRequest
      t.onRequest = (req) =>
        req.url.includes('/api/login/getUserDetalis')
          ? (failure ?? Promise.reject({ errMsg: 'request:fail' }))
          : served(req)
      const { wrapper } = await openCenter()
      expect(wrapper.text()).not.toContain('￥0.00')
      expect(wrapper.get('.mine-wallet .common-retry').text()).toBe(said)
      expect(wrapper.findAll('.common-retry__button')).toHaveLength(retries)
    },
  )

  it('with a record from storage and a failed call, puts one retry in the wallet that loads it', async () => {
    t.store.set('tessavo.session.userInfo', { id: 1, nickName: '旧名', phone: '13900001111' })
    pinia = createAppStore()
    setActivePinia(pinia)
    let calls = 0
    const served = t.onRequest
    t.onRequest = (req) =>
      req.url.includes('/api/login/getUserDetalis') && ++calls === 1 ? reply('', 503) : served(req)
    const { wrapper } = await openCenter()
    expect(wrapper.findAll('.common-retry__button')).toHaveLength(1)
    await wrapper.get('.mine-wallet .common-retry__button').trigger('click')
    await flushPromises()
    expect(wallet(wrapper)).toEqual(['￥13.00', '￥12.30', '￥0.70'])
  })

  it('shows a placeholder without action while the store has no avatar', async () => {
    t.store.delete('App-Token')
    const { wrapper } = await openCenter()
    // The placeholder keeps the class but is not a button, so a signed-out visitor cannot open the
    // avatar screen from it.
    expect(wrapper.find('button.mine-header__avatar').exists()).toBe(false)
    expect(wrapper.get('.mine-header__avatar img').attributes('src')).toBe('/static/images/avatar.png')
  })
})

describe('member center entries', () => {
  // The rows pair the start of an entry's text with the exact url, query included, since several
  // entries share a page and differ by state alone.
  it.each([
    ['我参与的', '/pages/mine/job/index'],
    ['我发布的', '/pages/mine/activity/index?isMine=true'],
    ['待付款', '/pages/mine/order/index?state=0'],
    ['待使用', '/pages/mine/order/index?state=1'],
    ['我喜欢的', '/pages/mine/gift/list?isMine=true'],
    ['添加客服', '/pages/mine/kf/index2'],
    ['我的账户', '/pages/mine/business/account/index'],
    ['我的团队', '/pages/mine/business/team/index'],
    ['任务规则', '/pages/mine/business/rule/index'],
    ['隐私政策', '/pages/mine/webView/webView?type=privacy-policy'],
    ['投诉建议', '/pages/mine/business/complaint/index'],
    ['邀请好友', '/pages/mine/business/invitation/index'],
    ['核销管理', '/pages/mine/write/write'],
    ['设置', '/pages/mine/setting/index'],
  ])('"%s" opens %s', async (label, path) => {
    const { wrapper } = await openCenter()
    // Matches by the start of the text, as a button may hold more than its label. The length check
    // then makes sure that the label leads to one button and not to two.
    const entry = wrapper.findAll('button').filter((button) => button.text().startsWith(label))
    expect(entry).toHaveLength(1)
    await entry[0].trigger('click')
    expect(t.navigations).toEqual([{ kind: 'navigateTo', url: path }])
  })

  it('lists the grids in their order, "任务规则" included while the rules switch is on', async () => {
    const { wrapper } = await openCenter()
    // toEqual on arrays compares the order as well as the contents, so a moved entry fails here
    // too.
    expect(labels(wrapper, 0)).toEqual(['待付款', '待使用', '我喜欢的', '添加客服'])
    expect(labels(wrapper, 1)).toEqual([
      '我的账户',
      '我的团队',
      '任务规则',
      '隐私政策',
      '投诉建议',
      '邀请好友',
      '核销管理',
      '设置',
    ])
  })

  // The two places treat the switch differently. The grid loses its entry at a show with the
  // switch off, leaving 7 of 8, and does not regain it when the switch turns on; the banner
  // follows the current value.
  it('removes "任务规则" for the life of the screen when the switch is off at a show; the banner comes back', async () => {
    const { wrapper, page } = await openCenter(false)
    expect(labels(wrapper, 1)).toHaveLength(7)
    expect(labels(wrapper, 1)).not.toContain('任务规则')
    expect(wrapper.find('.mine-rule-banner').exists()).toBe(false)
    useDictStore().SET_DICT({ data_switch: false, rule_switch: true, fuka_switch: false })
    // The show gives the screen a chance to put the entry back, which makes its absence below
    // meaningful.
    page.emit('show')
    await flushPromises()
    expect(labels(wrapper, 1)).not.toContain('任务规则')
    expect(wrapper.find('.mine-rule-banner').exists()).toBe(true)
  })

  it.each<[string, unknown[], string]>([
    [
      'the last row of base pictures',
      [{ adImg: 'https://cdn.test/a.png' }, { adImg: 'https://cdn.test/b.png' }],
      'https://cdn.test/b.png',
    ],
    ['the packaged picture without rows', [], '/static/images/mine/3.png'],
  ])('shows as banner %s, opening the rules', async (_case, rows, src) => {
    // Set before the screen opens, because the rows are requested while it does. With two rows
    // b.png wins as the last one; with an empty list the packaged picture takes its place, and the
    // click leads to the rules in both cases.
    baseImages = rows
    const { wrapper } = await openCenter()
    expect(wrapper.get('.mine-rule-banner img').attributes('src')).toBe(src)
    await wrapper.get('.mine-rule-banner').trigger('click')
    expect(t.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/mine/business/rule/index' }])
  })
})
