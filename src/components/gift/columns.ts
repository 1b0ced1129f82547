/**
 * The two columns of the workshop's popular gifts. Each card's height follows its picture's
 * proportions at the column's width; cards go, in server order, to the shorter column (ties left).
 */

/** Width of a column, rpx. */
export const COLUMN_WIDTH = 345
/** Height of a card whose picture cannot be measured, rpx. */
export const UNMEASURED_HEIGHT = 250
export const MIN_HEIGHT = 150
export const MAX_HEIGHT = 800
/** A picture that has not answered by then counts as unmeasurable. */
export const MEASURE_TIMEOUT_MS = 3000
/** Pictures measured at the same time (the browser's connections to one host). */
export const MEASURE_AT_ONCE = 6

/** A picture's natural size, as the image information service reports it. */
export interface PictureSize {
  width?: number
  height?: number
}

/** The card height of a picture: 345 × h ÷ w, kept within 150–800; 250 without a usable size. */
export function cardHeight(size: PictureSize | undefined): number {
  const w = Number(size?.width)
  const h = Number(size?.height)
  if (!(w > 0) || !(h > 0) || !Number.isFinite(w) || !Number.isFinite(h)) return UNMEASURED_HEIGHT
  return Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, (COLUMN_WIDTH * h) / w))
}

export interface Columns<T> {
  leftColumnItems: T[]
  rightColumnItems: T[]
}

/** Deals the cards, in order, to the column whose total height is not greater (ties go left). */
export function dealColumns<T extends { height: number }>(cards: readonly T[]): Columns<T> {
  const columns: Columns<T> = { leftColumnItems: [], rightColumnItems: [] }
  let left = 0
  let right = 0
  for (const card of cards) {
    if (left <= right) {
      columns.leftColumnItems.push(card)
      left += card.height
    } else {
      columns.rightColumnItems.push(card)
      right += card.height
    }
  }
  return columns
}

export interface BalanceOptions {
  /** Measures a picture; may fail or never answer. */
  measure: (src: string) => Promise<PictureSize>
  timeoutMs?: number
  atOnce?: number
  /** Waits `ms`; replaced in tests. */
  wait?: (ms: number) => Promise<void>
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The card height of one picture, unmeasurable when it fails or outlasts the time-out. */
async function measuredHeight(src: string, options: BalanceOptions): Promise<number> {
  if (!src) return UNMEASURED_HEIGHT
  const timeout = (options.wait ?? sleep)(options.timeoutMs ?? MEASURE_TIMEOUT_MS).then(() => undefined)
  try {
    return cardHeight(await Promise.race([options.measure(src), timeout]))
  } catch {
    return UNMEASURED_HEIGHT
  }
}

/**
 * Gives every card the height of its picture and deals the cards to the columns. A few pictures
 * are measured at once, but the cards are dealt in server order, so the columns never depend on
 * which picture answered first. Never fails: an unmeasurable picture gets the default height.
 */
export async function balanceColumns<T extends { primaryImage: string }>(
  cards: readonly T[],
  options: BalanceOptions,
): Promise<Columns<T & { height: number }>> {
  const heights: number[] = new Array<number>(cards.length)
  let next = 0
  const worker = async () => {
    while (next < cards.length) {
      const index = next++
      heights[index] = await measuredHeight(cards[index].primaryImage, options)
    }
  }
  const workers = Math.max(1, Math.min(options.atOnce ?? MEASURE_AT_ONCE, cards.length))
  await Promise.all(Array.from({ length: workers }, worker))
  return dealColumns(cards.map((card, index) => ({ ...card, height: heights[index] })))
}
