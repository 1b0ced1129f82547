/** Picture addresses from storage or the backend, bound only when they can only show a picture. */

const SAFE = /^(https?:\/\/|\/(?!\/)|blob:|data:image\/)/i

/** The address when it is http(s), a same-app path, a local picture or a data picture; else ''. */
export function safePictureAddress(value: unknown): string {
  return typeof value === 'string' && SAFE.test(value.trim()) ? value.trim() : ''
}
