import QRCode from 'qrcode'
import { afterEach, describe, expect, it } from 'vitest'
import { createFrameReader, readQrPixels, type Pixels } from './qrDecode'

/** The QR code of a text as RGBA pixels: `scale` pixels a module, a quiet zone of four modules. */
function qrPixels(text: string, { scale = 4, inverted = false } = {}): Pixels {
  const { size, data: modules } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
  // Four quiet modules on either side: a code of 21 modules gives (21 + 8) * 4 = 116 px.
  const side = (size + 8) * scale
  const data = new Uint8ClampedArray(side * side * 4)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / scale) - 4
      const column = Math.floor(x / scale) - 4
      const inside = row >= 0 && row < size && column >= 0 && column < size
      const dark = inside && modules[row * size + column] === 1
      // Inverting flips the quiet zone too: outside the code dark is false, so the value is 255
      // normally and 0 when inverted.
      const value = dark !== inverted ? 0 : 255
      data.set([value, value, value, 255], (y * side + x) * 4)
    }
  }
  return { data, width: side, height: side }
}

const blank = (side: number): Pixels => ({
  data: new Uint8ClampedArray(side * side * 4).fill(255),
  width: side,
  height: side,
})

describe('readQrPixels', () => {
  it.each(['TS7K3MQ9WX', 'https://h5.tessavo.test/activity-detail.html?id=Qk0a&userId=9', '核销码 0042'])(
    'reads back exactly %j',
    (text) => {
      expect(readQrPixels(qrPixels(text))).toBe(text)
    },
  )

  it('reads light modules on dark only when thorough', () => {
    const pixels = qrPixels('TS7K3MQ9WX', { inverted: true })
    expect(readQrPixels(pixels)).toBe('TS7K3MQ9WX')
    // Without thorough, jsQR gets 'dontInvert' and makes no pass over the inverted picture.
    expect(readQrPixels(pixels, false)).toBeNull()
  })

  it('finds nothing in a picture without a code', () => {
    expect(readQrPixels(blank(120))).toBeNull()
  })
})

describe('createFrameReader', () => {
  afterEach(() => {
    // The detector is global, so one left behind would be picked up by the next reader created.
    delete (globalThis as any).BarcodeDetector
  })

  /** A browser detector that reads the given formats and sees `found` in every frame. */
  function installDetector(formats: string[], found: string[]) {
    // Collects the options of each detector constructed; it stays empty when the class is passed
    // over.
    const made: unknown[] = []
    ;(globalThis as any).BarcodeDetector = class {
      static getSupportedFormats = async () => formats
      constructor(options: unknown) {
        made.push(options)
      }
      detect = async () => found.map((rawValue) => ({ rawValue }))
    }
    return made
  }

  const video = () => document.createElement('video')

  it('uses the browser detector for QR codes where it reads them', async () => {
    const made = installDetector(['ean_13', 'qr_code'], ['TS7K3MQ9WX'])
    const reader = await createFrameReader()
    expect(await reader.read(video())).toBe('TS7K3MQ9WX')
    // One detector, limited to QR codes although the browser also offers ean_13.
    expect(made).toEqual([{ formats: ['qr_code'] }])
  })

  it('reads nothing from a frame in which the detector finds no code', async () => {
    installDetector(['qr_code'], [])
    expect(await (await createFrameReader()).read(video())).toBeNull()
  })

  it('leaves a detector that cannot read QR codes unused, and waits for a frame with a size', async () => {
    const made = installDetector(['ean_13'], ['4006381333931'])
    const reader = await createFrameReader()
    expect(made).toEqual([])
    // The reader has fallen back to jsQR, and a video without a source has width 0, so read
    // returns null before it makes a canvas.
    expect(await reader.read(video())).toBeNull()
  })
})
