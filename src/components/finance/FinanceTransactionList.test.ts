/*
 * Checks which rows of a 300-row list are drawn for a given scroll position, and that scrolling
 * reuses their elements. jsdom has no layout, so the position and view size are provided through
 * the page scroll key, and the expected figures follow from them by arithmetic.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick, shallowRef } from 'vue'
import { PAGE_SCROLL_KEY, type PageScroll } from '~/app/host/pageScroll'
import FinanceTransactionList from './FinanceTransactionList.vue'
import type { TransactionRow } from './transactions'

const rows: TransactionRow[] = Array.from({ length: 300 }, (_, i) => ({
  title: `交易${i + 1}`,
  money: '1.00',
  expense: i % 2 === 1,
  time: '2026-06-14 15:47:00',
  amount: '10.00',
}))

// A 375 px wide phone: rows 70 px apart, in an 812 px view.
function list(top: number) {
  const scroll = shallowRef<PageScroll>({ top, height: 812, width: 375 })
  const wrapper = mount(FinanceTransactionList, {
    props: { rows, total: 300, finished: true },
    global: { provide: { [PAGE_SCROLL_KEY as symbol]: scroll } },
  })
  // Queried anew at each call, so the same helpers serve before and after a scroll.
  const items = () => wrapper.findAll('.finance-trade')
  const titles = () => items().map((item) => item.get('.finance-trade__title').text())
  return { scroll, wrapper, items, titles }
}

describe('a long transaction list', () => {
  it('draws the rows in view and half a view beyond each edge, each told its place in the list', () => {
    const { wrapper, items, titles } = list(7000)
    // Row 100 at the view's top, 13 rows in view and 6 beyond each edge: rows 94 to 118 drawn, the others stood in for.
    expect(titles()).toHaveLength(25)
    // Titles count from 1 and row indexes from 0, so index 94 reads 交易95.
    expect(titles()[0]).toBe('交易95')
    expect(titles().at(-1)).toBe('交易119')
    expect(items()[0].attributes('aria-posinset')).toBe('95')
    expect(items()[0].attributes('aria-setsize')).toBe('300')
    const style = wrapper.get('.finance-trades').attributes('style')
    // The padding keeps the full scroll height: 94 × 70 = 6580 above, 25 × 70 = 1750 drawn and 181
    // × 70 = 12670 below make 21000, which is 300 × 70.
    expect(style).toContain(`padding-top: ${94 * 70}px`)
    expect(style).toContain(`padding-bottom: ${(300 - 119) * 70}px`)
  })

  it('keeps the elements of the rows that stay and draws a row scrolling in in the one scrolled out', async () => {
    const { scroll, items, titles } = list(7000)
    const before = items().map((item) => item.element)
    // A new object is needed: a shallowRef does not react to a change of top inside the old one.
    scroll.value = { ...scroll.value, top: 7070 }
    await nextTick()
    expect(titles()[0]).toBe('交易96')
    expect(titles().at(-1)).toBe('交易120')
    const after = items().map((item) => item.element)
    // One row of scrolling shifts the list by one, so each kept row is the same element one place
    // earlier.
    expect(after.slice(0, -1).every((item, i) => item === before[i + 1])).toBe(true)
    expect(after.at(-1)).toBe(before[0])
  })
})
