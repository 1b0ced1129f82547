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
