/*
 * Draws the two pictures of the WeChat sign-in screen: the mark on the Apple button and the scene
 * at the foot. Both are plain functions handed to the rows uncalled, with sizes that repeat the
 * ones inside them.
 */
import { giftArt } from '../kit/art'
import { coin, redPacket, sparkle } from '../kit/motifs'
import { palette } from '../kit/palette'
import { drawnPictures } from '../kit/pictures'
import { svgDocument } from '../kit/svg'
import type { Picture } from '../types'

/** An apple with a leaf and a bite, in black for a light button. */
function appleMark(): string {
  // The bite is no separate shape: the right side of the outline runs in from x 40 to 34.5 and out
  // again to 38.5.
  const body =
    '<path d="M24 15.5 C21.5 15.5 19.5 14 16.5 14 C11.5 14 7.5 18.5 7.5 25 C7.5 33.5 13 42 17 42 C19.5 42 20.5 40.5 24 40.5' +
    ' C27.5 40.5 28.5 42 31 42 C35 42 38.5 36 40 31.5 C36.5 30 34.5 27 34.5 23.5 C34.5 20.5 36 18 38.5 16.5' +
    ' C36.5 14.8 34 14 31.5 14 C28.5 14 26.5 15.5 24 15.5 Z" fill="#000000"/>' +
    '<path d="M24.5 12.5 C24.5 8.5 27.5 5.5 31.5 5 C31.5 9 28.5 12.3 24.5 12.5 Z" fill="#000000"/>'
  return svgDocument(96, 96, body, { viewBox: '0 0 48 48' })
}

/** The sign-in screen's foot: soft blush hills under floating packets, coins and a gift, fading into the white page. */
function loginFoot(): string {
  // Painted from back to front. The hills start at heights 210, 270 and 320 on the left edge, and
  // each is filled down to 360, so a later one covers the foot of the one before. The gift,
  // packets and coins come last to stay in front.
  const body =
    `<rect width="750" height="360" fill="${palette.white}"/>` +
    `<path d="M0 210 C150 160 260 230 400 200 C540 170 640 150 750 190 V360 H0 Z" fill="${palette.blush}"/>` +
    `<path d="M0 270 C120 240 240 290 380 262 C520 234 620 240 750 262 V360 H0 Z" fill="#FFD3D8"/>` +
    `<path d="M0 320 C160 300 300 336 460 316 C580 302 680 306 750 318 V360 H0 Z" fill="#FBB9C0"/>` +
    giftArt(560, 262, 110) +
    redPacket(170, 150, 56, -14) +
    redPacket(640, 96, 40, 16) +
    coin(270, 96, 22, 10) +
    coin(450, 150, 16, -8) +
    coin(86, 250, 18, 6) +
    sparkle(360, 70, 12, palette.gold, 0.8) +
    sparkle(520, 60, 8, palette.red, 0.4) +
    sparkle(700, 200, 10, palette.gold, 0.8)
  return svgDocument(750, 360, body)
}

/** WeChat sign-in screen pictures. */
export const loginPictures: Picture[] = drawnPictures('static/images/login', [
  ['apple.png', [96, 96], 'black apple mark', 'WeChat sign-in screen, Apple button', appleMark],
  [
    '4.jpg',
    [750, 360],
    'blush hills with packets, coins and a gift',
    'WeChat sign-in screen foot',
    loginFoot,
  ],
])
