/*
 * Opens the notice detail screen on a test platform whose HTTP answer each case chooses, and
 * checks what the reader gets to see for a notice, a missing one, a failure and a URL without an
 * id. The cases share one helper, which puts the token and the answer in place before the page
 * opens, so a request sent while opening already meets them.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage } from '~/app/host/testing'
import type { HttpResponse } from '~/platform'
import { installTestPlatform, reply } from '~/platform/testing'
import NoticeScreen from './detail.vue'

enableAutoUnmount(afterEach)

async function open(url: string, answer: () => HttpResponse) {
  const t = installTestPlatform()
  t.store.set('App-Token', 'tk')
  t.onRequest = answer
  const mounted = mountPage(NoticeScreen, url)
  await mounted.open()
  await flushPromises()
  return { ...mounted, t }
}

describe('notice detail', () => {
  it('shows the title over the sanitised content, titled 公告详情', async () => {
    const { wrapper, page, t } = await open('/pages/notice/detail?id=3', () =>
      reply({
        code: 200,
        data: {
          id: 3,
          noticeTitle: '五一活动',
          noticeContent: '<p>放假安排</p><img src=x onerror="alert(1)">',
        },
      }),
    )
    expect(page.bar.title).toBe('公告详情')
    // The id goes from the page's query into the request's query, so it is compared as the string
    // '3'.
    expect(new URL(t.requests[0].url).searchParams.get('id')).toBe('3')
    expect(wrapper.get('h1').text()).toBe('五一活动')
    expect(wrapper.get('.rich-html').text()).toBe('放假安排')
    // The text check above would pass with the picture still in place, so the handler is looked
    // for in the markup.
    expect(wrapper.get('.rich-html').html()).not.toContain('onerror')
    expect(wrapper.get('.notice-detail').attributes('data-screen-ready')).toBe('true')
  })

  // The 502 has an empty body and so no words of its own, and gets the retry text. Codes 500 and
  // 404 come in a body with msg, which is shown as it stands.
  it.each([
    ['a reply without the notice: it is gone', () => reply({ code: 200, data: null }), '公告不存在或已撤回'],
    ['a server trouble: a retry', () => reply('', 502), '加载失败，点击重试'],
    ['a refusal in a 500: its words, no retry', () => reply({ code: 500, msg: '公告已过期' }), '公告已过期'],
    ['a refusal: its words, no retry', () => reply({ code: 404, msg: '公告已撤回' }), '公告已撤回'],
  ])('%s', async (_what, answer, shown) => {
    const { wrapper } = await open('/pages/notice/detail?id=99', answer)
    expect(wrapper.text()).toContain(shown)
    expect(wrapper.text()).not.toMatch(/undefined|null/)
  })

  it('asks for nothing without an id', async () => {
    const { wrapper, t } = await open('/pages/notice/detail', () => reply({ code: 200 }))
    expect(t.requests).toHaveLength(0)
    expect(wrapper.text()).toContain('参数错误')
  })
})
