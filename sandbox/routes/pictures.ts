/*
 * Answers picture requests with an SVG drawn to the size and hue in the path, once both have
 * matched their patterns.
 */
import type { Family } from './family'
import { pictureSvg } from '../model/commerce'

const SIZE = /^(\d{2,4})x(\d{2,4})$/
const HUE = /^(\d{1,3})\.svg$/

/** Serves the pictures the commerce seeds draw: /h5/img/pic/<w>x<h>/<hue>.svg?t=<caption>. */
export const commercePictureRoutes: Family = ({ site }) => {
  site.get('/img/pic/:size/:hue', (c) => {
    const size = SIZE.exec(c.req.param('size'))
    const hue = HUE.exec(c.req.param('hue'))
    // A failed match gives NaN, which passes the range tests below, so the 404 then rests on
    // `!size`.
    const width = Number(size?.[1])
    const height = Number(size?.[2])
    if (!size || !hue || width < 16 || height < 16 || width > 4000 || height > 4000) {
      return c.text('not found', 404)
    }
    const svg = pictureSvg(width, height, Number(hue[1]) % 360, c.req.query('t') ?? '')
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' })
  })
}
