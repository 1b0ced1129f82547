import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick, shallowRef } from 'vue'
import { PAGE_SCROLL_KEY, type PageScroll } from '~/app/host/events'
import GiftListGrid from './GiftListGrid.vue'
import type { GiftCardEntry } from './records'

const gifts: GiftCardEntry[] = Array.from({ length: 101 }, (_, i) => ({
  id: i + 1,
  giftTitle: `礼品${i + 1}`,
  subtitle: '',
  price: '1.00',
  primaryImage: '',
}))

// A 375 px wide phone: rows of two cards 269.5 px apart, in an 812 px view.
function grid(top: number) {
  const scroll = shallowRef<PageScroll>({ top, height: 812, width: 375 })
  const wrapper = mount(GiftListGrid, {
    props: { gifts },
    global: { provide: { [PAGE_SCROLL_KEY as symbol]: scroll } },
  })
  const cells = () => wrapper.findAll('.gift-grid__cell')
  const titles = () => cells().map((cell) => cell.get('.gift-card__title').text())
  return { scroll, wrapper, cells, titles }
}

describe('the gift grid of a long list', () => {
  it('draws the rows in view and four beyond, two cards a row, each told its place in the list', () => {
    const { wrapper, cells, titles } = grid(2695)
    // Row 10 at the view's top: rows 6 to 18 drawn, rows 0 to 5 stood in for above.
    expect(titles()).toHaveLength(26)
    expect(titles()[0]).toBe('礼品13')
    expect(titles().at(-1)).toBe('礼品38')
    expect(cells()[0].attributes('aria-posinset')).toBe('13')
    expect(cells()[0].attributes('aria-setsize')).toBe('101')
    const style = wrapper.get('.gift-grid').attributes('style')
    expect(style).toContain('padding-top: 1617px')
    // 51 rows in all: the 32 below the last one drawn are stood in for.
    expect(style).toContain(`padding-bottom: ${32 * 269.5}px`)
  })

  it('draws the last row with its one card at the end of the list', () => {
    const { titles } = grid(50 * 269.5)
    expect(titles().at(-1)).toBe('礼品101')
  })

  it('keeps the elements of the rows that stay and redraws the one scrolled out with a row scrolling in', async () => {
    const { scroll, wrapper, titles } = grid(2695)
    const rows = () => wrapper.findAll('.gift-grid__row').map((row) => row.element)
    const before = rows()
    scroll.value = { ...scroll.value, top: 2695 + 270 }
    await nextTick()
    expect(titles()[0]).toBe('礼品15')
    expect(titles().at(-1)).toBe('礼品40')
    expect(rows().slice(0, -1).every((row, i) => row === before[i + 1])).toBe(true)
    expect(rows().at(-1)).toBe(before[0])
  })
})
