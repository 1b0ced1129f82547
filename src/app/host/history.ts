import type { AddressBar } from '~/platform'

/** What the host keeps in each browser history entry it writes. */
export interface HistoryEntry {
  /** Which run of the app wrote the entry; a reload starts a new one. */
  session: string
  pageId: number
  /** The entry's position in the browser history, counted by the host. */
  index: number
  url: string
}

/** The host's entry, or undefined for an entry it did not write (an address typed into the bar). */
export function readHistoryEntry(state: unknown): HistoryEntry | undefined {
  if (typeof state !== 'object' || state === null) return undefined
  const entry = state as Partial<HistoryEntry>
  const valid =
    typeof entry.session === 'string' &&
    typeof entry.pageId === 'number' &&
    typeof entry.index === 'number' &&
    typeof entry.url === 'string'
  return valid ? (entry as HistoryEntry) : undefined
}

/** The browser history as the host keeps it in step with the page stack. */
export interface HistorySync {
  /** Position of the current entry. */
  index: number
  /** Writes a page's address as a new entry (push) or over the current one (replace). */
  write(mode: 'push' | 'replace', page: { id: number; url: string; historyIndex: number }): void
  /** True when the entry belongs to this run and shows the given page. */
  shows(entry: HistoryEntry, pageId: number): boolean
}

/** Starts keeping the history in step; call once the address bar is there. */
export function createHistorySync(bar: AddressBar): HistorySync {
  const session = Math.random().toString(36).slice(2)
  const sync: HistorySync = {
    // A reload keeps the history, so positions continue from the entry it reopened.
    index: readHistoryEntry(bar.state())?.index ?? 0,
    write(mode, page) {
      if (mode === 'push') sync.index++
      page.historyIndex = sync.index
      const entry: HistoryEntry = { session, pageId: page.id, index: sync.index, url: page.url }
      bar[mode](page.url, entry)
    },
    shows: (entry, pageId) => entry.session === session && entry.pageId === pageId,
  }
  return sync
}
