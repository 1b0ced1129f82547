/**
 * The avatar crop geometry, in screen pixels over a square crop area of side S: the crop box as
 * four insets from the square's edges, the rules that move and resize it, and the cut in the
 * picture's own pixels. The picture covers the square at its own proportions, centred.
 */

export interface Insets {
  cutL: number
  cutT: number
  cutR: number
  cutB: number
}

export type Handle =
  'top' | 'right' | 'bottom' | 'left' | 'topRight' | 'bottomRight' | 'bottomLeft' | 'topLeft'

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max)

/** The insets of a freshly laid-out picture: half of the smaller of 100 and S, rounded up. */
export function startInsets(side: number): Insets {
  const m = Math.ceil(Math.min(100, side) / 2)
  return { cutL: m, cutT: m, cutR: m, cutB: m }
}

/**
 * Moves the box by a touch that went from the previous point to the current one (dx, dy: previous
 * minus current). The box keeps its size and stops at the square's edges.
 */
export function moveBox(box: Insets, dx: number, dy: number): Insets {
  const x = dx > 0 ? Math.min(dx, box.cutL) : Math.max(dx, -box.cutR)
  const y = dy > 0 ? Math.min(dy, box.cutT) : Math.max(dy, -box.cutB)
  return { cutL: box.cutL - x, cutT: box.cutT - y, cutR: box.cutR + x, cutB: box.cutB + y }
}

const EDGES: Record<Handle, readonly ('top' | 'right' | 'bottom' | 'left')[]> = {
  top: ['top'],
  right: ['right'],
  bottom: ['bottom'],
  left: ['left'],
  topRight: ['top', 'right'],
  bottomRight: ['bottom', 'right'],
  bottomLeft: ['bottom', 'left'],
  topLeft: ['top', 'left'],
}

/**
 * Resizes the box from its insets at the start of a drag (dx, dy: start point minus current).
 * Each dragged edge stays inside the square and never passes the opposite edge; corner handles
 * move their two edges.
 */
export function resizeBox(handle: Handle, start: Insets, dx: number, dy: number, side: number): Insets {
  const box = { ...start }
  for (const edge of EDGES[handle]) {
    if (edge === 'top') box.cutT = clamp(start.cutT - dy, 0, side - box.cutB)
    if (edge === 'left') box.cutL = clamp(start.cutL - dx, 0, side - box.cutR)
    if (edge === 'right') box.cutR = clamp(start.cutR + dx, 0, side - box.cutL)
    if (edge === 'bottom') box.cutB = clamp(start.cutB + dy, 0, side - box.cutT)
  }
  return box
}

/** A rectangle in the square's coordinates, as a selection widget reports it. */
export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

export const insetsOf = (rect: Rect, side: number): Insets => ({
  cutL: rect.x,
  cutT: rect.y,
  cutR: side - rect.x - rect.width,
  cutB: side - rect.y - rect.height,
})

export const rectOf = (box: Insets, side: number): Rect => ({
  x: box.cutL,
  y: box.cutT,
  width: side - box.cutL - box.cutR,
  height: side - box.cutT - box.cutB,
})

/**
 * Where a proposed change of the box may take it: a change that keeps the size is a move, any
 * other a resize of the edges that changed; both by the rules above.
 */
export function followChange(box: Insets, proposed: Rect, side: number): Insets {
  const next = insetsOf(proposed, side)
  const current = rectOf(box, side)
  if (proposed.width === current.width && proposed.height === current.height) {
    return moveBox(box, box.cutL - next.cutL, box.cutT - next.cutT)
  }
  const top = next.cutT !== box.cutT
  const bottom = next.cutB !== box.cutB
  const left = next.cutL !== box.cutL
  const right = next.cutR !== box.cutR
  let result = box
  if (top) result = resizeBox('top', result, 0, box.cutT - next.cutT, side)
  if (bottom) result = resizeBox('bottom', result, 0, next.cutB - box.cutB, side)
  if (left) result = resizeBox('left', result, box.cutL - next.cutL, 0, side)
  if (right) result = resizeBox('right', result, next.cutR - box.cutR, 0, side)
  return result
}

/** The part of the picture to cut, in its own pixels, and the size of the exported picture. */
export interface Cut {
  sx: number
  sy: number
  sWidth: number
  sHeight: number
  width: number
  height: number
}

/**
 * The cut of a box over a picture of the given natural size drawn to cover the square, centred:
 * the exported picture is as large as the box on the screen. Undefined for an empty box.
 */
export function coverCut(
  box: Insets,
  side: number,
  picture: { width: number; height: number },
): Cut | undefined {
  const { x, y, width, height } = rectOf(box, side)
  if (width <= 0 || height <= 0 || picture.width <= 0 || picture.height <= 0) return undefined
  const scale = side / Math.min(picture.width, picture.height)
  const offsetX = (side - picture.width * scale) / 2
  const offsetY = (side - picture.height * scale) / 2
  return {
    sx: (x - offsetX) / scale,
    sy: (y - offsetY) / scale,
    sWidth: width / scale,
    sHeight: height / scale,
    width: Math.round(width),
    height: Math.round(height),
  }
}

/**
 * How the round preview shows the box: the picture as the crop area draws it (side x side,
 * covering), moved so the box's corner is at the preview's and scaled so the box fills it.
 * A transform with its origin at the top-left corner.
 */
export function previewTransform(rect: Rect, previewSide: number): string {
  const scaleX = rect.width > 0 ? previewSide / rect.width : 1
  const scaleY = rect.height > 0 ? previewSide / rect.height : 1
  return `scale(${scaleX}, ${scaleY}) translate(${-rect.x}px, ${-rect.y}px)`
}
