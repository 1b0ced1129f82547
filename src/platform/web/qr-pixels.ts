import { create } from 'qrcode'

/** Light modules around the code, as the QR standard asks, so readers find its edges on any background. */
export const QUIET_ZONE = 4

/**
 * The QR code of a text as RGBA pixels of a square `size` pixels wide: dark modules black,
 * light ones and the quiet zone white. Modules are spread over the pixels as evenly as the size
 * allows. Throws when the text is empty or the code has more modules than the square has pixels.
 */
export function qrPixels(text: string, size: number): Uint8ClampedArray {
  const { modules } = create(text, { errorCorrectionLevel: 'M' })
  const span = modules.size + 2 * QUIET_ZONE
  if (!Number.isInteger(size) || size < span)
    throw new Error(`a QR code of ${span} modules needs at least ${span} px`)
  const moduleAt = (pixel: number) => Math.floor((pixel * span) / size) - QUIET_ZONE
  const pixels = new Uint8ClampedArray(size * size * 4)
  for (let py = 0; py < size; py++) {
    const row = moduleAt(py)
    for (let px = 0; px < size; px++) {
      const col = moduleAt(px)
      const inside = row >= 0 && col >= 0 && row < modules.size && col < modules.size
      const shade = inside && modules.get(row, col) ? 0 : 255
      const i = (py * size + px) * 4
      pixels[i] = pixels[i + 1] = pixels[i + 2] = shade
      pixels[i + 3] = 255
    }
  }
  return pixels
}
