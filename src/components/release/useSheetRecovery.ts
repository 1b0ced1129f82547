/**
 * The rich-text sheet of one item, and its text not yet confirmed: kept on the phone while typed,
 * and offered back once after the app was closed over it.
 */
import { reactive } from 'vue'
import { platform } from '~/platform'
import { showConfirm } from '~/utils/common'
import { plainText } from './desc'
import type { ReleaseDraft } from './useReleaseDraft'

const LOG_PLACE = 'pages/release'

/** The key of the sheet's text not yet confirmed, offered back after a reload. */
export const SHEET_DRAFT_KEY = 'release_sheet_draft'

export function useSheetRecovery(draft: Pick<ReleaseDraft, 'find'>) {
  const sheet = reactive({ open: false, targetId: undefined as number | undefined, html: '' })
  let offered = false

  function openSheet(id: number, html?: string) {
    const item = draft.find(id)
    if (!item) return
    sheet.targetId = id
    sheet.html = html ?? item.describe
    sheet.open = true
  }

  function confirmSheet(html: string) {
    const item = sheet.targetId === undefined ? undefined : draft.find(sheet.targetId)
    if (item) {
      item.describe = html
      item.desc = plainText(html)
    }
    closeSheet()
  }

  function closeSheet() {
    sheet.open = false
    sheet.targetId = undefined
    storeUnconfirmed(undefined)
  }

  function sheetChanged(html: string) {
    if (sheet.open && sheet.targetId !== undefined) storeUnconfirmed({ id: sheet.targetId, html })
  }

  function storeUnconfirmed(text: { id: number; html: string } | undefined) {
    try {
      if (text) platform().storage.set(SHEET_DRAFT_KEY, text)
      else platform().storage.remove(SHEET_DRAFT_KEY)
    } catch (error) {
      platform().log.warn(LOG_PLACE, 'the unconfirmed text was not stored', error)
    }
  }

  /** Text typed into the sheet but never confirmed (the app was closed): offered back once. */
  function offerUnconfirmed() {
    if (offered || sheet.open) return
    offered = true
    let text: { id?: unknown; html?: unknown } | undefined
    try {
      text = platform().storage.get(SHEET_DRAFT_KEY)
    } catch {
      text = undefined
    }
    if (!text || typeof text.id !== 'number' || typeof text.html !== 'string') return
    const { id, html } = text as { id: number; html: string }
    const item = draft.find(id)
    if (!item || item.describe === html) return storeUnconfirmed(undefined)
    void showConfirm('继续编辑未保存的文字？').then(({ confirm }) => {
      if (confirm) openSheet(id, html)
      else storeUnconfirmed(undefined)
    })
  }

  return { sheet, openSheet, confirmSheet, closeSheet, sheetChanged, offerUnconfirmed }
}
