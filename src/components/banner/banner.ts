/** One banner; its picture is `image`, else `url`, else `src`. */
export interface BannerEntry {
  image?: string
  url?: string
  src?: string
}

/** How a picture fills its banner: cropped to fill, fitted inside, or stretched. */
export type BannerImageMode = 'aspectFill' | 'aspectFit' | 'scaleToFill'

/** The carousel's settings; times are ms. */
export interface BannerSwiperConfig {
  autoplay: boolean
  /** Time each banner stays before the next comes. */
  interval: number
  /** Time a move from one banner to the next takes. */
  duration: number
  /** After the last banner comes the first again (and before the first, the last). */
  circular: boolean
  showIndicators: boolean
  indicatorColor: string
  indicatorActiveColor: string
  imageMode: BannerImageMode
}

export const DEFAULT_BANNER_CONFIG: BannerSwiperConfig = {
  autoplay: true,
  interval: 4000,
  duration: 500,
  circular: true,
  showIndicators: true,
  indicatorColor: 'rgba(255, 255, 255, 0.55)',
  indicatorActiveColor: '#ffffff',
  imageMode: 'aspectFill',
}

/** The picture address of a banner; empty when it has none. */
export function bannerPicture(entry: BannerEntry): string {
  return entry.image || entry.url || entry.src || ''
}

const OBJECT_FIT: Record<BannerImageMode, 'cover' | 'contain' | 'fill'> = {
  aspectFill: 'cover',
  aspectFit: 'contain',
  scaleToFill: 'fill',
}

/** The CSS object-fit of an image mode. */
export function objectFitOf(mode: BannerImageMode): 'cover' | 'contain' | 'fill' {
  return OBJECT_FIT[mode]
}

/**
 * The row of slides a carousel of `count` banners lays out. A circular one puts a copy of the last
 * banner before the first and a copy of the first after the last, so that it can move on past
 * either end and then jump, unseen, to the real banner. Positions index this row.
 */
export class BannerTrack {
  readonly loops: boolean

  constructor(
    readonly count: number,
    circular: boolean,
  ) {
    this.loops = circular && count > 1
  }

  /** The banner indexes of the slides, in order. */
  slides(): number[] {
    const banners = Array.from({ length: this.count }, (_, i) => i)
    return this.loops ? [this.count - 1, ...banners, 0] : banners
  }

  positionOf(index: number): number {
    const bounded = Math.min(Math.max(0, index), Math.max(0, this.count - 1))
    return this.loops ? bounded + 1 : bounded
  }

  indexAt(position: number): number {
    return this.loops ? (position - 1 + this.count) % this.count : position
  }

  /** The position `step` slides on, kept inside the row. */
  step(position: number, step: number): number {
    const last = this.loops ? this.count + 1 : this.count - 1
    return Math.min(Math.max(0, position + step), Math.max(0, last))
  }

  /** The next position of autoplay: on by one, and from the last banner back to the first. */
  next(position: number): number {
    return !this.loops && position >= this.count - 1 ? 0 : this.step(position, 1)
  }

  /** The real banner's position for a copy's; other positions stay. */
  settled(position: number): number {
    if (!this.loops) return position
    if (position === 0) return this.count
    if (position === this.count + 1) return 1
    return position
  }
}

/** How many slides a drag of `dx` px on a carousel `width` px wide moves: a fifth of the width turns it. */
export function dragStep(dx: number, width: number): -1 | 0 | 1 {
  const threshold = width / 5
  if (dx <= -threshold) return 1
  if (dx >= threshold) return -1
  return 0
}
