/**
 * The region sheet's choices, as plain records: province then city, the tab titles, and what
 * "确定" does with the choice in force. The screen runs the calls; these only decide.
 */
import type { Region } from '~/api/ticket'

/** The label of the region selector while no city applies. */
export const ALL = '全部'
const PICK = '请选择'

export interface RegionChoice {
  /** 0 provinces, 1 cities. */
  currentTabIndex: 0 | 1
  selectedProvince: Region | null
  selectedCityData: Region | null
  pickerTabs: readonly string[]
}

/** The sheet as every opening starts it: tab 0, nothing chosen, one tab "请选择". */
export const FRESH_CHOICE: RegionChoice = Object.freeze({
  currentTabIndex: 0,
  selectedProvince: null,
  selectedCityData: null,
  pickerTabs: Object.freeze([PICK]),
})

/** A province was tapped: it is chosen, the city is cleared and the city tab opens. */
export function chooseProvince(_choice: RegionChoice, province: Region): RegionChoice {
  return {
    currentTabIndex: 1,
    selectedProvince: province,
    selectedCityData: null,
    pickerTabs: [province.title, PICK],
  }
}

/** A city was tapped: it is chosen and names the second tab; the sheet stays open. */
export function chooseCity(choice: RegionChoice, city: Region): RegionChoice {
  const [first = PICK] = choice.pickerTabs
  return { ...choice, selectedCityData: city, pickerTabs: [first, city.title] }
}

/** A tab was tapped: only tabs that exist can be shown. */
export function showTab(choice: RegionChoice, index: number): RegionChoice {
  if (index !== 0 && index !== 1) return choice
  if (index >= choice.pickerTabs.length) return choice
  return { ...choice, currentTabIndex: index }
}

/** What "确定" does with the choice in force. */
export type ConfirmOutcome =
  { kind: 'all' } | { kind: 'city'; city: Region } | { kind: 'toast'; text: '请选择具体城市' | '请选择地区' }

export function confirmChoice(choice: RegionChoice): ConfirmOutcome {
  // On the province tab with "全部" marked: the same as tapping "全部".
  if (choice.currentTabIndex === 0 && !choice.selectedProvince) return { kind: 'all' }
  if (choice.selectedCityData) return { kind: 'city', city: choice.selectedCityData }
  if (choice.selectedProvince) return { kind: 'toast', text: '请选择具体城市' }
  return { kind: 'toast', text: '请选择地区' }
}

/** The list filter of a city: its `classifyId`, which the ticket list filters by. */
export function filterOf(city: Region | null): number | undefined {
  const id = city?.classifyId
  return typeof id === 'number' && Number.isFinite(id) ? id : undefined
}

/** Entries of a reply list that can be shown: records with a numeric id and a title. */
export function regionsOf(list: unknown[]): Region[] {
  return list.filter(
    (item): item is Region =>
      typeof item === 'object' &&
      item !== null &&
      typeof (item as Region).id === 'number' &&
      typeof (item as Region).title === 'string',
  )
}
