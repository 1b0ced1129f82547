/** Days, hours and minutes left, as the countdown holds them. */
export interface CountdownParts {
  days: number
  hours: number
  minutes: number
}

/** The interval of the countdown: it counts whole minutes. */
export const TICK_MS = 60_000

/**
 * One minute of the countdown: the parts a minute later, or null when all parts are 0 and the
 * timer should stop. Negative parts (an end already passed) stay as they are.
 */
export function tick(parts: CountdownParts): CountdownParts | null {
  const { days, hours, minutes } = parts
  if (days === 0 && hours === 0 && minutes === 0) return null
  if (minutes > 0) return { days, hours, minutes: minutes - 1 }
  if (hours > 0) return { days, hours: hours - 1, minutes: 59 }
  if (days > 0) return { days: days - 1, hours: 23, minutes: 59 }
  return parts
}

/** The countdown's text: "2天5小时9分钟" while any part is above 0, else "0天0小时0分钟". */
export function countdownText({ days, hours, minutes }: CountdownParts): string {
  if (days > 0 || hours > 0 || minutes > 0) return `${days}天${hours}小时${minutes}分钟`
  return '0天0小时0分钟'
}
