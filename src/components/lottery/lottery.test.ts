/*
 * Exercises the lottery part of the activity detail screen end to end: the draw button's label and
 * checks, the timing and outcome of a draw, and the redemption code popup. Tests mount the whole
 * page through `open`, with backend routes answered by doubles, then tap real elements and look at
 * popups, toasts, navigations and sent requests. Time moves only through `elapse`, so a draw or a
 * QR export stays pending until a test advances the fake clock. `openWithPrize` builds on `open`
 * for a reader who holds the full set.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ActivityDetail } from '~/api/article'
import type { DrawingSurface, HttpResponse } from '~/platform'
import { reply } from '~/platform/testing'
import {
  MEMBER_ID,
  activityDetailOpener,
  sampleActivity,
  type OpenOptions,
} from '~/components/activity/testing'
import ActivityDetailScreen from '~/pages/activity-detail/index.vue'

const openActivityDetail = activityDetailOpener(ActivityDetailScreen)

/**
 * Holdings are matched to the activity's cards by `cardName`, so these three names must cover the
 * sample activity's cards for the reader to count as complete.
 */
const allHeld = [
  { cardName: '集', cardQuantity: 1 },
  { cardName: '福', cardQuantity: 2 },
  { cardName: '礼', cardQuantity: 1 },
]
/**
 * One card short of the set: winning "礼" completes it.
 */
const twoHeld = allHeld.filter((card) => card.cardName !== '礼')

/**
 * Gives a route handler rather than a reply, so each request gets a newly built answer.
 */
const drawAnswer = (data: unknown) => () => reply({ code: 200, msg: '操作成功', data })

// `Date` is faked together with the timers because the draw subtracts two `Date.now()` readings to
// work out its remaining wait; with a real date that wait would not follow `elapse`.
beforeEach(() => {
  // Promises still settle through setImmediate; the screen's own waits run on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
enableAutoUnmount(afterEach)
afterEach(() => vi.useRealTimers())

async function open(options: OpenOptions = {}) {
  const screen = await openActivityDetail(options)
  // Looked up again on each call, so assertions read the button as it is after the latest render.
  const drawButton = () => screen.wrapper.get('.lottery-buttons__draw')
  const tapDraw = async () => {
    await drawButton().trigger('click')
    await flushPromises()
  }
  // Moves the fake clock and its date, then lets promise chains started by the fired timers settle
  // before the test looks at the screen.
  const elapse = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await flushPromises()
  }
  return { ...screen, drawButton, tapDraw, elapse, draws: () => screen.sent('/prizeDraw/raffle') }
}

describe('draw button', () => {
  // A missing draw count reads as 0, since `Number(undefined) || 0` is 0. The two ended cases
  // cover the separate paths in `isEnded`: state 3 alone is enough, and so is an end time in the
  // past.
  it.each<[string, string, OpenOptions]>([
    ['running, no draw yet', '点我抽奖（剩余2次）', {}],
    ['ended by its state', '活动已结束（剩余2次）', { activity: sampleActivity({ articleExamine: 3 }) }],
    [
      'ended by its end time',
      '活动已结束（剩余2次）',
      { activity: sampleActivity({ endTime: '2020-01-01 00:00:00' }) },
    ],
    [
      'without a draw count',
      '点我抽奖（剩余0次）',
      { activity: sampleActivity({ remainingTimes: undefined }) },
    ],
  ])('reads, %s: %s', async (_what, label, options) => {
    const { drawButton } = await open(options)
    expect(drawButton().text()).toBe(label)
    expect(drawButton().classes('lottery-buttons__draw--ended')).toBe(label.startsWith('活动已结束'))
  })

  // The ended case is also signed out on purpose: it pins that the end is checked before the
  // sign-in, so this reader gets the toast and not the sign-in page.
  it.each<[string, string, OpenOptions]>([
    ['an ended activity', '活动已结束', { activity: sampleActivity({ articleExamine: 3 }), signedIn: false }],
    ['no draws left', '抽奖次数已用完', { activity: sampleActivity({ remainingTimes: 0 }) }],
  ])('answers %s with the toast "%s" and draws nothing', async (_what, message, options) => {
    const { tapDraw, t, draws } = await open(options)
    await tapDraw()
    expect(t.visible?.options).toMatchObject({ title: message, icon: 'none' })
    expect(draws()).toEqual([])
  })

  it('sends a signed-out reader to the WeChat sign-in, replacing the stack', async () => {
    const { tapDraw, t, draws } = await open({ signedIn: false })
    await tapDraw()
    expect(t.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/login-wx' }])
    expect(draws()).toEqual([])
  })

  // An activity without cards counts as complete because `every` is true for an empty list; the
  // second row keeps that rule.
  it.each<[string, ActivityDetail]>([
    ['every card', sampleActivity({ myDTOList: allHeld })],
    ['an activity without cards', sampleActivity({ chancesList: [], myDTOList: [] })],
  ])('congratulates a reader holding %s instead of drawing', async (_what, activity) => {
    const { tapDraw, popup, draws } = await open({ activity })
    await tapDraw()
    expect(popup('恭喜您集齐全部福卡')).toBeDefined()
    expect(draws()).toEqual([])
  })

  // With no activity loaded the card list is empty, which `allCollected` alone would call
  // complete. The screen must therefore report the set as not collected until the activity has
  // come; otherwise the prize tap below would get past its first check.
  it('before the activity has come (its call failed) neither congratulates nor hands out the prize', async () => {
    const { drawButton, wrapper, popup, t, draws, sent } = await open({
      routes: { '/api/myShare/getActivityDetails': () => reply({ code: 500, msg: '系统繁忙' }) },
    })
    // The test clicks the element itself further down because `trigger` does nothing on a disabled
    // element and would prove little here.
    expect(drawButton().attributes('disabled')).toBeDefined()
    expect(drawButton().text()).toBe('点我抽奖')
    ;(drawButton().element as HTMLButtonElement).click()
    await flushPromises()
    expect(popup('恭喜您集齐全部福卡')).toBeUndefined()
    await wrapper.get('.activity-bottom-bar__item').trigger('click')
    await flushPromises()
    expect(t.visible?.options).toMatchObject({ title: '对不起，您还未集齐所有福卡' })
    expect(draws()).toEqual([])
    expect(sent('/getPrizeDraw')).toEqual([])
  })

  // The route's promise never settles, which holds the draw in its loading state for the
  // assertions.
  it('draws behind the masked "抽奖中..." for the signed-in reader', async () => {
    const { tapDraw, t, draws } = await open({
      routes: { '/api/prizeDraw/raffle': () => new Promise(() => {}) },
    })
    await tapDraw()
    expect(draws().map((req) => [req.method, req.data])).toEqual([
      ['POST', { id: '12', invitationSource: '1', userId: MEMBER_ID }],
    ])
    expect(t.visible).toEqual({ kind: 'loading', options: { title: '抽奖中...', mask: true } })
  })
})

describe('draw', () => {
  // An immediate answer leaves 1000 - 0 = 1000 ms to wait, so the indicator is still up at 999 ms
  // and gives way to the popup at 1000 ms.
  it('shows a result answered at once no sooner than 1,000 ms after the tap', async () => {
    const { tapDraw, elapse, popup, t } = await open({
      routes: { '/api/prizeDraw/raffle': drawAnswer({ cardName: '福' }) },
    })
    await tapDraw()
    await elapse(999)
    expect(t.visible?.kind).toBe('loading')
    expect(popup('恭喜您获得福卡')).toBeUndefined()
    await elapse(1)
    expect(t.visible).toBeNull()
    expect(popup('恭喜您获得福卡')?.get('.lottery-draw-popup__character').text()).toBe('福')
  })

  // The minimum is not added to a slow answer: 1000 - 1500 is negative, so no further wait is
  // made. The route's own timer runs on the fake clock too.
  it('shows a result answered after 1,500 ms at once', async () => {
    const late = (): Promise<HttpResponse> =>
      new Promise((resolve) =>
        setTimeout(() => resolve(reply({ code: 200, data: { cardName: '福' } })), 1500),
      )
    const { tapDraw, elapse, popup } = await open({ routes: { '/api/prizeDraw/raffle': late } })
    await tapDraw()
    await elapse(1499)
    expect(popup('恭喜您获得福卡')).toBeUndefined()
    await elapse(1)
    expect(popup('恭喜您获得福卡')).toBeDefined()
  })

  // Both answers carry a data record, so they pass as successful draws; `wonCard` then finds no
  // usable name. That is a miss, not a failure, and the button still changes to "继续抽奖".
  it.each([
    ['an empty card name', { cardName: '' }],
    ['no card name', { remainingTimes: 1 }],
  ])('counts code 200 with %s as a miss, and still refreshes the counts', async (_what, data) => {
    const { tapDraw, elapse, popup, toasts, sent, setActivity, drawButton } = await open({
      routes: { '/api/prizeDraw/raffle': drawAnswer(data) },
    })
    // Changed after the screen has opened, so the opening load saw 2 draws and only the refresh
    // can bring the 1 expected below.
    setActivity(sampleActivity({ remainingTimes: 1 }))
    await tapDraw()
    await elapse(1000)
    expect(toasts()).toEqual(['很遗憾，您未中奖！'])
    expect(popup('恭喜您获得福卡')).toBeUndefined()
    // One call from opening the screen and one from the refresh after the draw.
    expect(sent('/getActivityDetails')).toHaveLength(2)
    expect(sent('/getRollingCarousel')).toHaveLength(2)
    expect(drawButton().text()).toBe('继续抽奖（剩余1次）')
  })

  // The sample starts with 2 draws and the refresh says 0. A count lowered locally would show 1,
  // so the 0 in the popup can only come from the backend.
  it('never lowers the count itself: the popup and button follow the refresh', async () => {
    const { tapDraw, elapse, popup, setActivity, wrapper } = await open({
      routes: { '/api/prizeDraw/raffle': drawAnswer({ cardName: '福' }) },
    })
    setActivity(sampleActivity({ remainingTimes: 0, myDTOList: twoHeld, receivedAlready: 13 }))
    await tapDraw()
    await elapse(1000)
    const drawPopup = popup('恭喜您获得福卡')!
    expect(drawPopup.text()).toContain('还剩0次抽奖机会')
    expect(drawPopup.find('.lottery-draw-popup__button').text()).toBe('求助好友')
    expect(wrapper.text()).toContain('已领取 13 份')
    // Winning "福" merely marks it as held; its count of 2 comes from the refreshed holdings.
    expect(wrapper.findAll('.lottery-card-grid__card').map((c) => c.text())).toEqual(['集1', '福2', '礼0'])
  })

  // The popup's button runs `draw` directly, without the draw button's checks. The second request
  // is expected without advancing the clock, as the minimum time delays the result and not the
  // sending.
  it('draws again from the popup at once, with the popup button labelled "继续抽奖"', async () => {
    const { tapDraw, elapse, popup, draws } = await open({
      routes: { '/api/prizeDraw/raffle': drawAnswer({ cardName: '福' }) },
    })
    await tapDraw()
    await elapse(1000)
    const again = popup('恭喜您获得福卡')!.get('.lottery-draw-popup__button')
    expect(again.text()).toBe('继续抽奖')
    await again.trigger('click')
    await flushPromises()
    expect(draws()).toHaveLength(2)
  })

  // Marking "礼" as won completes the set, so the draw popup is opened and closed again within the
  // same task and only the congratulations remain.
  it('closes the draw popup and leaves the congratulations when the last card is won', async () => {
    const { tapDraw, elapse, popup } = await open({
      activity: sampleActivity({ myDTOList: twoHeld }),
      routes: { '/api/prizeDraw/raffle': drawAnswer({ cardName: '礼' }) },
    })
    await tapDraw()
    await elapse(1000)
    expect(popup('恭喜您集齐全部福卡')).toBeDefined()
    expect(popup('恭喜您获得福卡')).toBeUndefined()
  })

  it('keeps the counts of the latest refresh when an earlier one answers last', async () => {
    // Resolvers of the held-back refreshes in the order they were asked for. The first detail call
    // is the opening load and is answered at once, so index 0 belongs to the first draw and index
    // 1 to the second.
    const refreshes: ((answer: HttpResponse) => void)[] = []
    let detailCalls = 0
    const { tapDraw, elapse, popup, drawButton } = await open({
      routes: {
        '/api/myShare/getActivityDetails': () =>
          ++detailCalls === 1
            ? reply({ code: 200, data: sampleActivity() })
            : new Promise((resolve) => refreshes.push(resolve)),
        '/api/prizeDraw/raffle': drawAnswer({ cardName: '福' }),
      },
    })
    await tapDraw()
    await elapse(1000)
    await popup('恭喜您获得福卡')!.get('.lottery-draw-popup__button').trigger('click')
    await elapse(1000)
    // The newer refresh answers first with 0 draws, then the older one with 1. Taking whichever
    // answer arrives last would put the outdated 1 on the button.
    refreshes[1](reply({ code: 200, data: sampleActivity({ remainingTimes: 0 }) }))
    await flushPromises()
    refreshes[0](reply({ code: 200, data: sampleActivity({ remainingTimes: 1 }) }))
    await flushPromises()
    expect(drawButton().text()).toBe('继续抽奖（剩余0次）')
  })

  // Only the last text comes from the draw code itself, for a reply lacking its result; the other
  // failures are reported before they reach it. Expecting exactly one toast guards against telling
  // the user twice.
  it.each<[string, HttpResponse, string]>([
    ['a code the backend refuses with', reply({ code: 500, msg: '活动已结束' }), '活动已结束'],
    ['an HTML error page', reply('<html><h1>500 Internal Server Error</h1></html>', 500), '系统接口500异常'],
    ['a body that is not JSON', reply('{"code":200,"msg":"操作成功","data":{', 200), '数据异常，请稍后重试'],
    ['code 200 without the result', reply({ code: 200, msg: '操作成功' }), '抽奖失败，请重试'],
  ])(
    'on %s hides the indicator at once, says so, shows no result and asks for the counts again',
    async (_what, answer, shown) => {
      const { tapDraw, t, popup, toasts, sent, drawButton } = await open({
        routes: { '/api/prizeDraw/raffle': () => answer },
      })
      await tapDraw()
      // Checked without advancing the clock: a failed draw skips the minimum time.
      expect(t.visible?.kind).not.toBe('loading')
      expect(toasts()).toEqual([shown])
      expect(popup('恭喜您获得福卡')).toBeUndefined()
      expect(sent('/getActivityDetails')).toHaveLength(2)
      // The label keeps "点我抽奖" because a failed draw does not count as answered.
      expect(drawButton().text()).toBe('点我抽奖（剩余2次）')
    },
  )

  it('sends one draw for two clicks in one task and for taps while it is on its way', async () => {
    const { drawButton, tapDraw, draws, elapse, popup } = await open({
      routes: { '/api/prizeDraw/raffle': drawAnswer({ cardName: '福' }) },
    })
    ;(drawButton().element as HTMLButtonElement).click()
    ;(drawButton().element as HTMLButtonElement).click()
    // The two clicks above are dispatched without awaiting between them, so both land before any
    // promise can settle. This third tap comes while the draw is still waiting out its minimum
    // time, and must not send another request either.
    await tapDraw()
    expect(draws()).toHaveLength(1)
    await elapse(1000)
    expect(popup('恭喜您获得福卡')).toBeDefined()
  })
})

describe('redemption code', () => {
  const PRIZE = { redemptionCode: 'TS7K2M9QXA', endTime: '2026-04-30 23:59:59' }

  /** A "qrcode" surface whose export is watched; the double's QR service draws nothing. */
  function watchedSurface(exported: () => Promise<string>) {
    const toFile = vi.fn(exported)
    const surface: DrawingSurface = {
      width: 200,
      height: 200,
      context: () => ({}) as CanvasRenderingContext2D,
      toFile,
    }
    return { surface, toFile }
  }

  // The reader holds the full set, so a tap on the prize entry gets as far as the prize call.
  // `exported` decides how the picture export ends.
  async function openWithPrize(exported: () => Promise<string> = async () => 'blob:qr-1') {
    const { surface, toFile } = watchedSurface(exported)
    const screen = await open({
      activity: sampleActivity({ myDTOList: allHeld }),
      routes: { '/api/prizeDraw/getPrizeDraw': () => reply({ code: 200, data: PRIZE }) },
      // The surface is handed out under the name "qrcode" alone; asking for another name gives
      // undefined, which makes `qrPicture` fail.
      prepare: (t) => (t.canvas.get = (name) => (name === 'qrcode' ? surface : undefined)),
    })
    // The spy still calls the double's own `draw`; it only records the arguments.
    const draw = vi.spyOn(screen.t.qr, 'draw')
    const tapPrize = async () => {
      await screen.wrapper.get('.activity-bottom-bar__item').trigger('click')
      await flushPromises()
    }
    return { ...screen, toFile, draw, tapPrize }
  }

  it('draws exactly the code on the "qrcode" surface and exports it 300 ms later as a 200 x 200 PNG', async () => {
    const { tapPrize, elapse, draw, toFile, popup, t, sent } = await openWithPrize()
    await tapPrize()
    expect(sent('/getPrizeDraw').map((req) => req.url)).toEqual([expect.stringMatching(/\?id=12&userId=4$/)])
    expect(t.visible).toEqual({ kind: 'loading', options: { title: '加载中', mask: true } })
    // The popup opens before its picture is ready, because the drawing surface is mounted with it.
    expect(popup('提示')).toBeDefined()
    expect(draw).toHaveBeenCalledWith('TS7K2M9QXA', 200, 'qrcode')
    // The export waits 300 ms after the drawing, so nothing may be exported at 299 ms.
    await elapse(299)
    expect(toFile).not.toHaveBeenCalled()
    await elapse(1)
    expect(toFile).toHaveBeenCalledWith({
      x: 0,
      y: 0,
      width: 200,
      height: 200,
      destWidth: 200,
      destHeight: 200,
      fileType: 'png',
    })
    const shown = popup('提示')!
    expect(shown.get('img[alt="兑换码二维码"]').attributes('src')).toBe('blob:qr-1')
    expect(shown.get('[data-test="redemption-code"]').text()).toBe('TS7K2M9QXA')
    expect(shown.text()).toContain('兑换期限至:2026-04-30 23:59:59')
    expect(t.visible).toBeNull()
  })

  // The popup's values are replaced only once the new picture exists, so a failed export leaves
  // the previous picture and code together. The failure goes to the log rather than to a toast,
  // and the indicator is still taken down.
  it('keeps the values of the previous opening when the new picture fails', async () => {
    let exports = 0
    const { tapPrize, elapse, popup, t } = await openWithPrize(async () => {
      // The first export succeeds and later ones are rejected, so the second opening has earlier
      // values to fall back on.
      if (++exports > 1) throw { errMsg: 'canvasToTempFilePath:fail' }
      return 'blob:qr-1'
    })
    await tapPrize()
    await elapse(300)
    await popup('提示')!.get('.lottery-popup__close').trigger('click')
    await tapPrize()
    await elapse(300)
    const shown = popup('提示')!
    expect(shown.get('img[alt="兑换码二维码"]').attributes('src')).toBe('blob:qr-1')
    expect(shown.get('[data-test="redemption-code"]').text()).toBe('TS7K2M9QXA')
    expect(t.visible).toBeNull()
    expect(t.logs.some((entry) => entry.level === 'error')).toBe(true)
  })

  it('asks for every card first, for 2,000 ms, and fetches nothing', async () => {
    const { wrapper, t, sent } = await open()
    await wrapper.get('.activity-bottom-bar__item').trigger('click')
    // Compared in full with `toEqual`, so a change of the duration fails here as well.
    expect(t.visible?.options).toEqual({ title: '对不起，您还未集齐所有福卡', icon: 'none', duration: 2000 })
    expect(sent('/getPrizeDraw')).toEqual([])
  })

  // The failed call ends the opening before the loading indicator and the popup are turned on,
  // leaving just the failure's toast.
  it('shows no popup and no indicator when the prize call fails', async () => {
    const { wrapper, popup, t } = await open({
      activity: sampleActivity({ myDTOList: allHeld }),
      routes: {
        '/api/prizeDraw/getPrizeDraw': () => reply({ code: 500, msg: '对不起，您还未集齐所有福卡' }),
      },
    })
    await wrapper.get('.activity-bottom-bar__item').trigger('click')
    await flushPromises()
    expect(popup('提示')).toBeUndefined()
    expect(t.visible?.kind).toBe('toast')
  })

  // Without cards the set counts as collected even when signed out, so the token check is what
  // keeps this reader from the prize call.
  it('sends a signed-out reader of an activity without cards to sign in', async () => {
    const { wrapper, t, sent } = await open({
      signedIn: false,
      activity: sampleActivity({ chancesList: [], myDTOList: [] }),
    })
    await wrapper.get('.activity-bottom-bar__item').trigger('click')
    expect(t.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/login-wx' }])
    expect(sent('/getPrizeDraw')).toEqual([])
  })
})
