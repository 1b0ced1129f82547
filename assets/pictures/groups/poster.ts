import { coin, confetti, halo, redPacket, sparkle } from '../kit/motifs'
import { palette } from '../kit/palette'
import { drawnPictures } from '../kit/pictures'
import { linearGradient, svgDocument, text, blend } from '../kit/svg'
import type { Picture } from '../types'

/*
 * The invitation poster is drawn by the app over these pictures at fractions of
 * the screen (title at 13 % of the height, the QR card from 25 % to 71 %, the
 * referral code pill at 59 %, the bottom picture at 82 %). Each picture keeps
 * the areas where the app writes white text red, and the QR area white.
 */

const dir = 'static/images/account'

/** Full-screen background: a red gradient with coins, packets and confetti, clear of the title row. */
function background(): string {
  const defs = linearGradient('poster', [
    [0, '#FF5A45'],
    [0.45, palette.red],
    [1, palette.redDeep],
  ])
  const body =
    '<rect width="750" height="1334" fill="url(#poster)"/>' +
    halo(680, 60, 260) +
    halo(40, 300, 180, palette.white, 0.06) +
    halo(700, 1240, 240, palette.white, 0.06) +
    confetti(41, 12, [20, 10, 710, 90], 12) +
    confetti(43, 10, [20, 228, 710, 80], 10) +
    confetti(42, 14, [20, 960, 710, 120], 10) +
    redPacket(72, 62, 58, -14, palette.goldLight) +
    redPacket(682, 268, 48, 16, palette.goldLight) +
    coin(664, 58, 28, 12) +
    coin(84, 270, 22, -10) +
    coin(60, 1010, 28, 8) +
    coin(694, 1060, 22, -12) +
    sparkle(375, 60, 14) +
    text(375, 1270, 'Tessavo · 分享伴红包', {
      size: 24,
      fill: palette.cream,
      anchor: 'middle',
      spacing: 4,
      opacity: 0.8,
    })
  return svgDocument(750, 1334, body, { defs })
}

/** The QR card: white at the top with corner brackets round the code, a red band below for avatar, name and code. */
function qrCard(): string {
  const bracket = (x: number, y: number, sx: number, sy: number) =>
    `<path d="M${x} ${y + sy * 34} V${y} H${x + sx * 34}" fill="none" stroke="${palette.red}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`
  const defs = blend('band', palette.red, palette.redDeep)
  const body =
    `<rect width="675" height="614" rx="36" fill="${palette.white}"/>` +
    bracket(186, 36, 1, 1) +
    bracket(489, 36, -1, 1) +
    bracket(186, 338, 1, -1) +
    bracket(489, 338, -1, -1) +
    text(337.5, 372, '长按识别二维码 · 加入我的团队', {
      size: 22,
      fill: palette.grey,
      anchor: 'middle',
      spacing: 1,
    }) +
    '<path d="M0 393 H675 V578 A36 36 0 0 1 639 614 H36 A36 36 0 0 1 0 578 Z" fill="url(#band)"/>' +
    `<path d="M0 393 H675" stroke="${palette.gold}" stroke-width="4"/>` +
    sparkle(610, 440, 12) +
    sparkle(640, 560, 8, palette.white, 0.7)
  return svgDocument(675, 614, body, { defs })
}

/** The pill behind the referral code: deep red with a gold edge. */
function codePill(): string {
  const body =
    `<rect x="1.5" y="1.5" width="320" height="50" rx="25" fill="${palette.redDark}"/>` +
    `<rect x="1.5" y="1.5" width="320" height="50" rx="25" fill="none" stroke="${palette.goldLight}" stroke-width="2"/>`
  return svgDocument(323, 53, body)
}

/** The ribbon at the foot: gold, with the invitation in deep red. */
function bottomRibbon(): string {
  const defs = blend('ribbon', palette.goldLight, palette.gold)
  const body =
    `<path d="M0 30 L28 53.5 L0 77 H60 V30 Z M600 30 L572 53.5 L600 77 H540 V30 Z" fill="${palette.goldDeep}"/>` +
    '<rect x="30" y="12" width="540" height="83" rx="41.5" fill="url(#ribbon)"/>' +
    text(300, 66, '分享海报给好友 一起领红包', {
      size: 32,
      fill: palette.redDeep,
      weight: 700,
      anchor: 'middle',
      spacing: 3,
    })
  return svgDocument(600, 107, body, { defs })
}

/** The pictures the invitation poster is drawn from. */
export const posterPictures: Picture[] = drawnPictures(dir, [
  [
    '16.png',
    [750, 1334],
    'red gradient, coins, packets, confetti',
    'invitation poster background',
    background,
  ],
  [
    '17.png',
    [675, 614],
    'QR card: white with brackets, red band below',
    'invitation poster QR background',
    qrCard,
  ],
  [
    '18.png',
    [600, 107],
    'gold ribbon "分享海报给好友 一起领红包"',
    'invitation poster bottom picture',
    bottomRibbon,
  ],
  [
    '19.png',
    [323, 53],
    'deep red pill with a gold edge',
    'invitation poster referral code background',
    codePill,
  ],
])
