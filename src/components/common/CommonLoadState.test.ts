/*
 * Mounts the load state wrapper around a small slot content and checks what each status shows.
 * Waiting and failed states take the reserved height and hide the content; the ready state shows
 * the content alone. A failure report then decides the words and whether a retry button is
 * offered.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import type { LoadStatus } from '~/composables/useLoad'
import type { FailureReport } from '~/utils/failure'
import CommonLoadState from './CommonLoadState.vue'

/**
 * Without a `failure` the component has to fall back on its own words.
 */
function shown(status: LoadStatus, height = 320, failure?: FailureReport) {
  return mount(CommonLoadState, {
    props: { status, height, failure },
    slots: { default: () => h('p', { class: 'content' }, '内容') },
  })
}

// jsdom has no layout: what can be checked here is that every look takes the room it is given;
// the end-to-end tests measure that room against the content's own in Chromium.
describe('CommonLoadState', () => {
  // An idle load looks like a running one, so nothing jumps when the request starts.
  it.each<[LoadStatus, string, string]>([
    ['idle', '.common-skeleton', '--skeleton-height: 320'],
    ['loading', '.common-skeleton', '--skeleton-height: 320'],
    ['failed', '.common-retry', '--retry-height: 320'],
  ])('while %s shows %s at the reserved height, and no content', (status, look, room) => {
    const wrapper = shown(status)
    // The height is passed on as a custom property in the inline style, which jsdom can read back
    // without layout.
    expect(wrapper.get(look).attributes('style')).toContain(room)
    expect(wrapper.find('.content').exists()).toBe(false)
  })

  it('once ready shows the content only', () => {
    const wrapper = shown('ready')
    expect(wrapper.find('.content').exists()).toBe(true)
    expect(wrapper.find('.common-skeleton').exists()).toBe(false)
    expect(wrapper.find('.common-retry').exists()).toBe(false)
  })

  it('announces the wait and offers the retry as a button that asks again', async () => {
    expect(shown('loading').get('.common-skeleton').attributes()).toMatchObject({
      role: 'status',
      'aria-busy': 'true',
    })
    const failed = shown('failed')
    await failed.get('button').trigger('click')
    expect(failed.get('button').text()).toBe('加载失败，点击重试')
    expect(failed.emitted('retry')).toHaveLength(1)
  })

  // The last column tells whether a button is there: only `retry: false` takes it away, and an
  // absent report still offers one.
  it.each<[string, FailureReport | undefined, string, boolean]>([
    ['an unknown failure', undefined, '加载失败，点击重试', true],
    ['a retryable one without words', { retry: true }, '加载失败，点击重试', true],
    ['a server trouble in its words', { retry: true, message: '服务维护中' }, '服务维护中点击重试', true],
    [
      'a refusal',
      { retry: false, message: '只有活动的发布者可以查看核销记录' },
      '只有活动的发布者可以查看核销记录',
      false,
    ],
  ])('after %s says "%s"', (_case, failure, text, retry) => {
    const wrapper = shown('failed', 320, failure)
    // `text()` joins all text inside, so the server's words and the retry prompt read as one
    // string.
    expect(wrapper.get('.common-retry').text()).toBe(text)
    expect(wrapper.find('button').exists()).toBe(retry)
  })
})
