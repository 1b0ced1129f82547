/**
 * A long press on an element: held still for `ms` (a phone's own long-press time), or the
 * browser's context menu, which phones open on a long press and desktops on a right click.
 */
export const LONG_PRESS_MS = 600

/** Pointer handlers to bind on the element; `onContextmenu` stops the browser's own menu. */
export function useLongPress(action: () => void, ms = LONG_PRESS_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let fired = false

  const cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }
  const fire = () => {
    cancel()
    if (fired) return
    fired = true
    action()
  }

  return {
    onPointerdown: () => {
      fired = false
      cancel()
      timer = setTimeout(fire, ms)
    },
    onPointerup: cancel,
    onPointercancel: cancel,
    onPointerleave: cancel,
    onContextmenu: (event: Event) => {
      event.preventDefault()
      // A press that already fired its timer has done its work; a bare right click has not.
      if (timer !== undefined || !fired) fire()
    },
  }
}
