import { platform } from '~/platform'

/** The drawing surface the redemption code is drawn on, and its side in px. */
export const QR_SURFACE = 'qrcode'
export const QR_SIZE = 200

/** Time the generator is given to finish drawing before the surface is exported. */
export const QR_EXPORT_DELAY_MS = 300

/**
 * The QR picture of exactly `text`: drawn onto the "qrcode" surface, exported 300 ms later as a
 * 200 x 200 PNG. Completes with the picture's local address; fails when drawing or export fails.
 */
export async function qrPicture(text: string): Promise<string> {
  const { qr, canvas } = platform()
  await qr.draw(text, QR_SIZE, QR_SURFACE)
  await new Promise((resolve) => setTimeout(resolve, QR_EXPORT_DELAY_MS))
  const surface = canvas.get(QR_SURFACE)
  if (!surface) throw { errMsg: `canvasToTempFilePath:fail no drawing surface named "${QR_SURFACE}"` }
  return surface.toFile({
    x: 0,
    y: 0,
    width: QR_SIZE,
    height: QR_SIZE,
    destWidth: QR_SIZE,
    destHeight: QR_SIZE,
    fileType: 'png',
  })
}
