/** Types shared across the call catalogue. */

/** An id as callers hold it: a number from a record, or a text from a page query. */
export type Id = number | string

/** A picture entry of a gift or ticket. */
export interface Picture {
  url: string
}
