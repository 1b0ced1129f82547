/**
 * The unpublished composition: a title and its content items, kept whole under one key of the
 * key-value store so that it outlives the tab, a reload, a failed call and an expired session.
 */
import { platform } from '~/platform'

/** The key the editor writes and the preview reads; only a successful publish deletes it. */
export const COMPOSITION_KEY = 'release_preview_data'

export type ItemKind = 'image' | 'video' | 'text' | 'location' | 'gift'

const KINDS: readonly ItemKind[] = ['image', 'video', 'text', 'location', 'gift']

/** One content item; fields a kind does not use stay absent. */
export interface ContentItem {
  type: ItemKind
  /** Rich text as HTML; for a gift, its title as typed. */
  describe: string
  /** `describe` without tags, shown in the editor's rows; absent until the sheet is first confirmed. */
  desc?: string
  /** Picture or gift: the uploaded picture; video: the uploaded video. */
  content?: string
  /** Identity in the list (positions shift; late answers find their item by it). */
  id: number
  showOptions: boolean
  title?: string
  address?: string
  location?: { lng: number; lat: number }
  isWebp: boolean
  tempPath: string
  requirement?: string
}

export interface Composition {
  title: string
  list: ContentItem[]
}

/** What the item adder hands over once a kind has produced its item. */
export interface InsertionRequest {
  type: ItemKind
  url: string
  title?: string
  address?: string
  location?: { lng: number; lat: number }
  isWebp?: boolean
  tempPath?: string
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)

function place(value: unknown): ContentItem['location'] {
  if (!isRecord(value)) return undefined
  const { lng, lat } = value
  return typeof lng === 'number' && typeof lat === 'number' && Number.isFinite(lng) && Number.isFinite(lat)
    ? { lng, lat }
    : undefined
}

/** One stored item as far as it can be read; an item without a known kind is left out. */
export function readItem(value: unknown): ContentItem | undefined {
  if (!isRecord(value) || !KINDS.includes(value.type as ItemKind)) return undefined
  const item: ContentItem = {
    type: value.type as ItemKind,
    describe: text(value.describe) ?? '',
    id: typeof value.id === 'number' && Number.isFinite(value.id) ? value.id : Math.random(),
    showOptions: false,
    isWebp: value.isWebp === true,
    tempPath: text(value.tempPath) ?? '',
  }
  const optional = { desc: text(value.desc), content: text(value.content), title: text(value.title) }
  Object.assign(item, {
    ...optional,
    address: text(value.address),
    location: place(value.location),
    requirement: text(value.requirement),
  })
  for (const key of Object.keys(item) as (keyof ContentItem)[]) if (item[key] === undefined) delete item[key]
  return item
}

/** A stored composition as far as it can be read; undefined when none is stored. */
export function readComposition(value: unknown): Composition | undefined {
  if (!isRecord(value)) return undefined
  const list = Array.isArray(value.list) ? value.list.map(readItem) : []
  const seen = new Set<number>()
  const items = list.filter((item): item is ContentItem => {
    if (!item) return false
    // Two items with one id would take each other's late answers.
    if (seen.has(item.id)) item.id = Math.random()
    seen.add(item.id)
    return true
  })
  return { title: text(value.title) ?? '', list: items }
}

const LOG_PLACE = 'pages/release'

// The composition the store last refused: newer than the stored one, so reads give it instead.
let unstored: string | undefined

/**
 * The stored composition, or undefined when none is stored or the store cannot be read. After a
 * refused write it is the newer composition held in memory, not the older stored one.
 */
export function loadComposition(): Composition | undefined {
  if (unstored !== undefined) return readComposition(JSON.parse(unstored))
  try {
    return readComposition(platform().storage.get(COMPOSITION_KEY))
  } catch (error) {
    platform().log.warn(LOG_PLACE, 'the stored composition could not be read', error)
    return undefined
  }
}

/** Stores the composition whole; false when the store refused it (full, say). */
export function saveComposition(composition: Composition): boolean {
  const text = JSON.stringify({ title: composition.title, list: composition.list })
  try {
    const storage = platform().storage
    storage.set(COMPOSITION_KEY, JSON.parse(text))
    // A full store may refuse quietly: only what reads back whole counts as kept.
    if (JSON.stringify(storage.get(COMPOSITION_KEY)) !== text) throw new Error('the store did not keep it')
    unstored = undefined
    return true
  } catch (error) {
    unstored = text
    platform().log.warn(LOG_PLACE, 'the composition was not stored', error)
    return false
  }
}

/** Deletes the stored composition (after a successful publish). */
export function deleteComposition(): void {
  unstored = undefined
  try {
    platform().storage.remove(COMPOSITION_KEY)
  } catch (error) {
    platform().log.warn(LOG_PLACE, 'the composition was not deleted', error)
  }
}

/** The item an insertion request makes: only the named fields are kept. */
export function newItem(request: InsertionRequest, id = Math.random()): ContentItem {
  const item: ContentItem = {
    describe: '',
    type: request.type,
    content: request.url,
    id,
    showOptions: false,
    address: request.address,
    location: request.location,
    title: request.title,
    isWebp: request.isWebp ?? false,
    tempPath: request.tempPath ?? '',
  }
  for (const key of ['address', 'location', 'title'] as const) if (item[key] === undefined) delete item[key]
  return item
}

/** Inserts at a position (before the item there); -1 or a position past the end appends. Gives the new position. */
export function insertAt(list: ContentItem[], item: ContentItem, index: number): number {
  const at = index < 0 || index > list.length ? list.length : index
  list.splice(at, 0, item)
  return at
}

/** The preview check: a message when the composition cannot be previewed, else undefined. */
export function previewProblem(composition: Composition): string | undefined {
  if (!composition.title.trim()) return '请输入标题'
  const { list } = composition
  if (!list.length || (list.length === 1 && list[0].type === 'gift')) return '请添加内容'
  return undefined
}

/** The position of the item with this id, or -1 when it is gone. */
export function positionOf(list: readonly ContentItem[], id: number): number {
  return list.findIndex((item) => item.id === id)
}

/**
 * The menu rule of the item adders: a tap on one adder's button closes every other menu and
 * toggles its own (-1 is the trailing adder). Gives the trailing menu's new state.
 */
export function toggleMenu(list: ContentItem[], lastShowOptions: boolean, index: number): boolean {
  list.forEach((item, n) => {
    if (n !== index && item.showOptions) item.showOptions = false
  })
  if (index < 0) return !lastShowOptions
  if (list[index]) list[index].showOptions = !list[index].showOptions
  return false
}

/** Closes every menu (any tap that is not on an add button). */
export function closeMenus(list: ContentItem[]): void {
  for (const item of list) if (item.showOptions) item.showOptions = false
}
