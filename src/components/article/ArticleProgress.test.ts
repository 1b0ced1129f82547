/*
 * Mounts the progress component and checks its text: '103.00' is capped at 100.00%, and a missing
 * percentage reads 0%.
 */
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import ArticleProgress from './ArticleProgress.vue'

it.each([
  ['42.00', 42, '42.00%'],
  ['103.00', 98, '100.00%'],
  [undefined, undefined, '0%'],
])('a percentage of %j (fill %j) shows %s', (percentage, percentageStyle, shown) => {
  const wrapper = mount(ArticleProgress, { props: { percentage, percentageStyle } })
  expect(wrapper.get('.article-progress__value').text()).toBe(shown)
})
