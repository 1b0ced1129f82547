/**
 * The one sanitiser of backend HTML (rules, prize texts, articles, notices, gift introductions).
 * It needs a real document, so it lives with the browser implementation; app code takes it from here.
 */
export { sanitizeHtml } from '~/platform/web/sanitizer'
