/** When a kept copy was read, as the offline bar says it: the time today, the date and time before. */
export function readTimeText(readAt: number, now: number): string {
  const read = new Date(readAt)
  const today = new Date(now)
  const pad = (value: number) => String(value).padStart(2, '0')
  const time = `${pad(read.getHours())}:${pad(read.getMinutes())}`
  const sameDay = read.toDateString() === today.toDateString()
  if (sameDay) return time
  const date = `${read.getMonth() + 1}月${read.getDate()}日`
  return read.getFullYear() === today.getFullYear()
    ? `${date} ${time}`
    : `${read.getFullYear()}年${date} ${time}`
}
