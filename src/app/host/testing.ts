/**
 * Test helpers of the page host: an address bar in memory that acts like the browser's, and a way
 * to mount one screen inside a page of its own and raise its page events.
 */
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import type { AddressBar } from '~/platform'
import { PAGE_KEY } from './events'
import { PageRecord } from './page'
import { resolveTarget } from './target'

export interface MemoryAddressBar extends AddressBar {
  readonly entries: { url: string; state: unknown }[]
  /** Index of the current entry. */
  readonly position: number
  /** The user types an address: a new entry without state, reported like a browser does. */
  type(url: string): void
  /** The user presses the browser's back or forward button. */
  back(): void
  forward(): void
}

/** A browser history in memory; back and forward moves are reported a moment later, as in a browser. */
export function createMemoryAddressBar(address = ''): MemoryAddressBar {
  const entries: { url: string; state: unknown }[] = [{ url: address, state: null }]
  const listeners = new Set<(state: unknown) => void>()
  let position = 0
  const report = (state: unknown) => listeners.forEach((listener) => listener(state))

  const bar: MemoryAddressBar = {
    entries,
    get position() {
      return position
    },
    current: () => entries[position].url,
    push(url, state) {
      entries.splice(position + 1, Infinity, { url, state })
      position++
    },
    replace(url, state) {
      entries[position] = { url, state }
    },
    state: () => entries[position].state,
    go(delta) {
      const next = position + delta
      if (delta === 0 || next < 0 || next >= entries.length) return
      position = next
      queueMicrotask(() => report(entries[position].state))
    },
    onPop(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    type(url) {
      bar.push(url, null)
      report(null)
    },
    back: () => bar.go(-1),
    forward: () => bar.go(1),
  }
  return bar
}

/**
 * Mounts a screen as the page at `url` ("/pages/...?query"), for screen tests. Nothing is raised
 * until the test calls `open()` (load with the query, show, ready) or `page.emit(...)`.
 */
export function mountPage(screen: Component, url: string, options: ComponentMountingOptions<object> = {}) {
  const target = resolveTarget(url)
  if (typeof target === 'string') throw new Error(target)
  const page = new PageRecord(target, screen, (_event, error) => {
    throw error
  })
  const shell = defineComponent({
    provide: { [PAGE_KEY]: page },
    render: () => h(screen),
  })
  const wrapper = mount(shell, options)
  async function open() {
    page.attached = true
    page.emit('load', page.query)
    page.shown = true
    page.emit('show')
    await nextTick()
    page.emit('ready')
    await nextTick()
  }
  return { wrapper, page, open }
}
