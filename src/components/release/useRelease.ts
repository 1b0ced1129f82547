/**
 * The editor tab's state and rules: the composition (written whole on every change, read on
 * every show), the adders' menus, insertions, running uploads, the text-to-picture conversion,
 * the rich-text sheet and the preview check. Every late answer finds its item by id, never by a
 * position that may have moved.
 */
import { nextTick, reactive, shallowRef, watch } from 'vue'
import { platform } from '~/platform'
import { modal } from '~/plugins'
import { getToken } from '~/utils/auth'
import { showConfirm, toast } from '~/utils/common'
import {
  closeMenus,
  insertAt,
  loadComposition,
  newItem,
  positionOf,
  previewProblem,
  saveComposition,
  toggleMenu,
  type Composition,
  type InsertionRequest,
} from './composition'
import { plainText } from './desc'
import { uploadMovie, uploadPicture } from './uploads'

const LOG_PLACE = 'pages/release'

/** The key of the sheet's text not yet confirmed, offered back after a reload. */
export const SHEET_DRAFT_KEY = 'release_sheet_draft'

export const SIGN_IN_PAGE = '/pages/login-wx'

/** A chosen file on its way up, shown as a row where its item will go. */
export interface PendingUpload {
  key: number
  type: 'image' | 'video' | 'gift'
  path: string
  ios: boolean
  /** The item it goes before; undefined appends. */
  beforeId: number | undefined
  state: 'uploading' | 'failed'
}

/** What the adder hands over once a file is chosen. */
export interface ChosenFile {
  type: PendingUpload['type']
  path: string
  ios: boolean
}

/** Signed out, uploads cannot work: says so and opens the sign-in first. Gives whether signed in. */
export function requireSignIn(): boolean {
  if (getToken()) return true
  toast('请先登录')
  void platform()
    .navigation.navigateTo(SIGN_IN_PAGE)
    .catch(() => undefined)
  return false
}

export function useRelease() {
  const composition = reactive<Composition>({ title: '', list: [] })
  const lastShowOptions = shallowRef(false)
  const statusBarHeight = shallowRef(0)
  const pending = reactive<PendingUpload[]>([])
  const converting = reactive(new Set<number>())
  const sheet = reactive({ open: false, targetId: undefined as number | undefined, html: '' })
  let warned = false
  let lastKey = 0
  let draftOffered = false

  watch(
    composition,
    () => {
      if (saveComposition(composition) || warned) return
      warned = true
      toast('草稿未能保存到本机')
    },
    { deep: true },
  )

  /** Each show: the stored composition (or an empty one), then the status bar height. */
  async function show(): Promise<void> {
    const stored = loadComposition()
    composition.title = stored?.title ?? ''
    composition.list = stored?.list ?? []
    lastShowOptions.value = false
    offerDraft()
    statusBarHeight.value = await platform()
      .system.getSystemInfo()
      .then((info) => info.statusBarHeight)
      .catch(() => 0)
  }

  const find = (id: number) => composition.list[positionOf(composition.list, id)]

  function tapAdder(index: number) {
    lastShowOptions.value = toggleMenu(composition.list, lastShowOptions.value, index)
  }

  function tapScreen() {
    closeMenus(composition.list)
    lastShowOptions.value = false
  }

  function insert(request: InsertionRequest, index: number) {
    const item = newItem(request)
    insertAt(composition.list, item, index)
    if (item.type === 'text') void nextTick(() => openSheet(item.id))
  }

  function remove(id: number) {
    void modal.confirm('确定要删除吗？').then(() => {
      const at = positionOf(composition.list, id)
      if (at >= 0) composition.list.splice(at, 1)
    })
  }

  // Uploads --------------------------------------------------------------------------------------

  function upload(file: ChosenFile, index: number) {
    const beforeId = index >= 0 ? composition.list[index]?.id : undefined
    const entry: PendingUpload = { key: ++lastKey, ...file, beforeId, state: 'uploading' }
    pending.push(entry)
    void send(entry.key)
  }

  async function send(key: number) {
    const entry = pending.find((p) => p.key === key)
    if (!entry) return
    entry.state = 'uploading'
    try {
      const url = await (entry.type === 'video' ? uploadMovie(entry.path) : uploadPicture(entry.path))
      const at = pending.findIndex((p) => p.key === key)
      if (at < 0) return // the row was deleted meanwhile
      pending.splice(at, 1)
      const before = entry.beforeId === undefined ? -1 : positionOf(composition.list, entry.beforeId)
      const ios = entry.ios && entry.type !== 'video'
      insert({ type: entry.type, url, ...(ios ? { isWebp: true, tempPath: entry.path } : {}) }, before)
    } catch (failure) {
      platform().log.warn(LOG_PLACE, 'upload failed', failure)
      const still = pending.find((p) => p.key === key)
      if (still) still.state = 'failed'
    }
  }

  const pendingBefore = (id: number | undefined) => pending.filter((p) => p.beforeId === id)
  const retry = (key: number) => void send(key)
  function discard(key: number) {
    const at = pending.findIndex((p) => p.key === key)
    if (at >= 0) pending.splice(at, 1)
  }

  /** A text item's tile: choose a picture and make the item a picture item, keeping its text. */
  async function convert(id: number) {
    if (converting.has(id) || !requireSignIn()) return
    let path: string
    let ios: boolean
    try {
      const [chosen] = await platform().media.chooseImage({
        count: 1,
        sizeType: ['original', 'compressed'],
        sourceType: ['album'],
      })
      path = chosen.path
      ios = (await platform().system.getSystemInfo()).platform === 'ios'
    } catch (failure) {
      platform().log.info(LOG_PLACE, 'no picture chosen', failure)
      return
    }
    converting.add(id)
    try {
      const url = await uploadPicture(path)
      const item = find(id)
      if (!item) return // deleted meanwhile: the answer has nowhere to go
      item.content = url
      if (ios) Object.assign(item, { isWebp: true, tempPath: path })
      item.type = 'image'
    } catch (failure) {
      platform().log.warn(LOG_PLACE, 'conversion upload failed', failure)
    } finally {
      converting.delete(id)
    }
  }

  // The rich-text sheet ---------------------------------------------------------------------------

  function openSheet(id: number, html?: string) {
    const item = find(id)
    if (!item) return
    sheet.targetId = id
    sheet.html = html ?? item.describe
    sheet.open = true
  }

  function confirmSheet(html: string) {
    const item = sheet.targetId === undefined ? undefined : find(sheet.targetId)
    if (item) {
      item.describe = html
      item.desc = plainText(html)
    }
    closeSheet()
  }

  function closeSheet() {
    sheet.open = false
    sheet.targetId = undefined
    storeDraft(undefined)
  }

  function sheetChanged(html: string) {
    if (sheet.open && sheet.targetId !== undefined) storeDraft({ id: sheet.targetId, html })
  }

  function storeDraft(draft: { id: number; html: string } | undefined) {
    try {
      if (draft) platform().storage.set(SHEET_DRAFT_KEY, draft)
      else platform().storage.remove(SHEET_DRAFT_KEY)
    } catch (error) {
      platform().log.warn(LOG_PLACE, 'the unconfirmed text was not stored', error)
    }
  }

  // Text typed into the sheet but never confirmed (the app was closed): offered back once.
  function offerDraft() {
    if (draftOffered || sheet.open) return
    draftOffered = true
    let draft: { id?: unknown; html?: unknown } | undefined
    try {
      draft = platform().storage.get(SHEET_DRAFT_KEY)
    } catch {
      draft = undefined
    }
    if (!draft || typeof draft.id !== 'number' || typeof draft.html !== 'string') return
    const { id, html } = draft as { id: number; html: string }
    if (!find(id) || find(id).describe === html) return storeDraft(undefined)
    void showConfirm('继续编辑未保存的文字？').then(({ confirm }) => {
      if (confirm) openSheet(id, html)
      else storeDraft(undefined)
    })
  }

  /** The top bar's preview button. */
  function preview() {
    const problem = previewProblem(composition)
    if (problem) return toast(problem)
    saveComposition(composition)
    void platform()
      .navigation.navigateTo('/pages/release/preview')
      .catch(() => undefined)
  }

  return {
    composition,
    lastShowOptions,
    statusBarHeight,
    pending,
    converting,
    sheet,
    show,
    tapAdder,
    tapScreen,
    insert,
    remove,
    upload,
    pendingBefore,
    retry,
    discard,
    convert,
    openSheet,
    confirmSheet,
    closeSheet,
    sheetChanged,
    preview,
  }
}

export type Release = ReturnType<typeof useRelease>
