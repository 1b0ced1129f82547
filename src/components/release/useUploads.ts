/**
 * The files on their way up: each shown as a row where its item will go (kept to retry when it
 * fails), and a text item's conversion into a picture item. An answer whose item is gone is dropped.
 */
import { reactive } from 'vue'
import { platform } from '~/platform'
import { chooseAlbumPicture, onIos, requireSignIn } from './choosers'
import { positionOf } from './composition'
import { uploadMovie, uploadPicture } from './uploads'
import type { ReleaseDraft } from './useReleaseDraft'

const LOG_PLACE = 'pages/release'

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

export function useUploads(draft: Pick<ReleaseDraft, 'composition' | 'find' | 'insert'>) {
  const pending = reactive<PendingUpload[]>([])
  const converting = reactive(new Set<number>())
  let lastKey = 0

  /** Sends a file chosen at adder `index` (-1: the trailing one); its item goes where it was asked for. */
  function upload(file: ChosenFile, index: number) {
    const beforeId = index >= 0 ? draft.composition.list[index]?.id : undefined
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
      const list = draft.composition.list
      const before = entry.beforeId === undefined ? -1 : positionOf(list, entry.beforeId)
      const ios = entry.ios && entry.type !== 'video'
      draft.insert({ type: entry.type, url, ...(ios ? { isWebp: true, tempPath: entry.path } : {}) }, before)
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
    const path = await chooseAlbumPicture(LOG_PLACE)
    if (!path) return
    const ios = await onIos()
    converting.add(id)
    try {
      const url = await uploadPicture(path)
      const item = draft.find(id)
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

  return { pending, converting, upload, pendingBefore, retry, discard, convert }
}
