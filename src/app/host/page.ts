import { markRaw, reactive, ref, type Component } from 'vue'
import { GLOBAL_WINDOW, type PageEntry } from '../pages'
import type { Target } from './target'

/** What each page event hands to its handlers. */
export interface PageEvents {
  load: [query: Record<string, string>]
  show: []
  ready: []
  hide: []
  unload: []
  pullDownRefresh: []
  reachBottom: []
}

export type PageEventName = keyof PageEvents

/** A page event handler; a Promise it returns is watched for failure. */
export type PageHandler<E extends PageEventName> = (...args: PageEvents[E]) => unknown

/** The system bar of one page: its title and colours, which the screen may change. */
export interface BarState {
  /** null: the page has no title at all. */
  title: string | null
  frontColor: '#ffffff' | '#000000'
  backgroundColor: string
}

let lastId = 0

/**
 * One open page: its address, its screen component, the handlers its screen registered and the
 * state of its bar. The host decides when the page is shown; the page only keeps the record.
 */
export class PageRecord {
  readonly id = ++lastId
  readonly url: string
  readonly entry: PageEntry
  readonly query: Record<string, string>
  readonly component: Component
  readonly bar: BarState
  readonly refreshing = ref(false)
  /** The position in the browser history of the address entry that shows this page. */
  historyIndex = 0
  attached = false
  shown = false
  closed = false
  private readonly handlers = new Map<PageEventName, Set<PageHandler<PageEventName>>>()

  constructor(
    target: Target,
    component: Component,
    private readonly onHandlerError: (event: PageEventName, error: unknown) => void,
  ) {
    this.url = target.url
    this.entry = target.page
    this.query = target.query
    this.component = markRaw(component)
    const colors = target.page.bar ?? GLOBAL_WINDOW.bar
    this.bar = reactive<BarState>({
      title: target.page.title,
      frontColor: colors.text === 'white' ? '#ffffff' : '#000000',
      backgroundColor: colors.background,
    })
  }

  get path(): string {
    return this.entry.path
  }

  /** Registers a handler; returns its remover. */
  on<E extends PageEventName>(event: E, handler: PageHandler<E>): () => void {
    const set = this.handlers.get(event) ?? new Set()
    set.add(handler as PageHandler<PageEventName>)
    this.handlers.set(event, set)
    return () => set.delete(handler as PageHandler<PageEventName>)
  }

  /** Runs the handlers of an event; one that fails is reported and does not stop the others. */
  emit<E extends PageEventName>(event: E, ...args: PageEvents[E]): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      try {
        const result = handler(...args)
        if (result instanceof Promise) result.catch((error: unknown) => this.onHandlerError(event, error))
      } catch (error) {
        this.onHandlerError(event, error)
      }
    }
  }

  setTitle(title: string): void {
    this.bar.title = title
  }

  setBarColor(colors: { frontColor: BarState['frontColor']; backgroundColor: string }): void {
    this.bar.frontColor = colors.frontColor
    this.bar.backgroundColor = colors.backgroundColor
  }

  stopPullDownRefresh(): void {
    this.refreshing.value = false
  }
}
