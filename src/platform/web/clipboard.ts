import type { ClipboardService } from '../types'

/** The part of the Clipboard API the app uses. */
export type TextClipboard = Pick<Clipboard, 'writeText'>

/** Copying text through the Clipboard API; fails when the browser has none or refuses. */
export function createWebClipboard(
  clipboard: () => TextClipboard | undefined = () => navigator.clipboard,
): ClipboardService {
  return {
    async setText(text) {
      const target = clipboard()
      if (!target) throw { errMsg: 'setClipboardData:fail no clipboard' }
      try {
        await target.writeText(text)
      } catch (error) {
        throw { errMsg: 'setClipboardData:fail refused', message: String(error) }
      }
    },
  }
}
