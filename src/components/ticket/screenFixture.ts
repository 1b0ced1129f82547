/**
 * Test helpers of the ticket and order screens: the platform double with a backend answered by
 * call path, a signed-in member 2 (or a visitor), and a way to open a screen at an address.
 */
import { flushPromises } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { mountPage } from '~/app/host/testing'
import type { HttpRequest, HttpResponse } from '~/platform'
import { installTestPlatform, reply } from '~/platform/testing'
import { createAppStore } from '~/store'
import { useUserStore } from '~/store/modules/user'

export type Route = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>

export const ok = (fields: Record<string, unknown> = {}) => reply({ code: 200, msg: '操作成功', ...fields })

/** A reply the test lets come when it wants. */
export function deferred() {
  let settle!: (response: HttpResponse) => void
  const promise = new Promise<HttpResponse>((resolve) => (settle = resolve))
  return { promise, answer: (response: HttpResponse) => settle(response) }
}

export const MEMBER = { id: 2, nickName: '王小明', phone: '13998765432' }

export function screenFixture(options: { signedIn?: boolean; record?: boolean } = {}) {
  const { signedIn = true, record = true } = options
  const t = installTestPlatform()
  if (signedIn) t.store.set('App-Token', 'token-of-member-2')
  const pinia = createAppStore()
  setActivePinia(pinia)
  if (signedIn && record) useUserStore().SET_USER_INFO(MEMBER)
  const routes: Record<string, Route> = {
    '/api/login/getUserDetalis': () => ok({ data: MEMBER }),
  }
  t.onRequest = (req) => {
    const path = new URL(req.url).pathname.replace(/^\/prod-api/, '')
    return routes[path]?.(req) ?? reply({ code: 404, msg: `no route ${path}` })
  }

  return {
    t,
    routes,
    /** The requests sent to a call path, in order. */
    sent: (path: string) => t.requests.filter((req) => new URL(req.url).pathname.endsWith(path)),
    /** The query of a GET request, as names and texts. */
    query: (req: HttpRequest) => Object.fromEntries(new URL(req.url).searchParams),
    toasts: () => t.shown.filter((s) => s.kind === 'toast').map((s) => s.options.title),
    async open(screen: Component, url: string) {
      const mounted = mountPage(screen, url, { global: { plugins: [pinia] } })
      await mounted.open()
      await flushPromises()
      return mounted
    },
  }
}
