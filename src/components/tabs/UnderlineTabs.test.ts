/*
 * Checks the labels, active mark and tap events of the underlined tabs, which take their label
 * field from the configuration.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import UnderlineTabs from './UnderlineTabs.vue'

describe('UnderlineTabs', () => {
  const tabData = [{ name: '全部' }, { name: '收入' }, { name: '支出' }]

  it('labels each tab from the configured key and marks the active one', () => {
    const wrapper = mount(UnderlineTabs, { props: { tabData, activeIndex: 1, config: { key: 'name' } } })
    expect(wrapper.findAll('button').map((tab) => tab.text())).toEqual(['全部', '收入', '支出'])
    expect(wrapper.find('.underline-tabs__item--active').text()).toBe('收入')
  })

  it('reports every tap with its index, the active tab included', async () => {
    const wrapper = mount(UnderlineTabs, { props: { tabData, activeIndex: 1 } })
    const buttons = wrapper.findAll('button')
    // Index 1 is already active and is still reported, unlike in `Tabs`, so a screen using this
    // strip must expect repeated taps.
    await buttons[1].trigger('click')
    await buttons[2].trigger('click')
    expect(wrapper.emitted('tabClick')).toEqual([[1], [2]])
  })
})
