import type { Component } from 'vue'
import { mountOverlay } from '../web/overlay'

/**
 * Shows a simulated provider sheet in a container of its own, above every app layer, until the
 * sheet emits `answer`; completes with that answer and removes the sheet.
 */
export function openSheet<A>(sheet: Component, props: Record<string, unknown>): Promise<A> {
  return new Promise((resolve) => {
    const remove = mountOverlay(
      sheet,
      {
        ...props,
        onAnswer: (answer: A) => {
          remove()
          resolve(answer)
        },
      },
      'sandbox-sheet-root',
    )
  })
}
