/*
 * Feeds raw day records and single values to the pure helpers behind the dashboards, without
 * mounting a component. Records pass through trendChart, and in the legend test its result goes on
 * to trendOption, so series names and legend can be compared. The figure helpers are called
 * directly with the loose values a reply may carry.
 */
import { describe, expect, it } from 'vitest'
import { dayLabel, trendChart, trendOption } from './chart'
import { countOf, teammateRow } from './figures'

describe('trend chart', () => {
  it('names each series with its sum and labels the days by month and day', () => {
    const chart = trendChart([
      { recordDate: '2024-03-05', visits: 3, numberVisitors: 2 },
      { recordDate: '2024-03-06', visits: 0, numberVisitors: 0 },
      { recordDate: '2024-03-07', visits: 5, numberVisitors: 4 },
    ])
    expect(chart).toEqual({
      categories: ['03-05', '03-06', '03-07'],
      series: [
        { name: '访问次数（8）', data: [3, 0, 5] },
        { name: '访问人数（6）', data: [2, 0, 4] },
      ],
    })
  })

  it('counts absent or unreadable numbers as 0', () => {
    // The first record lacks numberVisitors and the second has a text that Number turns into NaN.
    // Both become 0 and keep their place in the data, so the sums are 4 + 0 and 0 + 1.
    const chart = trendChart([
      { recordDate: '2024-03-05', visits: 4 },
      { recordDate: '2024-03-06', visits: 'x' as unknown as number, numberVisitors: 1 },
    ])
    expect(chart.series.map((s) => s.name)).toEqual(['访问次数（4）', '访问人数（1）'])
    expect(chart.series[0].data).toEqual([4, 0])
  })

  it.each([
    ['2024-03-05', '03-05'],
    ['2024-03-05 08:00:00', '03-05'],
    ['', ''],
    [undefined, ''],
  ])('day %j is labelled %j', (date, label) => {
    // Characters 6 to 11 of a date with a time are "03-05" plus the space before the hour, so the
    // trim is what makes the second row match.
    expect(dayLabel(date)).toBe(label)
  })

  it('gives an empty reply no categories and no series', () => {
    expect(trendChart([])).toEqual({ categories: [], series: [] })
  })

  it('puts the series names themselves in the legend on top', () => {
    const option = trendOption(trendChart([{ recordDate: '2024-03-05', visits: 1, numberVisitors: 1 }]))
    expect(option.legend).toMatchObject({
      show: true,
      top: 0,
      padding: 15,
      data: ['访问次数（1）', '访问人数（1）'],
    })
    // ECharts ties a legend entry to its series by name. As the names contain the sums, a legend
    // built from bare titles would no longer match.
    expect(option.series.map((s) => s.name)).toEqual(option.legend.data)
  })
})

describe('dashboard figures', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['12', 12],
    [Number.NaN, 0],
    [7, 7],
  ])('count %j shows %j', (value, shown) => {
    expect(countOf(value)).toBe(shown)
  })

  it('shows a teammate without picture or bonus with the default picture and 0.00', () => {
    expect(teammateRow({ nickName: '赵磊', helpingPeople: 5 })).toEqual({
      picture: '/static/images/profile.jpg',
      name: '赵磊',
      helped: 5,
      bonus: '0.00',
    })
    expect(teammateRow({ profileImg: 'p.png', tradeNum: 1.5 })).toMatchObject({
      picture: 'p.png',
      name: '',
      bonus: '1.50',
    })
  })
})
