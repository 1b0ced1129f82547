/*
 * Checks QR codes by decoding them again: qrPixels paints a text, jsQR reads the pixels, and the
 * two texts must match. The service tests send the same pixels through a canvas registry to a fake
 * surface that records what it is given, so the decoded picture is the one really painted.
 * Failures are checked at both levels, as a thrown error and as a rejected errMsg object.
 */
import fc from 'fast-check'
import jsQR from 'jsqr'
import { describe, expect, it } from 'vitest'
import type { DrawingSurface } from '../types'
import { createCanvasRegistry } from './canvas'
import { createWebQr } from './qr'
import { qrPixels } from './qr-pixels'

/**
 * Fixed, so the property test draws the same texts on each run and a failure can be repeated.
 */
const SEED = 20_260_105

/** A surface whose context keeps the last picture put on it, as a canvas would show it. */
function recordingSurface(side = 200) {
  const painted: { data?: Uint8ClampedArray; x?: number; y?: number } = {}
  const context = {
    createImageData: (w: number, h: number) => ({
      width: w,
      height: h,
      data: new Uint8ClampedArray(w * h * 4),
    }),
    putImageData(image: ImageData, x: number, y: number) {
      // Keeps a reference to the data, which suffices because draw fills the image before putting
      // it.
      Object.assign(painted, { data: image.data, x, y })
    },
  }
  const surface: DrawingSurface = {
    width: side,
    height: side,
    context: () => context as unknown as CanvasRenderingContext2D,
    toFile: () => Promise.reject({ errMsg: 'not used' }),
  }
  return { surface, painted }
}

function read(pixels: Uint8ClampedArray, side: number): string | undefined {
  // Undefined when jsQR finds no code, so a failed read cannot equal the expected text.
  return jsQR(pixels, side, side)?.data
}

describe('QR pixels', () => {
  it.each([
    ['a redemption code', 'TS7K2M9QXA'],
    ['a referral code', 'RC-000123'],
    ['Chinese text', '兑换码：集齐八字'],
    ['a link with a query', 'https://share.tessavo.com/activity-detail.html?id=12&userId=4'],
    ['a long text', 'X'.repeat(180)],
  ])('reads back exactly %s', (_what, text) => {
    expect(read(qrPixels(text, 200), 200)).toBe(text)
  })

  it('reads back any printable text at the redemption size', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme-ascii', minLength: 1, maxLength: 60 }), (text) => {
        expect(read(qrPixels(text, 200), 200)).toBe(text)
      }),
      { seed: SEED, numRuns: 60 },
    )
  })

  it('keeps a white quiet zone around the code', () => {
    const pixels = qrPixels('TS7K2M9QXA', 200)
    // Samples the red byte of the top and bottom rows. With 21 modules the span is 29, so row 199
    // gives floor(199 * 29 / 200) - 4 = 24, beyond the last module, 20.
    const edge = [0, 199].flatMap((y) => Array.from({ length: 200 }, (_, x) => pixels[(y * 200 + x) * 4]))
    expect(new Set(edge)).toEqual(new Set([255]))
  })

  // The second code needs 21 + 2 * 4 = 29 px, more than the 20 given.
  it.each([
    ['an empty text', '', 200],
    ['a square too small for the code', 'TS7K2M9QXA', 20],
  ])('refuses %s', (_what, text, size) => {
    expect(() => qrPixels(text, size)).toThrow()
  })
})

describe('web QR service', () => {
  it('paints the code onto the named surface, readable from what was painted', async () => {
    const canvas = createCanvasRegistry()
    const { surface, painted } = recordingSurface()
    canvas.register('qrcode', surface)
    await createWebQr(canvas).draw('TS7K2M9QXA', 200, 'qrcode')
    expect(painted).toMatchObject({ x: 0, y: 0 })
    expect(read(painted.data!, 200)).toBe('TS7K2M9QXA')
  })

  it('fails without a surface of that name', async () => {
    await expect(createWebQr(createCanvasRegistry()).draw('TS7K2M9QXA', 200, 'qrcode')).rejects.toEqual({
      errMsg: expect.stringContaining('drawQrCode:fail'),
    })
  })

  it('fails on an empty text and leaves the surface untouched', async () => {
    const canvas = createCanvasRegistry()
    const { surface, painted } = recordingSurface()
    canvas.register('qrcode', surface)
    await expect(createWebQr(canvas).draw('', 200, 'qrcode')).rejects.toHaveProperty('errMsg')
    // qrPixels throws before an image is created, so nothing reaches putImageData.
    expect(painted.data).toBeUndefined()
  })
})
