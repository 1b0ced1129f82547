/*
 * Checks the crop geometry as pure functions, with no component mounted. A box goes in as insets,
 * or a proposed change as a rectangle, and the result is compared with fixed numbers. The cases
 * follow a box through its life: first layout, moving, resizing, a change reported as a rectangle,
 * the cut in the picture's own pixels, and the preview's transform.
 */
import { describe, expect, it } from 'vitest'
import {
  coverCut,
  followChange,
  moveBox,
  previewTransform,
  resizeBox,
  startInsets,
  type Handle,
  type Insets,
} from './crop'

/**
 * At this side startInsets gives 50 on each edge, so the usual box here is 275 x 275.
 */
const S = 375
/**
 * Arguments run left, top, right, bottom, unlike CSS, which starts at the top.
 */
const box = (cutL: number, cutT: number, cutR: number, cutB: number): Insets => ({ cutL, cutT, cutR, cutB })

describe('layout', () => {
  it.each([
    [375, 50],
    [100, 50],
    [99, 50],
    [60, 30],
    [1, 1],
  ])('at S = %i the insets are %i', (side, m) => {
    // Half of 99 is 49.5, which rounds up to 50; from 100 on, the inset stays at 50.
    expect(startInsets(side)).toEqual(box(m, m, m, m))
  })

  it('spans 50..325 at 375 px and exports 275 x 275 untouched', () => {
    const cut = coverCut(startInsets(S), S, { width: 375, height: 375 })
    expect(cut).toMatchObject({ sx: 50, sy: 50, sWidth: 275, sHeight: 275, width: 275, height: 275 })
  })
})

describe('moving', () => {
  it.each([
    ['left within room', box(50, 50, 50, 50), 20, 0, box(30, 50, 70, 50)],
    ['left past the edge stops at 0', box(50, 50, 50, 50), 80, 0, box(0, 50, 100, 50)],
    ['right past the edge stops at 0', box(50, 50, 50, 50), -80, 0, box(100, 50, 0, 50)],
    ['up against the top keeps the size', box(50, 50, 50, 50), 0, 500, box(50, 0, 50, 100)],
    ['down past the bottom', box(50, 50, 50, 50), 0, -60, box(50, 100, 50, 0)],
  ])('%s', (_, start, dx, dy, end) => {
    // A positive dx moves the box left. For dx 80 only the 50 px of cutL are available, so cutL
    // becomes 0 and cutR 100: their sum, and with it the width, is unchanged.
    expect(moveBox(start, dx, dy)).toEqual(end)
  })
})

describe('resizing', () => {
  const start = startInsets(S)
  it.each<[Handle, number, number, Insets]>([
    ['top', 0, 30, box(50, 20, 50, 50)],
    ['top', 0, -400, box(50, 325, 50, 50)],
    ['left', 60, 0, box(0, 50, 50, 50)],
    ['right', 400, 0, box(50, 50, 325, 50)],
    ['right', -20, 0, box(50, 50, 30, 50)],
    ['bottom', 0, 10, box(50, 50, 50, 60)],
    ['bottomRight', 10, 10, box(50, 50, 60, 60)],
    ['topRight', 10, 10, box(50, 40, 60, 50)],
    ['bottomLeft', 10, 10, box(40, 50, 50, 60)],
    ['topLeft', -10, -10, box(60, 60, 50, 50)],
  ])('%s by (%i, %i)', (handle, dx, dy, end) => {
    // Top by -400 would reach 50 + 400 = 450, but stops at 375 - 50 = 325, where the box has no
    // height left.
    expect(resizeBox(handle, start, dx, dy, S)).toEqual(end)
  })
})

describe('following a proposed change', () => {
  it('takes a same-size change as a move, clamped at the edge', () => {
    // The proposal asks for 80 px to the left and gets 50; the 40 px upwards fit, giving 10 and
    // 90.
    expect(followChange(startInsets(S), { x: -30, y: 10, width: 275, height: 275 }, S)).toEqual(
      box(0, 10, 100, 90),
    )
  })

  it('takes a change of size as a resize of the edges that changed', () => {
    // A width of 400 from x 50 means a right inset of -75, which is clamped to 0.
    expect(followChange(startInsets(S), { x: 50, y: 50, width: 400, height: 275 }, S)).toEqual(
      box(50, 50, 0, 50),
    )
  })
})

describe('the cut', () => {
  it('maps a 1200 x 800 picture covering the square so a circle stays round', () => {
    const cut = coverCut(startInsets(S), S, { width: 1200, height: 800 })!
    // Scale 375/800: the picture is 562.5 wide, centred 93.75 px past each side.
    expect(cut.sx).toBeCloseTo((50 + 93.75) / 0.46875)
    expect(cut.sy).toBeCloseTo(50 / 0.46875)
    expect(cut.sWidth).toBeCloseTo(cut.sHeight)
    expect(cut.sWidth).toBeCloseTo(275 / 0.46875)
    expect([cut.width, cut.height]).toEqual([275, 275])
  })

  it.each([
    ['zero width', box(200, 50, 175, 50)],
    ['zero height', box(50, 300, 50, 75)],
  ])('has none for a box of %s', (_, zero) => {
    // Both boxes use up the side exactly: 200 + 175 and 300 + 75 are 375.
    expect(coverCut(zero, S, { width: 100, height: 100 })).toBeUndefined()
  })
})

describe('previewTransform', () => {
  it.each([
    [
      'the first box of a 375 screen',
      { x: 50, y: 50, width: 275, height: 275 },
      60,
      'scale(0.21818181818181817, 0.21818181818181817) translate(-50px, -50px)',
    ],
    ['the whole picture', { x: 0, y: 0, width: 375, height: 375 }, 75, 'scale(0.2, 0.2) translate(0px, 0px)'],
    [
      'a box of no size (not laid out)',
      { x: 0, y: 0, width: 0, height: 0 },
      60,
      'scale(1, 1) translate(0px, 0px)',
    ],
  ])('%s', (_case, rect, side, transform) => {
    // The translation is written last and so applies first, in unscaled pixels. The scale is 60 /
    // 275 in the first case; a size of 0 falls back to 1 instead of dividing by it.
    expect(previewTransform(rect, side)).toBe(transform)
  })
})
