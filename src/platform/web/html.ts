import type { HtmlService } from '../types'
import { lazyModule } from '../lazy'

type Sanitizer = (html: unknown) => string

/**
 * The sanitiser of backend HTML. Its code (DOMPurify) comes with the first rich text, not with the
 * app: until it has loaded, `sanitize` refuses, so markup is never shown as it came.
 */
export function createWebHtml(
  load: () => Promise<{ sanitizeHtml: Sanitizer }> = () => import('./sanitizer'),
): HtmlService {
  const module = lazyModule(load)
  let sanitizer: Sanitizer | undefined
  return {
    loaded: () => sanitizer !== undefined,
    async load() {
      sanitizer ??= (await module()).sanitizeHtml
    },
    sanitize(html) {
      if (!sanitizer) throw new Error('the HTML sanitiser is not loaded yet')
      return sanitizer(html)
    },
  }
}
