/** The traffic trend: day records turned into the line chart's categories, series and options. */
import type { DayRecord } from '~/api/analysis'
import { colors } from '~/styles/tokens'

/** A range choice of the trend; its value goes to the chart call (none for "总览"). */
export interface TrendRange {
  label: string
  value: '' | '1' | '2' | '3'
}

export const TREND_RANGES: readonly TrendRange[] = [
  { label: '总览', value: '' },
  { label: '昨天', value: '1' },
  { label: '近7天', value: '2' },
  { label: '近30天', value: '3' },
]

export interface TrendSeries {
  name: string
  data: number[]
}

export interface TrendChart {
  categories: string[]
  series: TrendSeries[]
}

export const EMPTY_TREND: TrendChart = Object.freeze({ categories: [], series: [] })

const count = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) && value !== null && value !== '' ? n : 0
}

/** Month and day of a year-first date ("2024-03-05" gives "03-05"); characters 6 to 11. */
export function dayLabel(recordDate: unknown): string {
  return typeof recordDate === 'string' ? recordDate.slice(5, 11).trim() : ''
}

/** The chart of the day records, in the order received; absent counts are 0. */
export function trendChart(records: readonly DayRecord[]): TrendChart {
  if (records.length === 0) return EMPTY_TREND
  const visits = records.map((day) => count(day.visits))
  const visitors = records.map((day) => count(day.numberVisitors))
  const sum = (values: number[]) => values.reduce((total, n) => total + n, 0)
  return {
    categories: records.map((day) => dayLabel(day.recordDate)),
    series: [
      { name: `访问次数（${sum(visits)}）`, data: visits },
      { name: `访问人数（${sum(visitors)}）`, data: visitors },
    ],
  }
}

const COLOURS = [colors.brand, '#1f7ae0']

/** The line chart's options: the legend on top names the series themselves. */
export function trendOption(chart: TrendChart) {
  return {
    color: COLOURS,
    animation: false,
    tooltip: { trigger: 'axis' },
    legend: { show: true, top: 0, padding: 15, data: chart.series.map((s) => s.name) },
    grid: { top: 56, left: 12, right: 20, bottom: 12, containLabel: true },
    xAxis: { type: 'category', boundaryGap: false, data: chart.categories },
    yAxis: { type: 'value', minInterval: 1 },
    series: chart.series.map((s) => ({
      type: 'line',
      name: s.name,
      data: s.data,
      smooth: true,
      symbolSize: 6,
    })),
  }
}
