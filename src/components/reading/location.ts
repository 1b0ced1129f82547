import type { PictureTap } from '~/components/common/RichHtml.vue'
import type { Place } from '~/platform'

function coordinate(text: string | undefined, limit: number): number | undefined {
  if (text === undefined || text.trim() === '') return undefined
  const value = Number(text)
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined
}

/** The place a picture of the body names, when it carries usable coordinates. */
export function placeOf(tap: PictureTap): Place | undefined {
  const latitude = coordinate(tap.lat, 90)
  const longitude = coordinate(tap.lng, 180)
  if (latitude === undefined || longitude === undefined) return undefined
  return { latitude, longitude, name: tap.title || '位置', address: tap.address || '未知地址' }
}

/**
 * The one place of a tap over several pictures: the last in the body's order, the one drawn on top,
 * among those with usable coordinates.
 */
export function placeOfTap(taps: readonly PictureTap[]): Place | undefined {
  for (let i = taps.length - 1; i >= 0; i--) {
    const place = placeOf(taps[i])
    if (place) return place
  }
  return undefined
}
