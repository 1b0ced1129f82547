import type { Component } from 'vue'
import {
  platform,
  type NavigationKind,
  type NavigationInterceptor,
  type NavigationResult,
  type NavigationService,
} from '~/platform'
import { ENTRY_PAGE } from '../pages'
import { asFailure, failure, reasonOf, type Kind, type NavigationFailure } from './failure'
import { createHistorySync, readHistoryEntry, type HistorySync } from './history'
import { PageRecord } from './page'
import { loadPageComponent } from './pageComponents'
import { createSerialQueue } from './queue'
import { createPageStack } from './stack'
import { resolveTarget, type Target } from './target'

const WHERE = 'app/host'
/** How long a back step waits for the browser to report it before carrying it out by itself. */
const BACK_WAIT_MS = 1000

export interface PageHostOptions {
  /** Loads the screen of a registered page path; the app's screen files unless given. */
  loadPage?: (path: string) => Promise<Component>
}

/** The page stack on the browser history: the navigation service, and what the shell renders. */
export interface PageHost {
  readonly navigation: NavigationService
  /** Every open page in opening order: the stack and the tab pages kept alive beside it. */
  readonly pages: readonly PageRecord[]
  /** The page stack, bottom first. */
  readonly stack: readonly PageRecord[]
  top(): PageRecord | undefined
  /** Opens the first page: the entry page for the bare address, else a guarded relaunch at the address. */
  start(): Promise<void>
  /** A tap on the tab bar: a tab switch that interceptors do not see. */
  tapTab(path: string): Promise<NavigationResult>
  /** Called by the frame once the page's screen is mounted: loads, shows and readies the page. */
  attach(page: PageRecord): void
}

let active: PageHost | undefined

/** The host of the running app (the one created last). */
export function activeHost(): PageHost | undefined {
  return active
}

/**
 * Creates the page host. Navigations run one at a time, in the order requested; interceptors
 * must not wait for a navigation they request (it runs after theirs).
 */
export function createPageHost(options: PageHostOptions = {}): PageHost {
  const loadPage = options.loadPage ?? loadPageComponent
  const pages = createPageStack()
  const { stack, top } = pages
  const interceptors: NavigationInterceptor[] = []
  const run = createSerialQueue()
  let history: HistorySync
  let awaitingPop: ((state: unknown) => void) | undefined

  const log = () => platform().log

  function report(error: NavigationFailure) {
    if (!error.cancelled) log().error(WHERE, error.errMsg)
  }

  function request(kind: Kind, task: () => Promise<void>): Promise<NavigationResult> {
    const result = run(task).then(
      () => ({ errMsg: `${kind}:ok` }),
      (error: unknown) => Promise.reject(asFailure(kind, error)),
    )
    // Failures are logged here, so a caller that ignores the result leaves no unhandled rejection.
    result.catch(report)
    return result
  }

  async function runInterceptors(kind: NavigationKind, url: string) {
    for (const hook of [...interceptors]) {
      let pass: boolean
      try {
        pass = await hook(kind, url)
      } catch (error) {
        throw failure(kind, `interceptor failed: ${reasonOf(error)}`)
      }
      if (!pass) throw failure(kind, 'cancelled', true)
    }
  }

  async function createPage(kind: Kind, target: Target): Promise<PageRecord> {
    let component: Component
    try {
      component = await loadPage(target.page.path)
    } catch (error) {
      throw failure(kind, `could not load page "${target.page.path}": ${reasonOf(error)}`)
    }
    return new PageRecord(target, component, (event, error) =>
      log().error(WHERE, `${event} handler of ${target.page.path} failed`, error),
    )
  }

  /** `addressKept`: the browser already shows the target's entry (a forward step), so it is not pushed. */
  async function perform(kind: NavigationKind, url: string, guarded: boolean, addressKept = false) {
    if (guarded) await runInterceptors(kind, url)
    const target = resolveTarget(url)
    if (typeof target === 'string') throw failure(kind, target)
    const isTab = target.page.tab === true
    if (kind === 'switchTab' && !isTab) throw failure(kind, `page "${target.page.path}" is not a tab page`)
    if ((kind === 'navigateTo' || kind === 'redirectTo') && isTab)
      throw failure(kind, 'can not open a tab page')
    const page = (kind === 'switchTab' && pages.tab(target.page.path)) || (await createPage(kind, target))
    pages.place(kind, page)
    history.write(kind === 'navigateTo' && !addressKept ? 'push' : 'replace', page)
    await pages.settle()
  }

  /** Closes the pages above the history position; the page left on top is shown at it. */
  async function returnTo(index: number) {
    history.index = index
    pages.closeAbove(index)
    const current = top()
    if (current) history.write('replace', current)
    await pages.settle()
  }

  /** Opens a page the browser moved to by itself; when that fails the address shows the top page again. */
  async function reopen(task: () => Promise<void>) {
    try {
      await task()
    } catch (error) {
      report(asFailure('reLaunch', error))
      const current = top()
      if (current) history.write('replace', current)
    }
  }

  function openAddress(address: string) {
    return address ? perform('reLaunch', address, true) : perform('reLaunch', `/${ENTRY_PAGE}`, false)
  }

  /**
   * A back or forward step of the browser, or an address typed into it. An entry whose page is
   * gone (closed by a relaunch or a tab switch, or from before a reload) opens that page again, guarded.
   */
  async function follow(state: unknown) {
    const entry = readHistoryEntry(state)
    if (!entry) {
      // A typed address is a new entry after the current one.
      history.index++
      return reopen(() => openAddress(platform().addressBar.current()))
    }
    const forward = entry.index > history.index
    history.index = entry.index
    if (forward) return reopen(() => perform('navigateTo', entry.url, true, true))
    pages.closeAbove(entry.index)
    const alive = pages.pages.value.find((page) => history.shows(entry, page.id))
    if (alive && alive === top()) return pages.settle()
    // A tab page lives on after a tab switch closed the stack it stood in.
    if (alive) return reopen(() => perform('switchTab', alive.url, false))
    return reopen(() => perform('reLaunch', entry.url, true))
  }

  function onPop(state: unknown) {
    if (awaitingPop) return awaitingPop(state)
    run(() => follow(state)).catch((error: unknown) => report(asFailure('navigateBack', error)))
  }

  /** Moves the browser back and waits for its report; null when none came in time. */
  function goBack(distance: number): Promise<{ state: unknown } | null> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => finish(null), BACK_WAIT_MS)
      const finish = (result: { state: unknown } | null) => {
        clearTimeout(timer)
        awaitingPop = undefined
        resolve(result)
      }
      awaitingPop = (state) => finish({ state })
      platform().addressBar.go(distance)
    })
  }

  async function back(delta: number) {
    if (stack.length < 2) throw failure('navigateBack', 'cannot navigate back at first page')
    const steps = Math.min(Math.max(1, Math.trunc(delta) || 1), stack.length - 1)
    const target = stack[stack.length - 1 - steps]
    const distance = target.historyIndex - history.index
    const popped = distance < 0 ? await goBack(distance) : null
    // Without the browser's report (or a usable distance) the host steps back by itself.
    return popped ? follow(popped.state) : returnTo(target.historyIndex)
  }

  const navigation: NavigationService = {
    navigateTo: (url) => request('navigateTo', () => perform('navigateTo', url, true)),
    redirectTo: (url) => request('redirectTo', () => perform('redirectTo', url, true)),
    reLaunch: (url) => request('reLaunch', () => perform('reLaunch', url, true)),
    switchTab: (url) => request('switchTab', () => perform('switchTab', url, true)),
    navigateBack: (delta = 1) => request('navigateBack', () => back(delta)),
    stackDepth: () => stack.length,
    addInterceptor(hook) {
      interceptors.push(hook)
      return () => {
        const at = interceptors.indexOf(hook)
        if (at >= 0) interceptors.splice(at, 1)
      }
    },
  }

  const host: PageHost = {
    navigation,
    get pages() {
      return pages.pages.value
    },
    stack,
    top,
    async start() {
      const bar = platform().addressBar
      history = createHistorySync(bar)
      bar.onPop(onPop)
      platform().app.onVisibilityChange(pages.setAppVisible)
      const address = bar.current()
      const opened = await request('reLaunch', () => openAddress(address)).then(
        () => true,
        () => false,
      )
      if (opened) return
      // Queued after any redirect the refusal requested; only an app still without a page gets the entry page.
      await request('reLaunch', async () => {
        if (!stack.length) await openAddress('')
      }).catch(() => undefined)
    },
    tapTab: (path) => request('switchTab', () => perform('switchTab', `/${path}`, false)),
    attach: pages.attach,
  }
  active = host
  return host
}
