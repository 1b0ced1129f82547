import type { CanvasService, QrService } from '../types'

const FAIL = 'drawQrCode:fail'

/**
 * QR codes drawn onto the named surfaces of `canvas`. The encoder is loaded on first use, so
 * screens without a code never download it.
 */
export function createWebQr(canvas: CanvasService): QrService {
  return {
    async draw(text, size, surfaceName) {
      const surface = canvas.get(surfaceName)
      if (!surface) throw { errMsg: `${FAIL} no drawing surface named "${surfaceName}"` }
      const { qrPixels } = await import('./qr-pixels')
      let pixels: Uint8ClampedArray
      try {
        pixels = qrPixels(text, size)
      } catch (error) {
        throw { errMsg: `${FAIL} ${error instanceof Error ? error.message : String(error)}` }
      }
      const context = surface.context()
      const image = context.createImageData(size, size)
      image.data.set(pixels)
      context.putImageData(image, 0, 0)
    },
  }
}
