/** Cache Storage names shared by the generated worker and the app. */

/** The backend reads kept for reading offline; cleared when the session ends. */
export const BACKEND_READS_CACHE = 'backend-reads'

/** Each screen's JS and CSS, kept the first time the screen is opened. */
export const SCREENS_CACHE = 'screens'

/** The header a kept reply carries: when it was read, in ms since the epoch. */
export const KEPT_AT_HEADER = 'x-kept-at'
