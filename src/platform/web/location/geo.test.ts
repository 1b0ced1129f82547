/*
 * Checks the map arithmetic with known points: which tiles cover a box, how a tile address is
 * filled, which coordinates are accepted and how they read, and the way from coordinates to world
 * pixels and back. No page or network is involved.
 */
import { describe, expect, it } from 'vitest'
import { coordinateText, fromWorld, isMappable, TILE_SIZE, tilesAround, tileUrl, toWorld } from './geo'

describe('tiles around a point', () => {
  it.each([
    ['Beijing at zoom 10', 39.9087, 116.3975, 10, { x: 843, y: 388 }],
    ['the null island at zoom 1', 0.0001, 0.0001, 1, { x: 1, y: 0 }],
    ['Sydney at zoom 12', -33.8568, 151.2153, 12, { x: 3768, y: 2457 }],
  ])('puts %s on the tile that holds it, under the centre', (_what, lat, lng, zoom, tile) => {
    // Offsets are measured from the centre, so the tile holding the point is the one whose
    // half-open span contains 0 on both axes. Beijing at zoom 10: (116.3975 + 180) / 360 * 1024 =
    // 843.09, so column 843.
    const under = tilesAround(lat, lng, zoom, 2, 2).filter(
      (t) => t.left <= 0 && 0 < t.left + TILE_SIZE && t.top <= 0 && 0 < t.top + TILE_SIZE,
    )
    expect(under).toEqual([expect.objectContaining(tile)])
  })

  it('covers the whole box without gaps', () => {
    const tiles = tilesAround(30.27415, 120.15515, 16, 260, 520)
    const covers = (dx: number, dy: number) =>
      tiles.some((t) => t.left <= dx && dx < t.left + TILE_SIZE && t.top <= dy && dy < t.top + TILE_SIZE)
    // The box runs from -260 up to but not including 260, so 259 is its last pixel column;
    // likewise 519 is its last row.
    for (const dx of [-260, -1, 0, 259]) for (const dy of [-520, 0, 519]) expect(covers(dx, dy)).toBe(true)
  })

  it('wraps round the date line and leaves out rows past the poles', () => {
    // Zoom 2 has 4 columns and 4 rows. The box reaches over columns 2 to 5, which wrap to 2, 3, 0
    // and 1, and over rows -2 to 1, of which the negative ones are skipped.
    const tiles = tilesAround(85, 179.99, 2, 300, 300)
    expect(tiles.every((t) => t.x >= 0 && t.x < 4 && t.y >= 0 && t.y < 4)).toBe(true)
    expect(tiles.some((t) => t.x === 0)).toBe(true)
  })
})

describe('tile address', () => {
  it('fills the template', () => {
    // The subdomain follows from the tile: (54641 + 26903) % 3 = 1, the second letter of "abc".
    expect(tileUrl('https://{s}.tile.example.com/{z}/{x}/{y}.png', 16, { x: 54641, y: 26903 })).toBe(
      'https://b.tile.example.com/16/54641/26903.png',
    )
  })
})

describe('mappable places', () => {
  it.each([
    [30.27, 120.15, true],
    [-90, 180, true],
    [0, 0, true],
    [91, 0, false],
    [0, -180.5, false],
    [Number.NaN, 120, false],
    [30, Number.POSITIVE_INFINITY, false],
  ])('lat %d lng %d: %s', (latitude, longitude, mappable) => {
    // The limits themselves count as mappable; NaN and infinity are refused before the ranges are
    // compared.
    expect(isMappable({ latitude, longitude })).toBe(mappable)
  })
})

describe('coordinate text', () => {
  it.each([
    [30.27415, 120.15515, '北纬 30.274150° · 东经 120.155150°'],
    [-33.8568, -70.6483, '南纬 33.856800° · 西经 70.648300°'],
  ])('reads %d, %d as %s', (lat, lng, text) => {
    expect(coordinateText(lat, lng)).toBe(text)
  })
})

describe('world positions', () => {
  it.each([
    [30.27415, 120.15515],
    [-33.8688, 151.2093],
    [0, -179.99],
    [60, 0],
  ])('takes %f, %f there and back', (latitude, longitude) => {
    const { x, y } = toWorld(latitude, longitude, 16)
    const back = fromWorld(x, y, 16)
    expect(back.latitude).toBeCloseTo(latitude, 6)
    expect(back.longitude).toBeCloseTo(longitude, 6)
  })

  it('moves the point east and south as the map is dragged west and north', () => {
    const { x, y } = toWorld(30, 120, 16)
    // World pixels grow to the east and to the south, so a larger y means a smaller latitude.
    const moved = fromWorld(x + 100, y + 100, 16)
    expect(moved.longitude).toBeGreaterThan(120)
    expect(moved.latitude).toBeLessThan(30)
  })

  it('wraps longitudes across the date line', () => {
    const { x, y } = toWorld(0, 179.999, 4)
    // At zoom 4 the world is 4096 pixels wide, so 20 pixels are about 1.758 degrees: 179.999 +
    // 1.758 = 181.757, which wraps to -178.243.
    expect(fromWorld(x + 20, y, 4).longitude).toBeCloseTo(-178.24, 1)
  })
})
