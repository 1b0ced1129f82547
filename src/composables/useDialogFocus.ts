import { nextTick, onBeforeUnmount, watch } from 'vue'

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

/** The elements inside a panel that Tab walks through, in document order. */
function focusables(panel: HTMLElement): HTMLElement[] {
  // Hidden ones cannot take focus; where the check is missing (no layout), all count.
  return [...panel.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.checkVisibility?.() ?? true)
}

/**
 * Keyboard and screen-reader manners of a modal panel: focus moves into it when it opens, Tab and
 * Shift+Tab stay inside it, Escape closes it, and focus goes back where it was when it closes.
 * Bind the returned `onKeydown` to the panel.
 */
export function useDialogFocus(options: {
  panel: () => HTMLElement | null | undefined
  open: () => boolean
  close: () => void
}) {
  let returnTo: HTMLElement | null = null

  async function enter() {
    await nextTick()
    const panel = options.panel()
    if (!panel) return
    const active = panel.ownerDocument.activeElement
    returnTo = active instanceof HTMLElement && !panel.contains(active) ? active : null
    // The panel itself takes focus, so a screen reader announces the dialog by its name first.
    if (!panel.hasAttribute('tabindex')) panel.setAttribute('tabindex', '-1')
    panel.focus({ preventScroll: true })
  }

  function leave() {
    const target = returnTo
    returnTo = null
    if (target?.isConnected) target.focus({ preventScroll: true })
  }

  watch(options.open, (open) => void (open ? enter() : leave()), { immediate: true })
  onBeforeUnmount(leave)

  function onKeydown(event: KeyboardEvent) {
    const panel = options.panel()
    if (!panel) return
    if (event.key === 'Escape') {
      event.preventDefault()
      event.stopPropagation()
      options.close()
      return
    }
    if (event.key !== 'Tab') return
    const items = focusables(panel)
    const active = panel.ownerDocument.activeElement
    if (items.length === 0) {
      event.preventDefault()
      panel.focus()
      return
    }
    const first = items[0]
    const last = items[items.length - 1]
    if (event.shiftKey && (active === first || active === panel)) {
      event.preventDefault()
      last.focus()
    } else if (!event.shiftKey && active === last) {
      event.preventDefault()
      first.focus()
    } else if (!(active instanceof HTMLElement) || !panel.contains(active)) {
      event.preventDefault()
      first.focus()
    }
  }

  return { onKeydown }
}
