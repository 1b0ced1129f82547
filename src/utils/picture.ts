/**
 * Picture addresses taken from storage or the backend, checked before they are bound to an
 * image: a web address, a path of this app or an inline picture; anything else (a script
 * address, an object, a number, another scheme) gives the fallback picture.
 */

const ALLOWED = /^(?:https?:\/\/|\/(?!\/)|data:image\/)/i

/** The address when it is one a picture may be shown from, else `fallback`. */
export function pictureUrl(value: unknown, fallback: string): string {
  return typeof value === 'string' && ALLOWED.test(value.trim()) ? value.trim() : fallback
}

/** Whether the address may be bound to a picture as it is. */
export function isPictureUrl(value: unknown): value is string {
  return pictureUrl(value, '') !== ''
}
