/*
 * Checks card heights and how cards are dealt into two columns when picture sizes arrive
 * asynchronously. The balancing tests pass in their own measure function; where the order of
 * answers matters, it holds each answer until the test releases it. Such a test first waits one
 * timer turn, so that the workers have asked for their pictures before it looks or releases.
 */
import { describe, expect, it } from 'vitest'
import { balanceColumns, cardHeight, type PictureSize } from './columns'

describe('card height', () => {
  it.each([
    [{ width: 345, height: 400 }, 400],
    [{ width: 690, height: 600 }, 300],
    [{ width: 100, height: 1000 }, 800],
    [{ width: 1000, height: 100 }, 150],
    [{ width: 0, height: 300 }, 250],
    [{ width: 300, height: -1 }, 250],
    [{ width: 300 }, 250],
    [{ width: Number.NaN, height: 300 }, 250],
    [undefined, 250],
  ])('of %j is %d', (size, height) => {
    // 690 × 600 scales to 345 × 600 / 690 = 300. 100 × 1000 would give 3450 and is capped at 800;
    // 1000 × 100 gives 34.5 and is raised to 150.
    expect(cardHeight(size as PictureSize | undefined)).toBe(height)
  })
})

/** A measuring service whose answers the test releases, in any order. */
function heldMeasure(sizes: Record<string, PictureSize | 'fail'>) {
  // Keyed by src, so pictures in one test need distinct names. Entries stay after their release,
  // so asked() lists every picture requested so far, in order of request.
  const pending = new Map<string, () => void>()
  const measure = (src: string) =>
    new Promise<PictureSize>((resolve, reject) => {
      pending.set(src, () => {
        const size = sizes[src]
        if (size === 'fail' || size === undefined) reject({ errMsg: 'getImageInfo:fail' })
        else resolve(size)
      })
    })
  const release = async (src: string) => {
    pending.get(src)?.()
    // The timer fires after the pending promise callbacks, so a freed worker has already taken its
    // next picture when the caller checks asked().
    await new Promise((resolve) => setTimeout(resolve))
  }
  return { measure, release, asked: () => [...pending.keys()] }
}

const cards = (...srcs: string[]) => srcs.map((primaryImage, id) => ({ id, primaryImage }))
const columnsOf = (columns: { leftColumnItems: { id: number }[]; rightColumnItems: { id: number }[] }) => ({
  left: columns.leftColumnItems.map((c) => c.id),
  right: columns.rightColumnItems.map((c) => c.id),
})

describe('balancing the columns', () => {
  it('puts 400, 300, 300 high pictures left, right, right', async () => {
    const sizes = {
      a: { width: 345, height: 400 },
      b: { width: 345, height: 300 },
      c: { width: 345, height: 300 },
    }
    const columns = await balanceColumns(cards('a', 'b', 'c'), { measure: async (src) => sizes[src as 'a'] })
    // Card 0 goes left on the 0 to 0 tie; the right column then takes both others, being lower at
    // 0 and at 300 against 400.
    expect(columnsOf(columns)).toEqual({ left: [0], right: [1, 2] })
    expect(columns.rightColumnItems.map((c) => c.height)).toEqual([300, 300])
  })

  it('deals in server order whatever order the pictures answer in', async () => {
    const sizes = {
      a: { width: 345, height: 700 },
      b: { width: 345, height: 200 },
      c: { width: 345, height: 200 },
      d: { width: 345, height: 200 },
    }
    const inOrder = await balanceColumns(cards('a', 'b', 'c', 'd'), {
      measure: async (src) => sizes[src as 'a'],
    })
    const held = heldMeasure(sizes)
    // All four must be in flight at once: with fewer workers "d" would not be pending yet, its
    // release would do nothing, and the balance would never finish.
    const balancing = balanceColumns(cards('a', 'b', 'c', 'd'), { measure: held.measure, atOnce: 4 })
    await new Promise((resolve) => setTimeout(resolve))
    expect(held.asked()).toEqual(['a', 'b', 'c', 'd'])
    for (const src of ['d', 'c', 'b', 'a']) await held.release(src)
    const reversed = await balancing
    expect(columnsOf(reversed)).toEqual(columnsOf(inOrder))
    expect(columnsOf(reversed)).toEqual({ left: [0], right: [1, 2, 3] })
  })

  it('gives failed, missing and silent pictures the height 250 and goes on', async () => {
    let wake = () => {}
    const timedOut = new Promise<void>((resolve) => (wake = resolve))
    const columns = balanceColumns(cards('broken', '', 'silent', 'fine'), {
      measure: (src) =>
        src === 'broken'
          ? Promise.reject(new Error('no picture'))
          : src === 'fine'
            ? Promise.resolve({ width: 345, height: 600 })
            : new Promise<PictureSize>(() => {}),
      wait: () => timedOut,
    })
    // All four pictures have been started by now, and "fine" has already answered, so the shared
    // time-out only ends the wait for "silent". The empty src returned 250 without being measured.
    wake()
    const { leftColumnItems, rightColumnItems } = await columns
    expect(
      [...leftColumnItems, ...rightColumnItems].sort((a, b) => a.id - b.id).map((c) => c.height),
    ).toEqual([250, 250, 250, 600])
    // 250 left, 250 right, 250 left (tie), then 600 right (500 > 250).
    expect(columnsOf({ leftColumnItems, rightColumnItems })).toEqual({ left: [0, 2], right: [1, 3] })
  })

  it('measures no more pictures at once than it is allowed', async () => {
    const held = heldMeasure({
      a: { width: 1, height: 1 },
      b: { width: 1, height: 1 },
      c: { width: 1, height: 1 },
    })
    const balancing = balanceColumns(cards('a', 'b', 'c'), { measure: held.measure, atOnce: 2 })
    await new Promise((resolve) => setTimeout(resolve))
    expect(held.asked()).toEqual(['a', 'b'])
    // Releasing "b" while "a" is still held shows that whichever worker is free takes the next
    // picture, without waiting for the whole batch.
    await held.release('b')
    expect(held.asked()).toEqual(['a', 'b', 'c'])
    await held.release('a')
    await held.release('c')
    // Each 1 × 1 picture is 345 high, so "c" meets a 345 to 345 tie and goes left.
    expect(columnsOf(await balancing)).toEqual({ left: [0, 2], right: [1] })
  })
})
