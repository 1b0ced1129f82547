import type { HtmlService } from '../types'
import { lazyModule } from '../lazy'

type Sanitizer = (html: unknown) => string

/**
 * Rich texts kept sanitised: a screen opened again (its rules, its article) shows the same markup,
 * and sanitising it anew on every opening costs a parse of the whole text each time.
 */
const REMEMBERED = 8

/**
 * The sanitiser of backend HTML. Its code (DOMPurify) comes with the first rich text, not with the
 * app: until it has loaded, `sanitize` refuses, so markup is never shown as it came.
 */
export function createWebHtml(
  load: () => Promise<{ sanitizeHtml: Sanitizer }> = () => import('./sanitizer'),
): HtmlService {
  const module = lazyModule(load)
  let sanitizer: Sanitizer | undefined
  // The same input always sanitises to the same output; the oldest entry leaves first.
  const recent = new Map<string, string>()
  function remembered(html: string, clean: Sanitizer): string {
    let safe = recent.get(html)
    if (safe === undefined) safe = clean(html)
    else recent.delete(html)
    recent.set(html, safe)
    if (recent.size > REMEMBERED) recent.delete(recent.keys().next().value as string)
    return safe
  }
  return {
    loaded: () => sanitizer !== undefined,
    async load() {
      sanitizer ??= (await module()).sanitizeHtml
    },
    sanitize(html) {
      if (!sanitizer) throw new Error('the HTML sanitiser is not loaded yet')
      return typeof html === 'string' ? remembered(html, sanitizer) : sanitizer(html)
    },
  }
}
