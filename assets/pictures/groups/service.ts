import { qrMarkup } from '../kit/qr'
import { palette } from '../kit/palette'
import { drawnPictures } from '../kit/pictures'
import { svgDocument } from '../kit/svg'
import type { Picture } from '../types'

/** What the packaged code says: put the real enterprise WeChat code's content (its URL) here and render again. */
const serviceCodeText = 'Tessavo 在线客服（示例二维码，请替换为企业微信客服码）'

/** The customer service code: a real QR of the sample text with the app mark in the middle. */
function serviceCode(): string {
  const body =
    `<rect width="400" height="400" fill="${palette.white}"/>` +
    qrMarkup(serviceCodeText, 32, 32, 336, { errorCorrection: 'H' }) +
    `<rect x="166" y="166" width="68" height="68" rx="16" fill="${palette.white}"/>` +
    `<rect x="172" y="172" width="56" height="56" rx="13" fill="${palette.red}"/>` +
    `<circle cx="200" cy="200" r="13" fill="${palette.gold}"/>` +
    `<path d="M194 196 H206 M200 196 V207" stroke="${palette.redDeep}" stroke-width="3.4" stroke-linecap="round"/>`
  return svgDocument(400, 400, body)
}

/** Customer service pictures. */
export const servicePictures: Picture[] = drawnPictures('static/images/kf', [
  [
    'qrcode.png',
    [400, 400],
    'sample QR code with the app mark (replace it)',
    'add customer service screen',
    serviceCode,
  ],
])
