import type { Component } from 'vue'
import { mountOverlay } from '../web/overlay'

/**
 * How long a fresh sheet ignores taps: the second tap of the double tap that opened it lands on
 * the sheet, and must not pick a member or confirm a payment.
 */
export const SETTLE_MS = 300

/**
 * Shows a simulated provider sheet in a container of its own, above every app layer, until the
 * sheet emits `answer` (ignored during its first `SETTLE_MS`); completes with that answer and
 * removes the sheet.
 */
export function openSheet<A>(
  sheet: Component,
  props: Record<string, unknown>,
  now: () => number = Date.now,
): Promise<A> {
  const openedAt = now()
  return new Promise((resolve) => {
    const remove = mountOverlay(
      sheet,
      {
        ...props,
        onAnswer: (answer: A) => {
          if (now() - openedAt < SETTLE_MS) return
          remove()
          resolve(answer)
        },
      },
      'sandbox-sheet-root',
    )
  })
}
