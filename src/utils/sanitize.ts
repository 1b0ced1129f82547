import { platform } from '~/platform'

/**
 * The one sanitiser of backend HTML (rules, prize texts, articles, notices, gift introductions).
 * Its code loads with the first rich text: `sanitizerLoaded()` says whether it can run now, and
 * `loadSanitizer()` fetches it; before that, it throws rather than pass anything through.
 */
export function sanitizeHtml(html: unknown): string {
  return platform().html.sanitize(html)
}

export const sanitizerLoaded = (): boolean => platform().html.loaded()

export const loadSanitizer = (): Promise<void> => platform().html.load()
