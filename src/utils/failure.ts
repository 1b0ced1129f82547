/**
 * What a failed call means for the screen: whether asking again can help, and the backend's own
 * words when it sent some. Failure values stay what callers have always received (the code, "500",
 * the connection text, an error), so the request and upload clients note beside each value what
 * it meant; a section reads that note back from the value it caught.
 */
import { UNUSABLE_REPLY } from './reply'

export interface FailureReport {
  /** Asking again can help: no reply came, the time ran out, or the server had trouble it did not explain (5xx). */
  retry: boolean
  /** What to tell: the backend's message when it sent one; absent, a retryable failure says "加载失败". */
  message?: string
}

// A code or text failure value is a plain value: its latest meaning is kept per value.
const byValue = new Map<unknown, FailureReport>()
const byObject = new WeakMap<object, FailureReport>()

/** Notes what the failure value `value` of the call that just failed means. */
export function rememberFailure(value: unknown, report: FailureReport): void {
  if (typeof value === 'object' && value !== null) byObject.set(value, report)
  else byValue.set(value, report)
}

/**
 * What a caught failure means. One the clients did not note (a reply that a screen found unusable,
 * a step of the screen's own) cannot be mended by asking again.
 */
export function failureReport(value: unknown): FailureReport {
  const noted = typeof value === 'object' && value !== null ? byObject.get(value) : byValue.get(value)
  return noted ?? { retry: false, message: UNUSABLE_REPLY }
}

/**
 * One report for sections that failed together and share one retry: asking again helps when it
 * helps any of them; the first backend words are told.
 */
export function combinedFailure(...reports: (FailureReport | undefined)[]): FailureReport {
  const known = reports.filter((report): report is FailureReport => report !== undefined)
  if (!known.length) return { retry: true }
  const message = known.find((report) => report.message)?.message
  return { retry: known.some((report) => report.retry), ...(message ? { message } : {}) }
}
