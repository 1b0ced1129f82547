/*
 * Mounts the placeholder at page addresses and checks its text: a title for the settings page,
 * whose query is ignored, and the bare path for the other two.
 */
import { expect, it } from 'vitest'
import { mountPage } from '~/app/host/testing'
import CommonPlaceholder from './CommonPlaceholder.vue'

it.each([
  ['/pages/mine/setting/index?x=1', '设置'],
  ['/pages/article-list/index', 'pages/article-list/index'],
  ['/pages/release/preview', 'pages/release/preview'],
])('names the page at %s as %j', (url, label) => {
  expect(mountPage(CommonPlaceholder, url).wrapper.text()).toBe(label)
})
