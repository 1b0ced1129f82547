import dayjs from 'dayjs'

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
  // dayjs(undefined) would mean "now"; null is invalid, as it should be.
  const end = dayjs(endTime ?? null)
  if (!end.isValid()) return { days: 0, hours: 0, minutes: 0 }
  const left = end.valueOf() - now
  if (left > 0) return split(Math.floor(left / MINUTE_MS))
  const { days, hours, minutes } = split(Math.max(1, Math.ceil(-left / MINUTE_MS)))
  return { days: negate(days), hours: negate(hours), minutes: negate(minutes) }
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
