/**
 * The editor tab: the composition, its uploads and its rich-text sheet put together. Inserting a
 * text item opens the sheet on it; every show reads the stored composition, then offers back
 * text left unconfirmed in the sheet.
 */
import { nextTick, shallowRef } from 'vue'
import { platform } from '~/platform'
import type { InsertionRequest } from './composition'
import { openPreview } from './preview'
import { useReleaseDraft } from './useReleaseDraft'
import { useSheetRecovery } from './useSheetRecovery'
import { useUploads } from './useUploads'

export { SIGN_IN_PAGE } from './choosers'

export function useRelease() {
  const draft = useReleaseDraft()
  const uploads = useUploads(draft)
  const sheet = useSheetRecovery(draft)
  const statusBarHeight = shallowRef(0)

  async function show(): Promise<void> {
    draft.load()
    sheet.offerUnconfirmed()
    statusBarHeight.value = await platform()
      .system.getSystemInfo()
      .then((info) => info.statusBarHeight)
      .catch(() => 0)
  }

  function insert(request: InsertionRequest, index: number) {
    const item = draft.insert(request, index)
    if (item.type === 'text') void nextTick(() => sheet.openSheet(item.id))
  }

  return {
    ...draft,
    ...uploads,
    ...sheet,
    statusBarHeight,
    show,
    insert,
    preview: () => openPreview(draft.composition),
  }
}

export type Release = ReturnType<typeof useRelease>
