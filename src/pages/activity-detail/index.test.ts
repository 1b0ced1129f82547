/*
 * Mounts the activity detail screen through `openActivityDetail` and checks both what a reader
 * sees and what leaves the screen: requests, share options, calls to the phone and the map. Tests
 * vary the opener's options (the record, the routes' answers, the query, the sign-in) and read
 * back the wrapper, the page and the test platform `t`. Popups, toasts and the page's bar are read
 * the same way, without a browser. Wrappers are unmounted and real timers put back after each
 * test, so neither a running screen nor a fake clock reaches the next one.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpResponse, ShareOptions } from '~/platform'
import { reply } from '~/platform/testing'
import { Base64Util } from '~/utils/Base64Util'
import DrawingCanvas from '~/components/common/DrawingCanvas.vue'
import LotteryDrawPopup from '~/components/lottery/LotteryDrawPopup.vue'
import LotteryPrizePopup from '~/components/lottery/LotteryPrizePopup.vue'
import ShareSheet from '~/components/share/ShareSheet.vue'
import { activityDetailOpener, MEMBER_ID, sampleActivity } from '~/components/activity/testing'
import ActivityDetailScreen from './index.vue'

const openActivityDetail = activityDetailOpener(ActivityDetailScreen)

const BANNER = 'https://cdn.example.com/banner.jpg'

enableAutoUnmount(afterEach)
afterEach(() => vi.useRealTimers())

describe('activity detail: loading', () => {
  it('shows the activity, its dates and counters, and its colour in the bar', async () => {
    const { wrapper, page } = await openActivityDetail()
    const text = wrapper.text()
    expect(text).toContain('春日集福 好礼相送')
    expect(text).toContain('活动时间: 2026-03-01 至 2099-12-31')
    expect(text).toContain('1280人已浏览')
    expect(text).toContain('366人已参与')
    expect(text).toContain('已领取 12 份 /共 50 份')
    // The bar is given the colour as hex text, while the style attribute reads back as decimal
    // parts: C8 is 200, 12 is 18 and 0E is 14.
    expect(wrapper.get('.activity-detail').attributes('style')).toContain('background: rgb(200, 18, 14)')
    expect(page.bar).toMatchObject({ title: '活动详情', backgroundColor: '#C8120E', frontColor: '#ffffff' })
  })

  // The record's text ends up in a CSS background, where `url(...)` would make the browser fetch
  // an address, so a text that is no colour has to be replaced. The default reads back as DB =
  // 219, 14 = 20, 10 = 16. The bar does not take that default: it keeps the colour it had.
  it.each([
    ['no colour', ''],
    ['a text that is no colour', 'url(https://tracker.example.com/p.png)'],
  ])('falls back to #DB1410 with %s and leaves the bar its registered colours', async (_what, activityBg) => {
    const { wrapper, page } = await openActivityDetail({ activity: sampleActivity({ activityBg }) })
    expect(wrapper.get('.activity-detail').attributes('style')).toContain('background: rgb(219, 20, 16)')
    expect(page.bar.backgroundColor).toBe('#97201E')
  })

  // `%26` and `%3D` decode to `&` and `=`, so the fifth query is a single id reading
  // `12&userId=2`, not an id and a second parameter. Taking its leading digits would open activity
  // 12 from a broken link, so the whole text has to be a valid id.
  it.each(['', '?id=', '?id=-1', '?id=NaN', '?id=12%26userId%3D2', '?id=javascript%3Aalert(1)'])(
    'says the link is broken for %j, drawn, without asking the backend',
    async (query) => {
      const { wrapper, t } = await openActivityDetail({ query })
      expect(wrapper.get('[role="alert"]').text()).toBe('活动链接无效')
      expect(wrapper.get('.activity-detail').attributes('data-screen-ready')).toBe('true')
      // The list covers the whole screen, so the ticker's list and the visit record must not be
      // asked for either.
      expect(t.requests).toEqual([])
    },
  )

  it('marks the held cards with their counts', async () => {
    const { wrapper } = await openActivityDetail()
    const cards = wrapper.findAll('.lottery-card-grid__card')
    expect(cards.map((c) => [c.text(), c.classes('lottery-card-grid__card--held')])).toEqual([
      ['集1', true],
      ['福0', false],
      ['礼0', false],
    ])
  })

  // The share is `receivedAlready / giftTotal`: 25 of 50 gives 0.5. 1 of 100 would give 0.01, and
  // 0 of 0 is NaN in JavaScript; both are drawn at the floor of 0.07, so the bar still shows a
  // sliver.
  it.each([
    ['some prizes won', 25, 50, '0.5'],
    ['no prizes at all', 0, 0, '0.07'],
    ['too few to see', 1, 100, '0.07'],
  ])('fills the prize bar for %s', async (_what, receivedAlready, giftTotal, share) => {
    const { wrapper } = await openActivityDetail({ activity: sampleActivity({ receivedAlready, giftTotal }) })
    // The closing bracket is part of the match, so a share of 0.55 would not pass for 0.5.
    expect(wrapper.get('.activity-progress__fill').attributes('style')).toContain(`* ${share})`)
  })

  // The expected 265 is 200 + 65: a picture of 750 by 400 scaled to a width of 375 is 200 tall.
  it('shows the banner with a header as tall as the banner at the screen width, plus 65', async () => {
    const { wrapper } = await openActivityDetail({
      activity: sampleActivity({ activityBanner: BANNER }),
      prepare: (t) => (t.media.getImageSize = async () => ({ width: 750, height: 400 })),
    })
    expect(wrapper.get('.activity-header__banner').attributes('src')).toBe(BANNER)
    expect(wrapper.get('.activity-header > div:last-child').attributes('style')).toContain('var(--rpx) * 265')
  })

  // The header's height is derived from the picture's size, so without a size the banner is left
  // out altogether and the default header's text stays.
  it('keeps the default header when the banner size cannot be read', async () => {
    const { wrapper } = await openActivityDetail({
      activity: sampleActivity({ activityBanner: BANNER }),
      prepare: (t) => (t.media.getImageSize = () => Promise.reject({ errMsg: 'getImageSize:fail' })),
    })
    expect(wrapper.find('.activity-header__banner').exists()).toBe(false)
    expect(wrapper.text()).toContain('集齐八字 领取礼品')
  })

  // A retry button is offered for the error page, where asking again may help. A refusal shows the
  // backend's own message, and a reply with status 200 but no usable record shows the data
  // message; neither gets a button.
  it.each<[string, HttpResponse, string, boolean]>([
    ['a refused call', reply({ code: 500, msg: '活动不存在或已下架' }), '活动不存在或已下架', false],
    ['an HTML error page', reply('<html>502 Bad Gateway</html>', 502), '加载失败，点击重试', true],
    ['a body that is not JSON', reply('{"code":200,"data":{', 200), '数据异常，请稍后重试', false],
    ['an envelope without the record', reply({ code: 200 }), '数据异常，请稍后重试', false],
  ])(
    'after %s says "%s" at the room of the content, no half-filled template and an inert draw button',
    async (_what, answer, said, retry) => {
      const { wrapper, page } = await openActivityDetail({
        routes: { '/api/myShare/getActivityDetails': () => answer },
      })
      const text = wrapper.text()
      // These are fixed parts of the template that would appear with zeros or blanks if the screen
      // were drawn from an empty record.
      for (const empty of ['已领取 0 份', '活动时间', '人已浏览', '已中奖']) expect(text).not.toContain(empty)
      expect(wrapper.get('.common-retry').text()).toBe(said)
      expect(wrapper.get('.common-retry').attributes('style')).toContain('--retry-height: 757')
      expect(wrapper.find('.common-retry__button').exists()).toBe(retry)
      expect(wrapper.get('.lottery-buttons__draw').attributes('disabled')).toBeDefined()
      expect(wrapper.get('.activity-detail').attributes('data-screen-ready')).toBe('true')
      expect(page.bar.backgroundColor).toBe('#97201E')
    },
  )

  // The counter makes the first call reject, as a dropped connection does, and lets later ones
  // succeed. The button must therefore send a new request, not show the old outcome again.
  it('after a lost connection offers a retry that loads the activity', async () => {
    let calls = 0
    const { wrapper } = await openActivityDetail({
      routes: {
        '/api/myShare/getActivityDetails': () =>
          ++calls === 1
            ? Promise.reject({ errMsg: 'request:fail' })
            : reply({ code: 200, data: sampleActivity() }),
      },
    })
    await wrapper.get('.common-retry__button').trigger('click')
    // The click only starts the request; the reply lands in later promise steps, so the text is
    // read after a flush.
    await flushPromises()
    expect(wrapper.text()).toContain('已领取 12 份 /共 50 份')
    expect(wrapper.get('.lottery-buttons__draw').attributes('disabled')).toBeUndefined()
  })

  // The route's promise never settles, which keeps the screen loading for the whole test. The
  // ready mark has to be absent here, whereas a failed load does carry it.
  it('shows a skeleton and an inert draw button while the activity is on its way', async () => {
    const { wrapper } = await openActivityDetail({
      routes: { '/api/myShare/getActivityDetails': () => new Promise(() => {}) },
    })
    expect(wrapper.findAll('.common-skeleton')).toHaveLength(2)
    expect(wrapper.get('.lottery-buttons__draw').attributes('disabled')).toBeDefined()
    expect(wrapper.get('.activity-detail').attributes('data-screen-ready')).toBeUndefined()
    expect(wrapper.text()).not.toContain('活动时间')
  })
})

describe('activity detail: what opens with the screen', () => {
  it('marks itself ready once the activity call has come back, with the record or failed', async () => {
    // Holds the resolver of the pending request. The empty function only stands in until the
    // screen sends its call and the route replaces it, so `answer` must be called after the
    // opening, or the reply goes nowhere.
    let answer: (value: ReturnType<typeof reply>) => void = () => undefined
    const { wrapper } = await openActivityDetail({
      routes: { '/api/myShare/getActivityDetails': () => new Promise((resolve) => (answer = resolve)) },
    })
    expect(wrapper.get('.activity-detail').attributes('data-screen-ready')).toBeUndefined()
    expect(wrapper.findAll('[aria-busy="true"]').length).toBeGreaterThan(0)
    answer(reply({ code: 500, msg: '活动不存在或已下架' }))
    await flushPromises()
    expect(wrapper.get('.activity-detail').attributes('data-screen-ready')).toBe('true')
    // The failed state says why and leaves nothing that looks like a wait.
    expect(wrapper.findAll('[aria-busy="true"]')).toHaveLength(0)
    expect(wrapper.get('.common-retry').text()).toBe('活动不存在或已下架')
  })

  it('builds its popups and the QR surface on their first opening only', async () => {
    const { wrapper } = await openActivityDetail()
    // A hidden popup would still be found as a component, so this proves that the parts have not
    // been built at all, not just that they are out of sight.
    for (const part of [ShareSheet, LotteryDrawPopup, LotteryPrizePopup, DrawingCanvas])
      expect(wrapper.findComponent(part).exists()).toBe(false)
    await buttonNamed(wrapper, '求助好友').trigger('click')
    expect(wrapper.findComponent(ShareSheet).exists()).toBe(true)
    expect(wrapper.find('.share-sheet__choice').isVisible()).toBe(true)
  })
})

describe('activity detail: ticker', () => {
  it('shows each participant masked, with the date of the draw', async () => {
    const { wrapper } = await openActivityDetail({
      routes: {
        '/api/myShare/getRollingCarousel': () =>
          reply({
            code: 200,
            data: [{ nickName: '张三丰', createTime: '2026-03-08 14:22:05' }, { nickName: '李' }],
          }),
      },
    })
    const lines = wrapper.findAll('.activity-ticker__line:not([aria-hidden])').map((line) => line.text())
    // The mask keeps the first and last character around `**`. A name of one character serves as
    // both ends, so 李 becomes 李**李. The date is the day part of `createTime`, and an entry without
    // one ends after the sentence.
    expect(lines).toEqual(['张**丰 已参与活动 2026-03-08', '李**李 已参与活动'])
    expect(wrapper.text()).toContain('已中奖12人')
  })

  // A failed ticker call reads the same as an empty list: the backend's message does not appear in
  // the line.
  it.each([
    ['an empty list', () => reply({ code: 200, data: [] })],
    ['a failed call', () => reply({ code: 500, msg: '系统繁忙' })],
  ])('says "暂无参与活动" after %s', async (_what, answer) => {
    const { wrapper } = await openActivityDetail({ routes: { '/api/myShare/getRollingCarousel': answer } })
    expect(wrapper.get('.activity-ticker__line').text()).toBe('暂无参与活动')
  })

  it('rests while another page covers this one', async () => {
    // Only the interval functions are faked, so whatever `flushPromises` waits on keeps running.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { wrapper, page } = await openActivityDetail({
      routes: {
        '/api/myShare/getRollingCarousel': () =>
          reply({ code: 200, data: [{ nickName: '张三丰' }, { nickName: '李四' }] }),
      },
    })
    const offset = () => (wrapper.get('.activity-ticker__track').element as HTMLElement).style.transform
    page.emit('hide')
    vi.advanceTimersByTime(6000)
    await flushPromises()
    // At one line per 3000 ms, these 6000 ms would have moved the track twice had the ticker kept
    // running.
    expect(offset()).toBe('translateY(0px)')
    page.emit('show')
    vi.advanceTimersByTime(3000)
    await flushPromises()
    // One line is 20px. The time spent hidden is not made up for: the track stands one line on,
    // not three.
    expect(offset()).toBe('translateY(-20px)')
  })
})

describe('activity detail: countdown', () => {
  it('starts from the end time once the activity has come, one second a tick', async () => {
    // `Date` is faked along with the intervals because the time left depends on the current time.
    // The clock is set before the screen opens, and its text names no zone, so it is read as local
    // time on whichever machine runs the test.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date('2026-03-08T10:00:00'))
    const { wrapper } = await openActivityDetail({
      activity: sampleActivity({ endTime: '2026-03-09 12:03:20' }),
    })
    const boxes = () => wrapper.findAll('.activity-countdown__box').map((box) => box.text())
    // The record has arrived, but the boxes stay at zero until the interval's first tick.
    expect(boxes()).toEqual(['0', '00', '00', '00'])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(boxes()).toEqual(['1', '02', '03', '00'])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // One second less than 03:00 borrows from the minutes and gives 02:59.
    expect(boxes()).toEqual(['1', '02', '02', '59'])
  })

  // The component is still mounted when `unload` is emitted, so the timers have to be cleared by
  // the page's event and not by the unmounting. With only intervals faked, a count of zero means
  // that every one the screen started is gone.
  it('stops when the page closes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { page } = await openActivityDetail()
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    page.emit('unload')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('activity detail: visit record', () => {
  it('records the visit of a signed-in reader once the page is ready', async () => {
    const { sent } = await openActivityDetail()
    // Comparing the whole list also proves that the visit is sent once, not again when other data
    // arrives.
    expect(sent('/inputArticleReadNum').map((req) => req.data)).toEqual([
      { id: '12', recommendId: MEMBER_ID },
    ])
  })

  it('records no visit of a signed-out reader', async () => {
    const { sent, t } = await openActivityDetail({ signedIn: false })
    expect(sent('/inputArticleReadNum')).toEqual([])
    // Without this check the test would also pass for a screen that never loaded anything.
    expect(t.requests.length).toBeGreaterThan(0)
  })
})

describe('activity detail: shop', () => {
  it('calls the shop', async () => {
    const { wrapper, t } = await openActivityDetail()
    const call = vi.spyOn(t.phone, 'call')
    await buttonNamed(wrapper, '拨打').trigger('click')
    expect(call).toHaveBeenCalledWith('0571-8888 6666')
  })

  it('shows the shop on the map, its position read as numbers', async () => {
    const { wrapper, t } = await openActivityDetail()
    const open = vi.spyOn(t.location, 'open')
    await buttonNamed(wrapper, '导航').trigger('click')
    // The matcher tells numbers from text, so a position passed on as "30.27415" would fail here.
    expect(open).toHaveBeenCalledWith({
      latitude: 30.27415,
      longitude: 120.15515,
      name: '西湖旗舰店',
      address: '杭州市西湖区湖滨路 28 号',
    })
  })

  // An empty coordinate has to be caught before it is converted: `Number('')` is 0, which is a
  // real place on the map, while a missing one would become NaN.
  it.each([
    ['拨打', { activityPhone: '' }, '未配置商家电话'],
    ['导航', { latitude: '' }, '未配置商家经纬度'],
    ['导航', { longitude: undefined }, '未配置商家经纬度'],
  ])('"%s" without the value says so, as text only', async (label, change, message) => {
    const { wrapper, t } = await openActivityDetail({ activity: sampleActivity(change) })
    const call = vi.spyOn(t.phone, 'call')
    const open = vi.spyOn(t.location, 'open')
    await buttonNamed(wrapper, label).trigger('click')
    expect(t.visible?.options).toMatchObject({ title: message, icon: 'none' })
    expect(call).not.toHaveBeenCalled()
    expect(open).not.toHaveBeenCalled()
  })
})

describe('activity detail: pictures in the rules', () => {
  // Builds a record whose rules hold one picture with the given attributes, so the cases differ in
  // nothing else.
  const rule = (attributes: string) =>
    sampleActivity({
      activityRule: `<p>到店地址见下图</p><img src="https://cdn.example.com/map.png" ${attributes}>`,
    })

  it.each([
    [
      'with its title and address',
      'data-lat="30.25" data-lng="120.17" data-title="湖滨店" data-address="湖滨路 1 号"',
      { latitude: 30.25, longitude: 120.17, name: '湖滨店', address: '湖滨路 1 号' },
    ],
    [
      'without them, as "位置" at "未知地址"',
      'data-lat="30.25" data-lng="120.17"',
      { latitude: 30.25, longitude: 120.17, name: '位置', address: '未知地址' },
    ],
  ])('opens a tapped picture that carries a position on the map, %s', async (_what, attributes, place) => {
    const { wrapper, t } = await openActivityDetail({ activity: rule(attributes) })
    const open = vi.spyOn(t.location, 'open')
    await wrapper.get('.rich-html img').trigger('click', { clientX: 0, clientY: 0 })
    expect(open).toHaveBeenCalledWith(place)
  })

  // A latitude without a longitude is only half a position, so the tap must open nothing instead
  // of falling back as the title and address do.
  it('leaves a tapped picture without a position alone', async () => {
    const { wrapper, t } = await openActivityDetail({ activity: rule('data-lat="30.25"') })
    const open = vi.spyOn(t.location, 'open')
    await wrapper.get('.rich-html img').trigger('click', { clientX: 0, clientY: 0 })
    expect(open).not.toHaveBeenCalled()
  })
})

describe('activity detail: sharing', () => {
  // Opens the screen, replaces the platform's share with one that records its options and
  // succeeds, then picks a choice in the sheet by its label. The replacement has to be in place
  // before that tap. The final flush lets the toast and the report that follow the share happen
  // before the caller looks.
  async function shareFrom(signedIn: boolean, label: string) {
    const opened = await openActivityDetail({ signedIn })
    const shared: ShareOptions[] = []
    // `void` drops the new length that `push` returns, so the promise resolves with nothing.
    opened.t.share.share = async (options) => void shared.push(options)
    await buttonNamed(opened.wrapper, '求助好友').trigger('click')
    await opened.wrapper
      .findAll('.share-sheet__choice')
      .find((c) => c.text() === label)!
      .trigger('click')
    await flushPromises()
    return { ...opened, shared }
  }

  it('shares into a chat with the sharer in the link and reports the scrambled id with the sharer', async () => {
    const { shared, sent, t, wrapper } = await shareFrom(true, '微信好友')
    expect(shared).toEqual([
      {
        provider: 'weixin',
        type: 0,
        scene: 'WXSceneSession',
        href: expect.stringMatching(/\/activity-detail\.html\?id=12&userId=4$/),
        title: '春日集福 好礼相送',
        summary: '集齐三字领礼盒',
        imageUrl: 'https://cdn.example.com/share.png',
      },
    ])
    expect(t.shown.at(-1)?.options).toMatchObject({ title: '分享成功', icon: 'success', duration: 2000 })
    // The link carries the plain 12 while the report carries the encoded id. The expected value
    // comes from the same helper, so this pins that the helper is applied, not what it produces.
    expect(sent('/articleShare').map((req) => req.data)).toEqual([
      { id: Base64Util.encryptNumber('12'), recommendId: MEMBER_ID },
    ])
    expect(wrapper.find('.share-sheet__choice').isVisible()).toBe(true)
  })

  it('signed out, shares into Moments without a sharer anywhere', async () => {
    const { shared, sent } = await shareFrom(false, '分享朋友圈')
    // The pattern is anchored at the end, so a `userId` after the id would fail it.
    expect(shared[0]).toMatchObject({ scene: 'WXSceneTimeline', href: expect.stringMatching(/\?id=12$/) })
    expect(sent('/articleShare').map((req) => req.data)).toEqual([{ id: Base64Util.encryptNumber('12') }])
  })
})

describe('activity detail: share prompt', () => {
  // Nothing is tapped here: the switch alone decides. `popup` gives a falsy value when no popup
  // has that title, so the text is checked only in the case that opens one.
  it.each([
    [true, true],
    [false, false],
  ])('with fuka_switch %s the prompt opens by itself: %s', async (fukaSwitch, shown) => {
    const { popup } = await openActivityDetail({ fukaSwitch })
    const prompt = popup('活动规则')
    expect(Boolean(prompt)).toBe(shown)
    if (prompt) expect(prompt.text()).toContain('您都将获得3次免费抽奖机会。')
  })
})

/**
 * Finds a button by its exact text, so a longer label that merely contains the word does not
 * match; of two alike, the first is taken. It throws with the label, so a renamed button fails by
 * name and not as an undefined value at the click. Being a function declaration, it is hoisted and
 * can be used by the suites above it.
 */
function buttonNamed(wrapper: Awaited<ReturnType<typeof openActivityDetail>>['wrapper'], label: string) {
  const button = wrapper.findAll('button').find((b) => b.text() === label)
  if (!button) throw new Error(`no button "${label}"`)
  return button
}
