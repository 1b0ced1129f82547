import { platform } from '~/platform'

/** The one sanitiser of backend HTML (rules, prize texts, articles, notices, gift introductions). */
export function sanitizeHtml(html: unknown): string {
  return platform().html.sanitize(html)
}
