import { headset } from '../glyphs/people'
import { centred } from '../kit/icon'
import { inks } from '../kit/ink'
import { sparkle } from '../kit/motifs'
import { palette } from '../kit/palette'
import { svgDocument, blend, text } from '../kit/svg'
import { drawnPictures } from '../kit/pictures'
import type { Picture } from '../types'

const grid = { viewBox: '0 0 48 48' }

/** The app mark: a red packet whose gold seal carries a T, on the 48-unit square. */
function logo(size: number): string {
  const defs = blend('logo', palette.redLight, palette.red, 'diagonal')
  const body =
    '<rect width="48" height="48" rx="12" fill="url(#logo)"/>' +
    `<path d="M0 12 A12 12 0 0 1 12 0 H36 A12 12 0 0 1 48 12 V15.5 Q24 32 0 15.5 Z" fill="${palette.redDeep}" opacity="0.55"/>` +
    `<circle cx="24" cy="23.5" r="8.6" fill="${palette.gold}"/>` +
    `<circle cx="24" cy="23.5" r="6.9" fill="none" stroke="${palette.goldLight}" stroke-width="0.9"/>` +
    `<path d="M20 20 H28 M24 20 V28" fill="none" stroke="${palette.redDeep}" stroke-width="2.4" stroke-linecap="round"/>` +
    sparkle(37, 37, 3.4, palette.white, 0.85) +
    sparkle(12, 39, 2, palette.goldLight, 0.9)
  return svgDocument(size, size, body, { ...grid, defs })
}

/**
 * The mark for a home screen that cuts its own shape (a maskable icon, or iOS, which rounds the
 * corners and shows no transparency): full-bleed brand red, the mark inside the central safe zone.
 */
function homeScreenIcon(size: number, markShare: number): string {
  const mark = Math.round(size * markShare)
  const offset = (size - mark) / 2
  const body =
    `<rect width="${size}" height="${size}" fill="${palette.red}"/>` +
    `<svg x="${offset}" y="${offset}" width="${mark}" height="${mark}">${logo(mark)}</svg>`
  return svgDocument(size, size, body)
}

/** The default member picture: a soft red silhouette on blush, as a circle or, for JPEG, a square. */
function avatar(size: number, shape: 'circle' | 'square'): string {
  const frame = shape === 'circle' ? '<circle cx="24" cy="24" r="24"/>' : '<rect width="48" height="48"/>'
  const body =
    `<clipPath id="frame">${frame}</clipPath>` +
    `<g clip-path="url(#frame)"><rect width="48" height="48" fill="${palette.blush}"/>` +
    '<circle cx="24" cy="19" r="8.5" fill="#F59AA3"/>' +
    '<path d="M7 48 C7 36 14.5 30.5 24 30.5 C33.5 30.5 41 36 41 48 Z" fill="#F59AA3"/></g>'
  return svgDocument(size, size, body, grid)
}

/** Customer service: a white headset on a red disc, with a gold chat bubble. */
function serviceLogo(size: number): string {
  const defs = blend('disc', palette.redLight, palette.red, 'diagonal')
  const body =
    `<circle cx="24" cy="25" r="20" fill="${palette.blush}"/>` +
    '<circle cx="24" cy="25" r="16.5" fill="url(#disc)"/>' +
    `<g transform="translate(4.8 5.8) scale(0.8)">${centred(headset({ ...inks.tile, body: 'none' }), 0.7)}</g>` +
    `<path d="M33 4 H44 A3 3 0 0 1 47 7 V13 A3 3 0 0 1 44 16 H38 L34.5 19 V16 H33 A3 3 0 0 1 30 13 V7 A3 3 0 0 1 33 4 Z" fill="${palette.gold}"/>` +
    `<circle cx="34.8" cy="10" r="1.3" fill="${palette.white}"/><circle cx="38.5" cy="10" r="1.3" fill="${palette.white}"/><circle cx="42.2" cy="10" r="1.3" fill="${palette.white}"/>`
  return svgDocument(size, size, body, { ...grid, defs })
}

/**
 * The launch picture: the mark, the name and a line under it, on white that warms to blush, with
 * a red wave at the foot. It fills the phone's screen, so it is the launch's largest paint.
 */
function splash(): string {
  const defs =
    blend('sky', palette.white, palette.blush) + blend('wave', palette.redLight, palette.red, 'diagonal')
  const body =
    '<rect width="750" height="1624" fill="url(#sky)"/>' +
    `<svg x="255" y="500" width="240" height="240">${logo(240)}</svg>` +
    text(375, 860, 'Tessavo', { size: 72, fill: palette.red, weight: 700, anchor: 'middle', spacing: 4 }) +
    text(375, 930, '分享好礼 · 惊喜不断', { size: 32, fill: palette.inkSoft, anchor: 'middle', spacing: 6 }) +
    '<path d="M0 1420 C180 1360 300 1470 470 1420 C600 1382 680 1392 750 1410 V1624 H0 Z" fill="url(#wave)"/>' +
    `<path d="M0 1470 C200 1420 320 1520 500 1470 C620 1438 700 1446 750 1460 V1624 H0 Z" fill="${palette.redDeep}" opacity="0.35"/>`
  return svgDocument(750, 1624, body, { defs })
}

const round = () => avatar(160, 'circle')
const square = () => avatar(160, 'square')
const service = () => serviceLogo(240)

/** Logos and default member pictures, in several folders of static/. */
export const brandPictures: Picture[] = drawnPictures('static', [
  [
    'logo.png',
    [192, 192],
    'app logo: red packet with a gold T seal',
    'password sign-in, registration, splash, manifest',
    () => logo(192),
  ],
  ['icons/icon-192.png', [192, 192], 'app logo', 'manifest icon', () => logo(192)],
  ['icons/icon-512.png', [512, 512], 'app logo', 'manifest icon, install prompt', () => logo(512)],
  [
    'icons/maskable-512.png',
    [512, 512],
    'app logo inside the safe zone on full-bleed red',
    'manifest maskable icon (Android home screen)',
    () => homeScreenIcon(512, 0.62),
  ],
  [
    'icons/apple-touch-icon.png',
    [180, 180],
    'app logo on full-bleed red (no transparency)',
    'iOS home screen icon',
    () => homeScreenIcon(180, 0.78),
  ],
  ['logo200.png', [200, 200], 'app logo', 'about screen', () => logo(200)],
  [
    'images/splash.webp',
    [750, 1624],
    'launch picture: mark, name and a red wave',
    'splash of index.html',
    splash,
  ],
  ['images/login/logo.png', [200, 200], 'app logo', 'WeChat sign-in screen', () => logo(200)],
  [
    'images/detail/5.png',
    [120, 120],
    'app logo as the sender of a sample post',
    'share prompts, rules screen',
    () => logo(120),
  ],
  [
    'images/avatar.png',
    [160, 160],
    'default member picture (round)',
    'home account strip, team list, poster',
    round,
  ],
  [
    'default-avatar.png',
    [160, 160],
    'default member picture (round)',
    'release preview information bar',
    round,
  ],
  [
    'images/profile.jpg',
    [160, 160],
    'default member picture (square)',
    'session store default, teammates',
    square,
  ],
  [
    'images/kf/logo.png',
    [240, 240],
    'headset on a red disc with a chat bubble',
    'add customer service screen',
    service,
  ],
])
