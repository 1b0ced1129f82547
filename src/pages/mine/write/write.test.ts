/*
 * Mounts the write-off list and drives it with page events and taps against a small backend that
 * cuts its pages out of a chosen number of activities. `serveActivities` has to run before the
 * page opens, because the first page is requested then. `t.requests` keeps each request, and
 * `pagesAsked` reads the page numbers from it to show what was loaded and what was asked again.
 * Replies settle when promises are flushed, which `openList` and `reachBottom` do themselves.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountPage } from '~/app/host/testing'
import { baseUrl } from '~/config'
import { installTestPlatform, reply, type TestPlatform } from '~/platform/testing'
import { createAppStore } from '~/store'
import WriteList from './write.vue'

let t: TestPlatform
let pinia: Pinia

enableAutoUnmount(afterEach)

/** The member's activities with prizes: `count` of them, answered page by page as the backend does. */
function serveActivities(count: number) {
  t.onRequest = (req) => {
    const url = new URL(req.url)
    // The base address may have a path of its own, so it is put in front before the comparison.
    if (url.pathname !== new URL(baseUrl).pathname + '/api/writeOff/getWriteList') return reply({ code: 404 })
    const page = Number(url.searchParams.get('page'))
    const size = Number(url.searchParams.get('pageSize'))
    // With 25 activities and a page size of 10, page 3 takes the slice from 20 to 30 and gets ids
    // 21 to 25.
    const ids = Array.from({ length: count }, (_, i) => i + 1).slice((page - 1) * size, page * size)
    // Id 1 alone gets `articleExamine` 3, which the card test expects as ended; the others are
    // running. `giftTotal` is 20 plus the id, so each activity has a prize count of its own.
    const rows = ids.map((id) => ({
      id,
      thumbnail: `https://cdn.test/${id}.png`,
      activityTitle: `集福卡活动${id}`,
      articleExamine: id === 1 ? 3 : 2,
      endTime: '2025-03-31 23:59:59',
      giftTotal: 20 + id,
    }))
    // The total is the full count on each page, which lets the screen know whether more is to
    // come.
    return reply({ code: 200, rows, total: count })
  }
}

const pagesAsked = () => t.requests.map((req) => new URL(req.url).searchParams.get('page'))

beforeEach(() => {
  t = installTestPlatform()
  t.store.set('App-Token', 'tk')
  pinia = createAppStore()
  setActivePinia(pinia)
})

async function openList() {
  const screen = mountPage(WriteList, '/pages/mine/write/write', { global: { plugins: [pinia] } })
  await screen.open()
  await flushPromises()
  return screen
}

/**
 * Emits the page event for reaching the bottom instead of scrolling, so no layout is needed.
 */
async function reachBottom(page: Awaited<ReturnType<typeof openList>>['page']) {
  page.emit('reachBottom')
  await flushPromises()
}

describe('write-off list', () => {
  // The last column is the number of cards after opening, after the first scroll and after the
  // second. The row with 10 fills its page exactly and still must not ask for page 2.
  it.each([
    [25, ['1', '2', '3'], [10, 20, 25]],
    [10, ['1'], [10, 10, 10]],
    [3, ['1'], [3, 3, 3]],
  ])(
    'with %i activities asks pages %j as the member scrolls, holding %j cards',
    async (count, asked, held) => {
      serveActivities(count)
      const { wrapper, page } = await openList()
      const cards = () => wrapper.findAll('.article-card').length
      const seen = [cards()]
      await reachBottom(page)
      seen.push(cards())
      await reachBottom(page)
      seen.push(cards())
      // A third scroll to the bottom, after which the page list must not have grown: 25 activities
      // are complete with page 3.
      await reachBottom(page)
      expect(pagesAsked()).toEqual(asked)
      expect(seen).toEqual(held)
      expect(t.requests.every((req) => new URL(req.url).searchParams.get('pageSize') === '10')).toBe(true)
      expect(wrapper.get('.write-list__status').text()).toBe('没有更多了')
    },
  )

  it('shows each activity as a write-off card: picture, title, redemption deadline and state', async () => {
    serveActivities(2)
    const { wrapper } = await openList()
    const [ended, running] = wrapper.findAll('.article-card')
    expect(ended.text()).toContain('集福卡活动1')
    // Only the date of `endTime` is expected here, though the backend sends a time with it.
    expect(ended.text()).toContain('兑换截止日期：2025-03-31')
    expect(ended.find('.article-card__state--ended').text()).toBe('已结束')
    expect(ended.find('.article-card__stamp').exists()).toBe(true)
    expect(running.find('.article-card__state').text()).toBe('进行中')
    expect(running.get('.article-card__img').attributes('src')).toBe('https://cdn.test/2.png')
  })

  it('opens the write-off screen of the tapped activity with its prize count', async () => {
    serveActivities(3)
    const { wrapper } = await openList()
    // Index 1 is the activity with id 2, so the address carries 20 + 2 = 22 as its prize count.
    await wrapper.findAll('.write-list__entry')[1].trigger('click')
    expect(t.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/mine/write/detail?id=2&giftTotal=22' }])
  })

  it('waits with a skeleton, not "暂无可核销的活动", and a failed page offers a retry that asks again', async () => {
    let fail = true
    let answer: () => void = () => {}
    serveActivities(3)
    // Taken before the handler is replaced; reading `t.onRequest` inside the new one would make it
    // call itself.
    const served = t.onRequest
    // The reply is chosen when `answer` runs, not when the request arrives, so changing `fail`
    // decides how the next answer turns out.
    t.onRequest = (req) =>
      new Promise((resolve) => (answer = () => resolve(fail ? reply('<html>502</html>', 502) : served(req))))
    const screen = mountPage(WriteList, '/pages/mine/write/write', { global: { plugins: [pinia] } })
    await screen.open()
    await flushPromises()
    const { wrapper } = screen
    expect(wrapper.find('.common-skeleton').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('暂无可核销的活动')
    answer()
    await flushPromises()
    // A failed load must not read as an empty list, because the member may well have activities.
    expect(wrapper.text()).not.toContain('暂无可核销的活动')
    expect(wrapper.get('.write-list').attributes('data-screen-ready')).toBe('true')
    fail = false
    // The retry sends a new request, which replaces `answer`; the call below therefore settles the
    // retry and not the first request.
    await wrapper.get('.common-retry__button').trigger('click')
    answer()
    await flushPromises()
    expect(wrapper.findAll('.article-card')).toHaveLength(3)
    // The retry asks for page 1 again. Moving on to page 2 would leave out the activities that
    // failed to load.
    expect(pagesAsked()).toEqual(['1', '1'])
  })

  it('says so when the member has no activity with prizes, with a picture and the way to publish one', async () => {
    // The backend answers successfully with no rows and a total of 0, which sets this apart from
    // the failed page above.
    serveActivities(0)
    const { wrapper } = await openList()
    expect(wrapper.findAll('.article-card')).toHaveLength(0)
    expect(wrapper.get('.common-empty__text').text()).toBe('暂无可核销的活动')
    expect(wrapper.get('.common-empty__picture').attributes('src')).toMatch(/^\/static\/images\//)
    await wrapper.get('.common-empty__action').trigger('click')
    // The publish page is opened with `switchTab`, unlike the detail screen, which is reached with
    // `navigateTo`.
    expect(t.navigations).toEqual([{ kind: 'switchTab', url: '/pages/release/index' }])
  })
})
