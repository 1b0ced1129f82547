/*
 * Mounts the help screen without any backend and reads each section as its title plus the
 * questions or the empty note below it, in the order shown.
 */
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import Help from './index.vue'

it('puts every section over its questions, and a note under a section that has none', () => {
  const sections = mount(Help).findAll('.help__section')
  const read = sections.map((section) => ({
    title: section.get('.help__title').text(),
    under: section.findAll('.help__question-button, .help__none').map((item) => item.text()),
  }))
  expect(read).toEqual([
    { title: 'Tessavo问题', under: ['暂无相关问题'] },
    { title: '其他问题', under: ['如何退出登录？', '如何修改用户头像？', '如何修改登录密码？'] },
  ])
})
