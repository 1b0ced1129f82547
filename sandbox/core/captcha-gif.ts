import { createRandom } from './random'

/** An indexed-colour picture: one palette index per pixel, rows top to bottom. */
export interface IndexedPicture {
  width: number
  height: number
  /** Up to 256 colours as [r, g, b]. */
  palette: readonly (readonly [number, number, number])[]
  pixels: Uint8Array
}

// 5 x 7 digit font, one text row per pixel row ("#" = ink).
const FONT: Record<string, readonly string[]> = {
  '0': [' ### ', '#   #', '#  ##', '# # #', '##  #', '#   #', ' ### '],
  '1': ['  #  ', ' ##  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  '2': [' ### ', '#   #', '    #', '   # ', '  #  ', ' #   ', '#####'],
  '3': ['#####', '   # ', '  #  ', '   # ', '    #', '#   #', ' ### '],
  '4': ['   # ', '  ## ', ' # # ', '#  # ', '#####', '   # ', '   # '],
  '5': ['#####', '#    ', '#### ', '    #', '    #', '#   #', ' ### '],
  '6': ['  ## ', ' #   ', '#    ', '#### ', '#   #', '#   #', ' ### '],
  '7': ['#####', '    #', '   # ', '  #  ', ' #   ', ' #   ', ' #   '],
  '8': [' ### ', '#   #', '#   #', ' ### ', '#   #', '#   #', ' ### '],
  '9': [' ### ', '#   #', '#   #', ' ####', '    #', '   # ', ' ##  '],
}

const PALETTE = [
  [244, 246, 251], // background
  [31, 58, 147],
  [176, 35, 42],
  [27, 127, 76],
  [91, 44, 131],
  [201, 211, 230], // noise
  [154, 168, 199], // noise
  [255, 255, 255],
] as const
const INKS = [1, 2, 3, 4]
const NOISE = [5, 6]

const WIDTH = 120
const HEIGHT = 40
const SCALE = 4

/** Lays out the captcha digits (4x scaled font, jittered, in varying inks) over light noise dots and lines. */
export function captchaPicture(digits: string): IndexedPicture {
  const random = createRandom([...digits].reduce((seed, ch) => seed * 31 + ch.charCodeAt(0), 7))
  const pixels = new Uint8Array(WIDTH * HEIGHT)
  const plot = (x: number, y: number, index: number) => {
    if (x >= 0 && x < WIDTH && y >= 0 && y < HEIGHT) pixels[y * WIDTH + x] = index
  }
  for (let i = 0; i < 2; i++) {
    const [x0, y0, x1, y1] = [0, random.int(4, HEIGHT - 4), WIDTH - 1, random.int(4, HEIGHT - 4)]
    const steps = x1 - x0
    for (let s = 0; s <= steps; s++)
      plot(x0 + s, Math.round(y0 + ((y1 - y0) * s) / steps), random.pick(NOISE))
  }
  for (let i = 0; i < 90; i++) plot(random.int(0, WIDTH - 1), random.int(0, HEIGHT - 1), random.pick(NOISE))

  const glyphWidth = 5 * SCALE
  const gap = (WIDTH - digits.length * glyphWidth) / (digits.length + 1)
  ;[...digits].forEach((digit, n) => {
    const rows = FONT[digit] ?? FONT['0']
    const left = Math.round(gap + n * (glyphWidth + gap)) + random.int(-2, 2)
    const top = random.int(2, HEIGHT - 7 * SCALE - 2)
    const ink = random.pick(INKS)
    rows.forEach((row, gy) => {
      for (let gx = 0; gx < row.length; gx++) {
        if (row[gx] !== '#') continue
        for (let dy = 0; dy < SCALE; dy++)
          for (let dx = 0; dx < SCALE; dx++) plot(left + gx * SCALE + dx, top + gy * SCALE + dy, ink)
      }
    })
  })
  return { width: WIDTH, height: HEIGHT, palette: PALETTE, pixels }
}

/** GIF's variable-width LZW, codes packed least significant bit first. */
function lzw(pixels: Uint8Array, minCodeSize: number): number[] {
  const clear = 1 << minCodeSize
  const end = clear + 1
  const bytes: number[] = []
  let buffer = 0
  let bits = 0
  let codeSize = minCodeSize + 1
  const emit = (code: number) => {
    buffer |= code << bits
    bits += codeSize
    while (bits >= 8) {
      bytes.push(buffer & 0xff)
      buffer >>>= 8
      bits -= 8
    }
  }

  let table = new Map<number, number>()
  let nextCode = end + 1
  emit(clear)
  let current = pixels[0]
  for (let i = 1; i < pixels.length; i++) {
    const pixel = pixels[i]
    const key = (current << 8) | pixel
    const known = table.get(key)
    if (known !== undefined) {
      current = known
      continue
    }
    emit(current)
    if (nextCode === 4096) {
      // The table is full: start afresh, as decoders expect after a clear code.
      emit(clear)
      table = new Map()
      nextCode = end + 1
      codeSize = minCodeSize + 1
    } else {
      if (nextCode >= 1 << codeSize) codeSize++
      table.set(key, nextCode++)
    }
    current = pixel
  }
  emit(current)
  emit(end)
  if (bits > 0) bytes.push(buffer & 0xff)
  return bytes
}

const le16 = (n: number) => [n & 0xff, (n >> 8) & 0xff]

/** Encodes an indexed picture as a single-frame GIF89a file. */
export function encodeGif({ width, height, palette, pixels }: IndexedPicture): Buffer {
  const tableBits = Math.max(1, Math.ceil(Math.log2(palette.length)))
  const colours = Array.from({ length: 1 << tableBits }, (_, i) => palette[i] ?? [0, 0, 0]).flat()
  const minCodeSize = Math.max(2, tableBits)
  const data = lzw(pixels, minCodeSize)
  const blocks: number[] = []
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.slice(i, i + 255)
    blocks.push(chunk.length, ...chunk)
  }
  return Buffer.from([
    ...Buffer.from('GIF89a', 'ascii'),
    ...le16(width),
    ...le16(height),
    0x80 | 0x70 | (tableBits - 1), // global colour table, 8-bit colour resolution, its size
    0, // background colour index
    0, // pixel aspect ratio
    ...colours,
    0x2c,
    ...le16(0),
    ...le16(0),
    ...le16(width),
    ...le16(height),
    0, // no local colour table, not interlaced
    minCodeSize,
    ...blocks,
    0, // end of image data
    0x3b, // trailer
  ])
}

/** Draws the captcha digits as a 120 x 40 GIF picture. */
export function captchaGif(digits: string): Buffer {
  return encodeGif(captchaPicture(digits))
}
