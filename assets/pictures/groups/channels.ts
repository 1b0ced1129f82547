/*
 * Draws the share and payment marks on a 48-unit square and lists them under the folders of
 * several screens. Each drawing function takes only a pixel size, so one mark can serve rows of
 * different sizes. `at()` fixes that size and yields the function without arguments that a row
 * needs.
 */
import { palette } from '../kit/palette'
import { drawnPictures } from '../kit/pictures'
import { svgDocument, text } from '../kit/svg'
import type { Picture } from '../types'

const grid = { viewBox: '0 0 48 48' }

/** Two white chat bubbles on a green disc: share into a WeChat chat. */
function chatLogo(size: number): string {
  // The dots take the disc's green, so they look like holes in the white bubble.
  const eyes = (points: Array<[number, number]>, r: number) =>
    points.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${palette.wechat}"/>`).join('')
  // Order matters here. The second bubble comes after the first one and its eyes, and its green
  // stroke cuts a visible gap where the two overlap.
  const body =
    `<circle cx="24" cy="24" r="23" fill="${palette.wechat}"/>` +
    `<path d="M20 9.5 C12.5 9.5 7.5 14.3 7.5 20 C7.5 23.4 9.3 26.3 12.2 28.3 L11 32.5 L16 30 C17.3 30.4 18.6 30.5 20 30.5 C27.5 30.5 32.5 25.7 32.5 20 C32.5 14.3 27.5 9.5 20 9.5 Z" fill="${palette.white}"/>` +
    eyes(
      [
        [15.5, 17.5],
        [24.5, 17.5],
      ],
      1.7,
    ) +
    `<path d="M30.5 20.5 C24.5 20.5 20 24.4 20 29 C20 33.6 24.5 37.5 30.5 37.5 C31.6 37.5 32.7 37.4 33.7 37.1 L37.8 39.3 L36.8 35.7 C39.3 34.1 41 31.7 41 29 C41 24.4 36.5 20.5 30.5 20.5 Z" fill="${palette.white}" stroke="${palette.wechat}" stroke-width="1.6"/>` +
    eyes(
      [
        [27, 27],
        [34, 27],
      ],
      1.4,
    )
  return svgDocument(size, size, body, grid)
}

/** A six-coloured shutter on a white disc: share into WeChat Moments. */
function momentsLogo(size: number): string {
  const colours = ['#F5483B', '#FF9F1A', '#FFD21F', '#2EC05A', '#2A8CF0', '#7B5BE6']
  // Turns a clockwise angle, with 0 at the top, into path coordinates round the centre (24, 24).
  // Taking off 90 moves the zero from the right to the top: `point(0, 17)` gives `24.00 7.00` and
  // `point(90, 17)` gives `41.00 24.00`.
  const point = (angle: number, r: number) => {
    const a = ((angle - 90) * Math.PI) / 180
    return `${(24 + r * Math.cos(a)).toFixed(2)} ${(24 + r * Math.sin(a)).toFixed(2)}`
  }
  const blades = colours
    .map((colour, i) => {
      // Six blades of 60 degrees close the circle, the last running from 300 to 360. Another
      // colour would need a smaller step, or it would cover the first blade.
      const from = i * 60
      const to = from + 60
      // The inner edge is turned 25 degrees ahead of the outer one, which gives the shutter its
      // twist. Blade 0 goes from 25 degrees inside to 0 outside, clockwise to 60, in to 85, and
      // back to 25. The return arc runs the other way, hence its sweep flag of 0.
      return `<path d="M${point(from + 25, 6.5)} L${point(from, 17)} A17 17 0 0 1 ${point(to, 17)} L${point(to + 25, 6.5)} A6.5 6.5 0 0 0 ${point(from + 25, 6.5)} Z" fill="${colour}" stroke="${palette.white}" stroke-width="1.4" stroke-linejoin="round"/>`
    })
    .join('')
  const body =
    `<circle cx="24" cy="24" r="23" fill="${palette.white}" stroke="${palette.line}" stroke-width="1"/>` +
    blades +
    `<circle cx="24" cy="24" r="6" fill="${palette.white}"/>`
  return svgDocument(size, size, body, grid)
}

/** A white check on a green disc: WeChat Pay. */
function wechatPay(size: number): string {
  const body =
    `<circle cx="24" cy="24" r="23" fill="${palette.wechat}"/>` +
    `<path d="M13 24.5 L20.5 32 L36 16.5" fill="none" stroke="${palette.white}" stroke-width="5.5" stroke-linecap="round" stroke-linejoin="round"/>`
  return svgDocument(size, size, body, grid)
}

/** The character 支 in white on a blue disc: Alipay. */
function alipay(size: number): string {
  const body =
    `<circle cx="24" cy="24" r="23" fill="${palette.alipay}"/>` +
    text(24, 33, '支', { size: 26, weight: 700, anchor: 'middle', fill: palette.white })
  return svgDocument(size, size, body, grid)
}

const sheet = 'share sheets (article, activity, gift, ticket)'
/**
 * The size given here should equal the one in the same row, as in `[96, 96]` with `at(96, …)`; the
 * types don't tie them together.
 */
const at = (size: number, draw: (size: number) => string) => () => draw(size)

/** Share and payment channel marks, in the folders of the screens that show them. */
export const channelPictures: Picture[] = drawnPictures('static/images', [
  ['activity/18.png', [96, 96], 'two chat bubbles on green ("微信好友")', sheet, at(96, chatLogo)],
  ['activity/20.png', [96, 96], 'six-coloured shutter ("分享朋友圈")', sheet, at(96, momentsLogo)],
  ['rule/2.png', [120, 120], 'two chat bubbles on green ("微信好友")', 'rules screen', at(120, chatLogo)],
  ['rule/3.png', [120, 120], 'six-coloured shutter ("分享朋友圈")', 'rules screen', at(120, momentsLogo)],
  [
    'account/12.png',
    [96, 96],
    'WeChat Pay mark: white check on green',
    'withdrawal method "微信"',
    at(96, wechatPay),
  ],
  ['account/13.png', [96, 96], 'Alipay mark: 支 on blue', 'withdrawal method "支付宝"', at(96, alipay)],
  [
    'discount/wx.png',
    [96, 96],
    'WeChat Pay mark: white check on green',
    'order confirmation "微信支付"',
    at(96, wechatPay),
  ],
  [
    'discount/zfb.png',
    [96, 96],
    'Alipay mark: 支 on blue',
    'order confirmation "支付宝支付"',
    at(96, alipay),
  ],
])
