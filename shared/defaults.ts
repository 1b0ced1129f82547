/** Where the app looks for its backend and share landing site when no setting says otherwise: the local sandbox. */
export const DEFAULT_BASE_URL = 'http://127.0.0.1:8787/prod-api'

/** The share landing site lives beside the backend's context path. */
export function defaultShareSite(baseUrl: string): string {
  return baseUrl.replace(/\/prod-api$/, '') + '/h5'
}
