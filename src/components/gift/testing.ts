/**
 * Test helpers of the gift screens: a backend answering by call path, the session as member 2,
 * signed out, or with a token whose user record is still on its way, and picture sizes to measure.
 */
import { flushPromises } from '@vue/test-utils'
import { setActivePinia, type Pinia } from 'pinia'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { mountPage } from '~/app/host/testing'
import type { HttpRequest, HttpResponse } from '~/platform'
import { installTestPlatform, reply, type TestPlatform } from '~/platform/testing'
import { createAppStore } from '~/store'
import { useUserStore } from '~/store/modules/user'

export const MEMBER_ID = 2

export type Route = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>
export type Session = 'member' | 'signedOut' | 'recordLoading'

export const ok = (data?: unknown, extra: Record<string, unknown> = {}) =>
  reply({ code: 200, msg: '操作成功', ...(data === undefined ? {} : { data }), ...extra })
export const refused = (msg = '服务器开小差了') => reply({ code: 500, msg })

/** A reply the test releases when it wants. */
export function held() {
  let release: (response: HttpResponse) => void = () => {}
  const route: Route = () => new Promise<HttpResponse>((resolve) => (release = resolve))
  return { route, release: (response: HttpResponse) => release(response) }
}

export interface GiftWorld {
  t: TestPlatform
  pinia: Pinia
  routes: Record<string, Route>
  /** Requests sent to a call path, in order. */
  sent: (path: string) => HttpRequest[]
  toasts: () => string[]
  /** Pictures' natural sizes by address; others fail to measure. */
  sizes: Record<string, { width: number; height: number }>
}

/** The platform double and the session; `routes` answer by path after the context path. */
export function giftWorld(session: Session = 'member'): GiftWorld {
  const t = installTestPlatform()
  if (session !== 'signedOut') t.store.set('App-Token', 'token-of-member-2')
  const pinia = createAppStore()
  setActivePinia(pinia)
  if (session === 'member') useUserStore().SET_USER_INFO({ id: MEMBER_ID, nickName: '王小明' })
  const routes: Record<string, Route> = {
    '/api/login/getUserDetalis': () => ok({ id: MEMBER_ID, nickName: '王小明' }),
  }
  t.onRequest = (req) => {
    const path = new URL(req.url).pathname.replace(/^\/prod-api/, '')
    return routes[path]?.(req) ?? reply({ code: 404, msg: 'no such call in the fixture' })
  }
  const sizes: GiftWorld['sizes'] = {}
  t.media.getImageSize = async (src) => {
    const size = sizes[src]
    if (!size) throw { errMsg: 'getImageSize:fail' }
    return size
  }
  return {
    t,
    pinia,
    routes,
    sizes,
    sent: (path) => t.requests.filter((req) => new URL(req.url).pathname.endsWith(path)),
    toasts: () => t.shown.filter((s) => s.kind === 'toast').map((s) => s.options.title),
  }
}

/** Waits for the replies, and the lazily loaded parts (the sanitiser, the share sheet), to be drawn. */
export async function settle(): Promise<void> {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

/** Mounts a gift screen at `url` and waits for its first answers. */
export async function openScreen(world: GiftWorld, screen: Component, url: string) {
  const mounted = mountPage(screen, url, { global: { plugins: [world.pinia] } })
  await mounted.open()
  await settle()
  return mounted
}

/** A gift as lists send it. */
export function gift(id: number, change: Record<string, unknown> = {}) {
  return {
    id,
    giftTitle: `礼品${id}`,
    subtitle: `副标题${id}`,
    amountMoney: 19.9,
    adGiftImageList: [{ url: `https://img.test/${id}.png` }],
    thumbnail: `https://img.test/${id}-thumb.png`,
    ...change,
  }
}
