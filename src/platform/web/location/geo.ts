import type { Place } from '../../types'

/** Side of a map tile in pixels, as every slippy-map tile server serves them. */
export const TILE_SIZE = 256

// Web Mercator stops here; tile servers have nothing nearer the poles.
const MAX_LATITUDE = 85.05112878

/** A tile to show: its address on the server and its offset from the map's centre, in pixels. */
export interface TilePlacement {
  x: number
  y: number
  left: number
  top: number
}

/** Whether a place has coordinates a map can show: numbers within the earth's ranges. */
export function isMappable(place: Pick<Place, 'latitude' | 'longitude'>): boolean {
  const { latitude, longitude } = place
  return (
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  )
}

/**
 * The tiles of zoom level `zoom` that cover a box of `halfWidth` x `halfHeight` pixels each way
 * around the point, placed so that the point sits at the centre. Longitudes wrap round the
 * earth; rows beyond the poles are left out.
 */
export function tilesAround(
  latitude: number,
  longitude: number,
  zoom: number,
  halfWidth: number,
  halfHeight: number,
): TilePlacement[] {
  const count = 2 ** zoom
  const { x: cx, y: cy } = toWorld(latitude, longitude, zoom)
  const first = (centre: number, half: number) => Math.floor((centre - half) / TILE_SIZE)
  const last = (centre: number, half: number) => Math.floor((centre + half - 1) / TILE_SIZE)
  const tiles: TilePlacement[] = []
  for (let ty = first(cy, halfHeight); ty <= last(cy, halfHeight); ty++) {
    if (ty < 0 || ty >= count) continue
    for (let tx = first(cx, halfWidth); tx <= last(cx, halfWidth); tx++) {
      tiles.push({
        x: ((tx % count) + count) % count,
        y: ty,
        left: tx * TILE_SIZE - cx,
        top: ty * TILE_SIZE - cy,
      })
    }
  }
  return tiles
}

/** A tile's address from a template with {z}, {x}, {y} and optionally {s} (a, b or c, spread over the tiles). */
export function tileUrl(template: string, zoom: number, tile: Pick<TilePlacement, 'x' | 'y'>): string {
  return template
    .replace('{s}', 'abc'[(tile.x + tile.y) % 3])
    .replace('{z}', String(zoom))
    .replace('{x}', String(tile.x))
    .replace('{y}', String(tile.y))
}

/** Coordinates as people read them: "北纬 30.274150° · 东经 120.155150°". */
export function coordinateText(latitude: number, longitude: number): string {
  const part = (value: number, positive: string, negative: string) =>
    `${value < 0 ? negative : positive} ${Math.abs(value).toFixed(6)}°`
  return `${part(latitude, '北纬', '南纬')} · ${part(longitude, '东经', '西经')}`
}

/** A point's position on the world map of a zoom level, in pixels from the top-left corner. */
export function toWorld(latitude: number, longitude: number, zoom: number): { x: number; y: number } {
  const world = 2 ** zoom * TILE_SIZE
  const lat = (Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude)) * Math.PI) / 180
  return {
    x: ((longitude + 180) / 360) * world,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * world,
  }
}

/** The point at a world-map position (the inverse of `toWorld`); longitudes wrap, latitudes stop at the map's edge. */
export function fromWorld(x: number, y: number, zoom: number): { latitude: number; longitude: number } {
  const world = 2 ** zoom * TILE_SIZE
  const clampedY = Math.max(0, Math.min(world, y))
  const longitude = (((((x / world) * 360) % 360) + 360) % 360) - 180
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - (2 * clampedY) / world))) * 180) / Math.PI
  return { latitude, longitude }
}
