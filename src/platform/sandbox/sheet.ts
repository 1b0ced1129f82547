import { h, render, type Component } from 'vue'

/**
 * Shows a simulated provider sheet in a container of its own, above every app layer, until the
 * sheet emits `answer`; completes with that answer and removes the sheet.
 */
export function openSheet<A>(sheet: Component, props: Record<string, unknown>): Promise<A> {
  return new Promise((resolve) => {
    const container = document.createElement('div')
    container.className = 'sandbox-sheet-root'
    document.body.appendChild(container)
    const onAnswer = (answer: A) => {
      render(null, container)
      container.remove()
      resolve(answer)
    }
    render(h(sheet, { ...props, onAnswer }), container)
  })
}
