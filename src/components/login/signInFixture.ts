/** Test fixture of the sign-in screens: the platform double, a fresh store and a stubbed backend. */
import { flushPromises } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { mountPage } from '~/app/host/testing'
import { baseUrl } from '~/config'
import type { HttpRequest, HttpResponse } from '~/platform'
import { installTestPlatform, reply, type TestPlatform } from '~/platform/testing'
import { createAppStore } from '~/store'

export type Backend = Record<string, (req: HttpRequest) => HttpResponse | Promise<HttpResponse>>

/** The call path of a request, without the base URL and the query. */
export const pathOf = (req: HttpRequest) => req.url.slice(baseUrl.length).split('?')[0]

/**
 * Installs the double with the `stored` entries and a store, answers calls by path from
 * `backend`, and opens the screen.
 */
export async function openSignInScreen(
  screen: Component,
  url: string,
  backend: Backend,
  stored: Record<string, unknown> = {},
) {
  const t: TestPlatform = installTestPlatform()
  for (const [key, value] of Object.entries(stored)) t.store.set(key, value)
  setActivePinia(createAppStore())
  t.onRequest = (req) => backend[pathOf(req)]?.(req) ?? reply({ code: 404, msg: '请求的资源不存在' })
  const { wrapper, open } = mountPage(screen, url)
  await open()
  await flushPromises()

  const sent = (path: string) => t.requests.filter((req) => pathOf(req) === path)
  const field = (placeholder: string) => wrapper.find<HTMLInputElement>(`input[aria-label="${placeholder}"]`)
  /** What the fields named by their placeholders hold now, as `fill` takes them. */
  const valuesOf = (placeholders: string[]) =>
    Object.fromEntries(placeholders.map((placeholder) => [placeholder, field(placeholder).element.value]))
  /** Types into the fields named by their placeholders. */
  async function fill(values: Record<string, string>) {
    for (const [placeholder, value] of Object.entries(values)) await field(placeholder).setValue(value)
  }
  async function submit() {
    await wrapper.find('form').trigger('submit')
    await flushPromises()
  }
  /** Fills the form and sends it twice in a row, as a double press of the keyboard's send key. */
  async function submitTwice(values: Record<string, string>) {
    await fill(values)
    await submit()
    await submit()
  }
  /** Taps the button whose text, blanks removed, is `label`. */
  async function tap(label: string) {
    await wrapper
      .findAll('button')
      .find((b) => b.text().replace(/\s/g, '') === label)!
      .trigger('click')
    await flushPromises()
  }
  return { t, wrapper, sent, field, valuesOf, fill, submit, submitTwice, tap }
}

/** Holds back the replies to `path` until the returned function is called, as a slow backend would. */
export function holdBack(backend: Backend, path: string): () => void {
  const answer = backend[path]
  const waiting: (() => void)[] = []
  backend[path] = (req) => new Promise((resolve) => waiting.push(() => resolve(answer(req))))
  return () => waiting.splice(0).forEach((go) => go())
}

/** A captcha reply; `captchaEnabled` is left out unless given. */
export const captchaReply =
  (fields: Record<string, unknown> = {}) =>
  () =>
    reply({ code: 200, img: 'R0lGODlh', uuid: 'cap-1', ...fields })
