/*
 * Checks that the work page shows its banners and its grid of entries, and that tapping them leads
 * at most to a notice, by mounting it on a fresh test platform for each case.
 */
import { beforeEach, expect, it } from 'vitest'
import { mountPage } from '~/app/host/testing'
import { installTestPlatform, type TestPlatform } from '~/platform/testing'
import Work from './index.vue'

let t: TestPlatform

beforeEach(() => {
  t = installTestPlatform()
})

it('shows the three packaged banners and the nine entries under "系统管理"', () => {
  const { wrapper } = mountPage(Work, '/pages/work/index')
  const pictures = wrapper.findAll('.banner-swiper img').map((img) => img.attributes('src'))
  // Compared as sets, so neither the order nor a picture rendered more than once matters; the dots
  // below fix the number of banners at three.
  expect(new Set(pictures)).toEqual(
    new Set([
      '/static/images/banner/banner01.jpg',
      '/static/images/banner/banner02.jpg',
      '/static/images/banner/banner03.jpg',
    ]),
  )
  expect(wrapper.findAll('.banner-swiper__dot')).toHaveLength(3)
  expect(wrapper.find('.work__heading').text()).toBe('系统管理')
  expect(wrapper.findAll('.work__entry').map((entry) => entry.text())).toEqual([
    '用户管理',
    '角色管理',
    '菜单管理',
    '部门管理',
    '岗位管理',
    '字典管理',
    '参数设置',
    '通知公告',
    '日志管理',
  ])
})

it('answers a tap on any entry with "模块建设中~" and on a banner with nothing', async () => {
  const { wrapper } = mountPage(Work, '/pages/work/index')
  // Index 4 is the fifth entry, 岗位管理, standing in for the rest.
  await wrapper.findAll('.work__entry')[4].trigger('click')
  await wrapper.find('.banner-swiper__item').trigger('click')
  // Two taps but one toast in the exact list: the banner added none.
  expect(t.shown.map((shown) => shown.options)).toEqual([{ title: '模块建设中~', icon: 'none' }])
  expect(t.navigations).toEqual([])
})
