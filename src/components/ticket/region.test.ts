/*
 * Checks the choice logic of the region sheet as plain state: each function takes a choice and
 * returns the next one, and confirming turns it into an outcome. The states built at the top go
 * from nothing chosen to a province to a city, and the tests share them, so the functions must not
 * change the choice they are given.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseCity,
  chooseProvince,
  confirmChoice,
  filterOf,
  FRESH_CHOICE,
  regionsOf,
  showTab,
} from './region'

const JIANGSU = { id: 2, title: '江苏省' }
const SUZHOU = { id: 202, title: '苏州市', classifyId: 5202 }

const opened = FRESH_CHOICE
const province = chooseProvince(opened, JIANGSU)
const city = chooseCity(province, SUZHOU)

describe('the region sheet', () => {
  it('names the tabs after the choices', () => {
    expect(opened.pickerTabs).toEqual(['请选择'])
    expect(province).toMatchObject({
      currentTabIndex: 1,
      pickerTabs: ['江苏省', '请选择'],
      selectedCityData: null,
    })
    expect(city).toMatchObject({ currentTabIndex: 1, pickerTabs: ['江苏省', '苏州市'] })
  })

  it('clears the city when another province is chosen', () => {
    expect(chooseProvince(city, { id: 1, title: '浙江省' })).toMatchObject({
      selectedCityData: null,
      pickerTabs: ['浙江省', '请选择'],
    })
  })

  // A city or a lone province gives the same outcome on either tab. Only with nothing chosen does
  // the tab matter: tab 0 means all regions, tab 1 asks for a region.
  it.each([
    ['right after opening', opened, { kind: 'all' }],
    ['a province without a city, city tab', province, { kind: 'toast', text: '请选择具体城市' }],
    [
      'a province without a city, back on tab 0',
      showTab(province, 0),
      { kind: 'toast', text: '请选择具体城市' },
    ],
    ['a city', city, { kind: 'city', city: SUZHOU }],
    ['a city, back on tab 0', showTab(city, 0), { kind: 'city', city: SUZHOU }],
    [
      'nothing, on a city tab',
      { ...opened, currentTabIndex: 1 as const },
      { kind: 'toast', text: '请选择地区' },
    ],
  ])('"确定" with %s', (_case, choice, outcome) => {
    expect(confirmChoice(choice)).toEqual(outcome)
  })

  it('shows only tabs that exist', () => {
    // toBe asks for the very same object, so a refused tab makes no new state.
    expect(showTab(opened, 1)).toBe(opened)
    expect(showTab(province, 0).currentTabIndex).toBe(0)
  })

  it('filters by the city classifyId and keeps only entries it can show', () => {
    // The filter is the classifyId 5202, not the id 202. A string id or a missing title is enough
    // to drop an entry.
    expect(filterOf(SUZHOU)).toBe(5202)
    expect(filterOf({ id: 3, title: '无编号' })).toBeUndefined()
    expect(regionsOf([SUZHOU, null, 'x', { id: '1', title: 'a' }, { id: 4 }])).toEqual([SUZHOU])
  })
})
