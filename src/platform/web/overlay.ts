import { h, render, type Component } from 'vue'

/**
 * Draws a component in a container of its own at the end of the page, above the app's layers,
 * and gives back the function that removes it again.
 */
export function mountOverlay(
  component: Component,
  props: Record<string, unknown>,
  className: string,
  host: HTMLElement = document.body,
): () => void {
  const container = document.createElement('div')
  container.className = className
  host.appendChild(container)
  render(h(component, props), container)
  return () => {
    render(null, container)
    container.remove()
  }
}

/**
 * An overlay that is dismissed when the browser goes back, and on Escape unless told otherwise;
 * gives back the function that removes it and unhooks both.
 */
export function mountDismissable(
  component: Component,
  props: Record<string, unknown>,
  className: string,
  dismiss: () => void,
  { escape = true, host }: { escape?: boolean; host?: HTMLElement } = {},
): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') dismiss()
  }
  if (escape) window.addEventListener('keydown', onKey)
  window.addEventListener('popstate', dismiss)
  const remove = mountOverlay(component, props, className, host)
  return () => {
    window.removeEventListener('keydown', onKey)
    window.removeEventListener('popstate', dismiss)
    remove()
  }
}
