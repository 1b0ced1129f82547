/** The session token, kept in the key-value store; an empty text means signed out. */
import { platform } from '~/platform'

const TOKEN_KEY = 'App-Token'

/** The stored session token, or empty text when none (or an unreadable value) is stored. */
export function getToken(): string {
  const token = platform().storage.get(TOKEN_KEY)
  return typeof token === 'string' ? token : ''
}

/** Stores the session token; every later call sends it. */
export function setToken(token: string): void {
  platform().storage.set(TOKEN_KEY, token)
}

/** Deletes the stored session token. */
export function removeToken(): void {
  platform().storage.remove(TOKEN_KEY)
}
