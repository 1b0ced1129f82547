/*
 * Checks how an export region is worked out from a surface's size and the options, and how the
 * registry handles two surfaces of one name, with plain objects in place of a real canvas.
 */
import { describe, expect, it } from 'vitest'
import type { DrawingSurface } from '../types'
import { createCanvasRegistry, exportRegion, type ExportOptions } from './canvas'

const surface = { width: 200, height: 200 }

describe('export region', () => {
  it.each<[string, ExportOptions | undefined, Partial<ReturnType<typeof exportRegion>>]>([
    [
      'the whole surface as a PNG of its size',
      undefined,
      { x: 0, y: 0, width: 200, height: 200, destWidth: 200, destHeight: 200, type: 'image/png' },
    ],
    [
      'a picture of the asked size',
      { destWidth: 400, destHeight: 400 },
      { width: 200, height: 200, destWidth: 400, destHeight: 400 },
    ],
    [
      'a part, the picture its size',
      { x: 50, y: 20, width: 100, height: 60 },
      { x: 50, y: 20, width: 100, height: 60, destWidth: 100, destHeight: 60 },
    ],
    ['the rest of the surface from an offset', { x: 150, y: 120 }, { width: 50, height: 80 }],
    [
      'a part reaching outside, cut at the edge',
      { x: 150, width: 100 },
      { x: 150, width: 50, destWidth: 50 },
    ],
    ['a JPEG when asked', { fileType: 'jpg' }, { type: 'image/jpeg' }],
  ])('covers %s', (_what, options, expected) => {
    // `toMatchObject` compares just the fields a row lists. In the cut row, x 150 leaves 200 - 150
    // = 50 of the asked 100, and `destWidth` follows the cut width.
    expect(exportRegion(surface, options)).toMatchObject(expected)
  })
})

describe('surface registry', () => {
  const named = (width: number): DrawingSurface => ({
    width,
    height: width,
    context: () => ({}) as CanvasRenderingContext2D,
    toFile: async () => '',
  })

  it('keeps a newer surface of the same name when the older one leaves', () => {
    const canvas = createCanvasRegistry()
    const removeOld = canvas.register('qrcode', named(100))
    canvas.register('qrcode', named(200))
    // The name now holds the 200 wide surface, so this late removal finds another object there and
    // deletes nothing.
    removeOld()
    expect(canvas.get('qrcode')?.width).toBe(200)
  })
})
