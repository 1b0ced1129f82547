/**
 * Test helpers of the activity detail screen: a small backend of one lottery activity and a way to
 * open the screen on it, signed in as member 4 or signed out.
 */
import { flushPromises } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import type { Component } from 'vue'
import type { ActivityDetail } from '~/api/article'
import { mountPage } from '~/app/host/testing'
import type { HttpRequest, HttpResponse } from '~/platform'
import { installTestPlatform, reply, type TestPlatform } from '~/platform/testing'
import { createAppStore } from '~/store'
import { useDictStore } from '~/store/modules/dict'
import { useUserStore } from '~/store/modules/user'

export const MEMBER_ID = 4

/** An activity of three cards, the reader holding the first, with two draws left. */
export function sampleActivity(change: Partial<ActivityDetail> = {}): ActivityDetail {
  return {
    id: 12,
    activityTitle: '春日集福 好礼相送',
    activityBg: '#C8120E',
    activityBanner: '',
    startTime: '2026-03-01 00:00:00',
    endTime: '2099-12-31 23:59:59',
    browsed: 1280,
    participated: 366,
    receivedAlready: 12,
    giftTotal: 50,
    remainingTimes: 2,
    inviteChance: 3,
    articleExamine: 2,
    chancesList: [
      { id: 1, cardName: '集', cardQuantity: 0 },
      { id: 2, cardName: '福', cardQuantity: 0 },
      { id: 3, cardName: '礼', cardQuantity: 0 },
    ],
    myDTOList: [{ cardName: '集', cardQuantity: 1 }],
    activityCustomer: '西湖旗舰店',
    activityAddress: '杭州市西湖区湖滨路 28 号',
    activityPhone: '0571-8888 6666',
    latitude: '30.27415',
    longitude: '120.15515',
    activityRule: '<p>每人每天可抽奖</p>',
    activityContent: '<p>精美礼盒一份</p>',
    wxsummary: '集齐三字领礼盒',
    wximg: 'https://cdn.example.com/share.png',
    ...change,
  }
}

export type Route = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>

export interface OpenOptions {
  signedIn?: boolean
  fukaSwitch?: boolean
  activity?: ActivityDetail
  /** Answers by call path (the part after the context path); the defaults answer the screen's calls. */
  routes?: Record<string, Route>
  /** Adjusts the platform double before the screen opens. */
  prepare?: (t: TestPlatform) => void
  /** The query the screen opens with; "?id=12" when none is given. */
  query?: string
}

const ok = (data?: unknown) => reply({ code: 200, msg: '操作成功', data })

/**
 * The opener of the activity detail screen (handed in by the test, so this helper imports no
 * page): it opens the screen (at "?id=12" unless told) and waits until its first answers are drawn.
 */
export const activityDetailOpener = (screen: Component) =>
  async function openActivityDetail(options: OpenOptions = {}) {
    const { signedIn = true, fukaSwitch = false } = options
    let activity = options.activity ?? sampleActivity()
    const t = installTestPlatform()
    if (signedIn) t.store.set('App-Token', 'token-of-member-4')
    const pinia = createAppStore()
    setActivePinia(pinia)
    if (signedIn) useUserStore().SET_USER_INFO({ id: MEMBER_ID, nickName: '读者四号' })
    useDictStore().SET_DICT({ data_switch: false, rule_switch: false, fuka_switch: fukaSwitch })
    options.prepare?.(t)

    const routes: Record<string, Route> = {
      '/api/myShare/getActivityDetails': () => ok(activity),
      '/api/myShare/getRollingCarousel': () =>
        ok([{ nickName: '张三丰', createTime: '2026-03-08 14:22:05' }]),
      '/api/article/inputArticleReadNum': () => ok(),
      '/api/writings/articleShare': () => ok(),
      ...options.routes,
    }
    t.onRequest = (req) => {
      const path = new URL(req.url).pathname.replace(/^\/prod-api/, '')
      return routes[path]?.(req) ?? reply({ code: 404, msg: 'no such call in the fixture' })
    }

    const mounted = mountPage(screen, `/pages/activity-detail/index${options.query ?? '?id=12'}`, {
      global: { plugins: [pinia] },
    })
    await mounted.open()
    await flushPromises()

    return {
      ...mounted,
      t,
      /** Replaces what the activity call answers from now on (the refresh after a draw reads it). */
      setActivity: (next: ActivityDetail) => void (activity = next),
      /** The requests sent to a call path, in order. */
      sent: (path: string) => t.requests.filter((req) => req.url.includes(path)),
      /** The popup with that label, when it is shown. */
      popup: (label: string) =>
        mounted.wrapper.findAll(`.van-popup[aria-label="${label}"]`).find((p) => p.isVisible()),
      toasts: () => t.shown.filter((s) => s.kind === 'toast').map((s) => s.options.title),
    }
  }
