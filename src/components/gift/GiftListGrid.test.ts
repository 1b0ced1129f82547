/*
 * Checks which cards a long grid draws for a given scroll position, and that the padding makes up
 * the height of the rows left out. The scroll state is provided by injection, so a test scrolls by
 * replacing the ref's value and waiting a tick. Titles carry the gift's number, which shows the
 * drawn range.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick, shallowRef } from 'vue'
import { PAGE_SCROLL_KEY, type PageScroll } from '~/app/host/pageScroll'
import GiftListGrid from './GiftListGrid.vue'
import type { GiftCardEntry } from './records'

/**
 * Numbers start at 1 and rows at 0, so row r holds gifts 2r + 1 and 2r + 2: row 98 starts with
 * 197, row 106 ends with 214.
 */
const gifts = (count: number): GiftCardEntry[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    giftTitle: `礼品${i + 1}`,
    subtitle: '',
    price: '9.90',
    primaryImage: `https://img.test/${i + 1}.png`,
  }))

// A 375 px wide phone: rows of two cards 269.5 px apart, in an 812 px view.
const ROW_PX = 269.5

function grid(count: number, top: number) {
  const scroll = shallowRef<PageScroll>({ top, height: 812, width: 375 })
  const wrapper = mount(GiftListGrid, {
    props: { gifts: gifts(count) },
    global: { provide: { [PAGE_SCROLL_KEY as symbol]: scroll } },
  })
  const cards = () => wrapper.findAll('.gift-card')
  const titles = () => cards().map((card) => card.get('.gift-card__title').text())
  return { scroll, wrapper, cards, titles }
}

describe('a long gift grid', () => {
  it('draws the rows in view and two beyond each edge, and stands in for the others', () => {
    const { wrapper, titles } = grid(1000, 100 * ROW_PX)
    // Row 100 at the view's top, five rows in view (cut across one): rows 98 to 106 drawn, two gifts each.
    expect(titles()).toHaveLength(18)
    expect(titles()[0]).toBe('礼品197')
    expect(titles().at(-1)).toBe('礼品214')
    const style = wrapper.get('.gift-grid').attributes('style')
    // 98 rows lie above, 98 × 269.5 = 26411 px; below are rows 107 to 499, 393 of them. Together
    // with the nine drawn rows they make up the 500 rows of 1000 gifts.
    expect(style).toContain(`padding-top: ${98 * ROW_PX}px`)
    expect(style).toContain(`padding-bottom: ${(500 - 107) * ROW_PX}px`)
  })

  it('ends on a row of one card when the count is odd', () => {
    // 999 gifts fill rows 0 to 499, so this position is exactly the grid's end. Nine rows are
    // still drawn, 491 to 499, the last with a single card.
    const { wrapper, titles } = grid(999, 500 * ROW_PX)
    expect(titles().at(-1)).toBe('礼品999')
    expect(titles()).toHaveLength(2 * 9 - 1)
    expect(wrapper.get('.gift-grid').attributes('style')).toContain('padding-bottom: 0px')
  })

  it('draws a row scrolling in in the cards of the row scrolled out, each in its column', async () => {
    const { scroll, cards, titles } = grid(1000, 100 * ROW_PX)
    const before = cards().map((card) => card.element)
    // A new object is assigned because a `shallowRef` does not notice a change to `top` inside the
    // old one.
    scroll.value = { ...scroll.value, top: 101 * ROW_PX }
    await nextTick()
    expect(titles().slice(0, 2)).toEqual(['礼品199', '礼品200'])
    expect(titles().slice(-2)).toEqual(['礼品215', '礼品216'])
    const after = cards().map((card) => card.element)
    // Elements are compared, not contents: 16 cards stay as they were, and the two of row 98 now
    // draw row 107 in the same left and right order.
    expect(after.slice(0, -2)).toEqual(before.slice(2))
    expect(after.slice(-2)).toEqual(before.slice(0, 2))
    // A reused card must take the new gift's picture too, not keep the one it showed for gift 198.
    expect((after.at(-1) as HTMLElement).querySelector('img')?.getAttribute('src')).toBe(
      'https://img.test/216.png',
    )
  })
})
