// @vitest-environment node
import { describe, expect, it } from 'vitest'
import sharp from 'sharp'
import { captchaGif, captchaPicture, encodeGif, type IndexedPicture } from './captcha-gif'
import { createRandom } from './random'

/** Decodes with libvips (an independent GIF decoder) to one palette index per pixel. */
async function decodeToIndexes(gif: Buffer, palette: IndexedPicture['palette']) {
  // Dropping alpha guarantees three bytes per pixel, which the `i * 3` stride below relies on.
  const { data, info } = await sharp(gif).removeAlpha().raw().toBuffer({ resolveWithObject: true })
  const indexes = new Uint8Array(info.width * info.height)
  for (let i = 0; i < indexes.length; i++) {
    const [r, g, b] = [data[i * 3], data[i * 3 + 1], data[i * 3 + 2]]
    // The first matching colour wins, so the palette must hold no duplicates. A colour that is
    // missing gives -1, which a Uint8Array stores as 255.
    indexes[i] = palette.findIndex(([pr, pg, pb]) => pr === r && pg === g && pb === b)
  }
  return { width: info.width, height: info.height, indexes }
}

/**
 * Seeds the generator from the arguments, so a failing case repeats exactly. Red equals the index,
 * which keeps up to 256 colours distinct for the decoder's lookup: entry 10 is [10, 245, 70].
 */
function noise(width: number, height: number, colours: number): IndexedPicture {
  const random = createRandom(width * height + colours)
  const palette = Array.from({ length: colours }, (_, i) => [i, 255 - i, (i * 7) % 256] as const)
  return {
    width,
    height,
    palette,
    pixels: Uint8Array.from({ length: width * height }, () => random.int(0, colours - 1)),
  }
}

describe('captchaGif', () => {
  it('is a GIF89a file of 120 x 40 with a colour table, one image and the trailer', () => {
    const gif = captchaGif('4821')
    expect(gif.subarray(0, 6).toString('ascii')).toBe('GIF89a')
    expect(gif.readUInt16LE(6)).toBe(120)
    expect(gif.readUInt16LE(8)).toBe(40)
    expect(gif[10] & 0x80).toBe(0x80)
    // The low three bits hold the table's size exponent less one. The 8-colour palette stores 2,
    // so the table takes 3 * 2 ** 3 = 24 bytes and the image separator sits at 13 + 24 = 37, after
    // the 6-byte signature and 7-byte screen descriptor.
    const tableSize = 3 * 2 ** ((gif[10] & 7) + 1)
    expect(gif[13 + tableSize]).toBe(0x2c)
    expect(gif[gif.length - 1]).toBe(0x3b)
  })

  it.each(['4821', '0000', '7395'])('decodes to exactly the pixels drawn for %s', async (digits) => {
    const picture = captchaPicture(digits)
    const decoded = await decodeToIndexes(captchaGif(digits), picture.palette)
    expect([decoded.width, decoded.height]).toEqual([120, 40])
    expect(decoded.indexes).toEqual(picture.pixels)
  })

  it('inks the digits: each quarter of the picture holds at least one glyph worth of ink', () => {
    const { pixels, width, height } = captchaPicture('1111')
    // Counts ink indexes only, so noise dots (5 and 6) don't matter. Four 20-pixel glyphs leave
    // gaps of 8, so they start near x = 8, 36, 64 and 92; even with a jitter of 2, the strokes of
    // a 1 stay inside their own 30-pixel quarter.
    const inkIn = (quarter: number) => {
      let count = 0
      for (let y = 0; y < height; y++)
        for (let x = quarter * 30; x < quarter * 30 + 30; x++)
          if ([1, 2, 3, 4].includes(pixels[y * width + x])) count++
      return count
    }
    // The digit 1 has 10 ink cells of 4 x 4 pixels.
    for (const quarter of [0, 1, 2, 3]) expect(inkIn(quarter)).toBe(10 * 16)
  })

  it('draws different digits differently', () => {
    expect(captchaGif('1234').equals(captchaGif('1243'))).toBe(false)
  })
})

describe('encodeGif', () => {
  // Each size reaches a different encoder path: 30,000 noisy pixels force the clear code at 4096
  // entries, two colours need the minimum code size raised to 2, and a single pixel skips the
  // matching loop.
  it.each([
    ['a noisy picture that fills the code table several times', noise(200, 150, 8)],
    ['a two-colour picture', noise(64, 9, 2)],
    ['a 256-colour picture', noise(90, 90, 256)],
    ['a single pixel', noise(1, 1, 4)],
  ])('round-trips %s through an independent decoder', async (_case, picture) => {
    const decoded = await decodeToIndexes(encodeGif(picture), picture.palette)
    expect(decoded.indexes).toEqual(picture.pixels)
  })
})
