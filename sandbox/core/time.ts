const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in local time, the form the backend writes dates in. */
export function formatDateTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** "YYYY-MM" of a date. */
export function formatMonth(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
}

const DAY = 86_400_000

/** A date a whole number of days (and hours) away from `now`. */
export function daysFrom(now: Date, days: number, hours = 0): Date {
  return new Date(now.getTime() + days * DAY + hours * 3_600_000)
}
