import type { TickerEntry } from '~/api/lottery'

/** A ticker line as shown: the masked name and the date. */
export interface TickerLine {
  nickName: string
  date: string
}

/** The date part (the first 10 characters) of a backend date-time text; empty when absent. */
export function dateOf(dateTime: string | undefined): string {
  return (dateTime ?? '').slice(0, 10)
}

/**
 * A participant's name with everything but its first and last character hidden: "张**丰",
 * a one-character name on both sides ("李**李"), an absent name as "**". Characters are whole
 * code points, so a name with an emoji is never cut in half.
 */
export function maskNickName(nickName: string | undefined): string {
  const characters = Array.from(nickName ?? '')
  return (characters[0] ?? '') + '**' + (characters.at(-1) ?? '')
}

/** The ticker lines of the winners' answer; anything but a list gives none. */
export function tickerLines(entries: TickerEntry[] | undefined): TickerLine[] {
  if (!Array.isArray(entries)) return []
  return entries.map((entry) => ({
    nickName: maskNickName(entry?.nickName),
    date: dateOf(entry?.createTime),
  }))
}

/** Where the ticker's column stands: the line shown (the count itself: the first line's copy below the last). */
export interface TickerRoll {
  shown: number
  /** Moved there at once rather than rolled. */
  instant: boolean
}

export const FIRST_LINE: TickerRoll = Object.freeze({ shown: 0, instant: true })

/**
 * The next position of a column of `count` lines: a tick rolls one line up; once it has arrived at
 * the copy of the first line, it jumps back to the first itself, which looks the same. A tick that
 * finds it on the copy (it could not roll while hidden) or past a list that shrank jumps back too.
 */
export function rollStep(roll: TickerRoll, count: number, event: 'tick' | 'arrived'): TickerRoll {
  if (roll.shown >= count || count < 2) return roll.shown === 0 ? roll : FIRST_LINE
  return event === 'tick' ? { shown: roll.shown + 1, instant: false } : roll
}
