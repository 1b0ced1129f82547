import { computed, nextTick, shallowReactive } from 'vue'
import type { NavigationKind } from '~/platform'
import type { PageRecord } from './page'

/**
 * The open pages and their lifecycle: the stack (bottom first), the tab pages kept alive beside
 * it, and which page is shown. Every page event but the screen's own gestures starts here.
 */
export function createPageStack() {
  const stack = shallowReactive<PageRecord[]>([])
  const tabs = shallowReactive(new Map<string, PageRecord>())
  const pages = computed(() => [...new Set([...tabs.values(), ...stack])].sort((a, b) => a.id - b.id))
  let appVisible = true

  const top = (): PageRecord | undefined => stack.at(-1)

  function close(page: PageRecord) {
    if (page.closed) return
    page.closed = true
    page.shown = false
    if (page.attached) page.emit('unload')
  }

  /** Takes a page off the stack; tab pages stay alive while the app runs. */
  function leave(page: PageRecord) {
    if (!page.entry.tab) close(page)
  }

  /** Hides every page but the top one, and shows the top one while the app is visible. */
  function sync() {
    const current = top()
    for (const page of pages.value) {
      if (page.shown && (page !== current || !appVisible)) {
        page.shown = false
        page.emit('hide')
      }
    }
    if (current?.attached && !current.shown && appVisible) {
      current.shown = true
      current.emit('show')
    }
  }

  return {
    stack,
    pages,
    top,
    /** The live page of a tab, when it has been opened. */
    tab: (path: string) => tabs.get(path),

    /** Puts a page on the stack as the navigation kind says. */
    place(kind: NavigationKind, page: PageRecord) {
      if (kind === 'redirectTo') {
        const old = stack.pop()
        if (old) leave(old)
      } else if (kind === 'switchTab') {
        for (const open of stack.splice(0).reverse()) if (open !== page) leave(open)
      } else if (kind === 'reLaunch') {
        // A relaunch starts afresh: every page closes, tab pages too.
        for (const open of [...stack.splice(0).reverse(), ...tabs.values()]) close(open)
        tabs.clear()
      }
      stack.push(page)
      if (page.entry.tab) tabs.set(page.path, page)
    },

    /** Closes the pages above the history position; the bottom page stays. */
    closeAbove(historyIndex: number) {
      while (stack.length > 1 && top()!.historyIndex > historyIndex) leave(stack.pop()!)
    },

    /** Brings the page events in line with the stack, then lets the screens render. */
    async settle() {
      sync()
      await nextTick()
    },

    setAppVisible(visible: boolean) {
      appVisible = visible
      sync()
    },

    /** The page's screen is mounted: it loads, shows when on top, and is ready after its render. */
    attach(page: PageRecord) {
      if (page.attached || page.closed) return
      page.attached = true
      page.emit('load', page.query)
      sync()
      void nextTick(() => {
        if (!page.closed) page.emit('ready')
      })
    },
  }
}

export type PageStack = ReturnType<typeof createPageStack>
