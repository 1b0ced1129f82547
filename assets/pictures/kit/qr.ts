import QRCode from 'qrcode'
import { palette } from './palette'

/** How a QR code is coloured and how much damage it must survive (H when a logo covers its middle). */
export interface QrStyle {
  errorCorrection?: 'M' | 'H'
  ink?: string
  /** Colour of the three corner finder marks; scanners read any dark colour. */
  finder?: string
}

/**
 * A scannable QR code of `content` as SVG markup filling the square of side
 * `size` at (x, y), without a quiet zone (the caller leaves white around it).
 */
export function qrMarkup(content: string, x: number, y: number, size: number, style: QrStyle = {}): string {
  const { errorCorrection = 'M', ink = palette.ink, finder = palette.red } = style
  const { modules } = QRCode.create(content, { errorCorrectionLevel: errorCorrection })
  const n = modules.size
  const cell = size / n
  const inFinder = (row: number, col: number) =>
    (row < 7 || row >= n - 7) && (col < 7 || col >= n - 7) && !(row >= n - 7 && col >= n - 7)
  let dots = ''
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      if (modules.get(row, col) && !inFinder(row, col)) dots += `M${col} ${row}h1v1h-1z`
    }
  }
  const mark = (row: number, col: number) =>
    `<rect x="${col + 0.5}" y="${row + 0.5}" width="6" height="6" rx="1.6" fill="none" stroke="${finder}" stroke-width="1"/>` +
    `<rect x="${col + 2}" y="${row + 2}" width="3" height="3" rx="0.8" fill="${finder}"/>`
  return (
    `<g transform="translate(${x} ${y}) scale(${cell})">` +
    `<path d="${dots}" fill="${ink}" shape-rendering="crispEdges"/>` +
    mark(0, 0) +
    mark(0, n - 7) +
    mark(n - 7, 0) +
    '</g>'
  )
}
