import type { TimeLeft } from '~/utils/time'

/** The countdown as shown: four numbers. */
export interface CountdownDisplay {
  days: number
  hours: number
  minutes: number
  seconds: number
}

/** The countdown's interval. */
export const COUNTDOWN_TICK_MS = 1000

/** What the countdown shows before its first tick and after its end. */
export const ZERO_COUNTDOWN: Readonly<CountdownDisplay> = Object.freeze({
  days: 0,
  hours: 0,
  minutes: 0,
  seconds: 0,
})

/** The seconds to count down from the time left; seconds below the minute are not carried. */
export function totalSeconds({ days, hours, minutes }: TimeLeft): number {
  return days * 86_400 + hours * 3_600 + minutes * 60
}

/** A number of seconds as days, hours, minutes and seconds, each rounded down. */
export function splitSeconds(total: number): CountdownDisplay {
  return {
    days: Math.floor(total / 86_400),
    hours: Math.floor((total % 86_400) / 3_600),
    minutes: Math.floor((total % 3_600) / 60),
    seconds: Math.floor(total % 60),
  }
}

/**
 * One tick: while seconds are left the display shows them and one second goes; at 0 (or below)
 * the display shows zeros and `next` is null, which stops the timer.
 */
export function countdownStep(total: number): { display: CountdownDisplay; next: number | null } {
  if (total > 0) return { display: splitSeconds(total), next: total - 1 }
  return { display: { ...ZERO_COUNTDOWN }, next: null }
}

/** A clock part as the countdown's boxes show it: at least two digits ("05", "58", "123"). */
export const clockPart = (value: number): string => String(value).padStart(2, '0')
