/** Time left until an end time, split into whole days, hours (below 24) and minutes (below 60). */
export interface TimeLeft {
  days: number
  hours: number
  minutes: number
}

const MINUTE_MS = 60_000

/**
 * The time left from `now` until `endTime` (the backend's "YYYY-MM-DD HH:mm:ss" text in local time,
 * or a timestamp). While time is left every part is zero or more, rounded down to the minute.
 * Once the end has passed no part is above zero and at least one is negative, so callers can tell
 * "ended" from "ends within the minute". An end time that cannot be read gives zeros.
 */
export function getTimeDifference(
  endTime: string | number | Date | null | undefined,
  now: number = Date.now(),
): TimeLeft {
  const end = timestampOf(endTime)
  if (Number.isNaN(end)) return { days: 0, hours: 0, minutes: 0 }
  const left = end - now
  if (left > 0) return split(Math.floor(left / MINUTE_MS))
  const { days, hours, minutes } = split(Math.max(1, Math.ceil(-left / MINUTE_MS)))
  return { days: negate(days), hours: negate(hours), minutes: negate(minutes) }
}

// "YYYY-MM-DD HH:mm:ss" (or with slashes, seconds or the whole time left out), read as local time.
const LOCAL_DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[Tt\s]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** Milliseconds since the epoch, or NaN when the value is no time. */
function timestampOf(value: string | number | Date | null | undefined): number {
  if (value === null || value === undefined || value === '') return NaN
  if (typeof value === 'number') return value
  if (value instanceof Date) return value.getTime()
  const parts = LOCAL_DATE_TIME.exec(value.trim())
  if (!parts) return new Date(value).getTime()
  const [year, month, day, hours, minutes, seconds] = parts.slice(1).map((part) => Number(part ?? 0))
  return new Date(year, month - 1, day, hours, minutes, seconds).getTime()
}

function split(totalMinutes: number): TimeLeft {
  return {
    days: Math.floor(totalMinutes / 1440),
    hours: Math.floor((totalMinutes % 1440) / 60),
    minutes: totalMinutes % 60,
  }
}

/** Negates without producing -0, which would compare equal to 0 yet print and test as "-0". */
function negate(n: number): number {
  return n === 0 ? 0 : -n
}
