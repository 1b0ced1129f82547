/*
 * Checks the rules of the article card twice: first as pure functions over small items, then
 * through the mounted component. The function tests cover ending, labels, countdown, analysis
 * address and end date, mostly as tables of items and expected results. The component tests
 * install a test platform and a fresh store, set the data switch where a case depends on it, and
 * mount the card inside a clickable parent, which reveals whether a tap escapes the card.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { installTestPlatform, type TestPlatform } from '~/platform/testing'
import { useDictStore } from '~/store/modules/dict'
import ArticleCard from './ArticleCard.vue'
import { analysisUrl, cardLabels, countdownOf, endDateOf, isEnded, type ArticleCardItem } from './articleCard'

/**
 * An item that is plainly running: time left in all three fields and a review state other than 3.
 * Cases spread it and override one field, so that field alone decides the result.
 */
const running = { day: 2, hour: 3, minute: 10, articleExamine: 2 }

describe('isEnded', () => {
  it.each<[string, ArticleCardItem, boolean]>([
    ['time left', running, false],
    ['whole hours left', { day: 2, hour: 3, minute: 0 }, false],
    ['a negative minute', { day: 0, hour: 0, minute: -1 }, true],
    ['a negative day', { day: -1, hour: 0, minute: 0 }, true],
    ['review state 3', { ...running, articleExamine: 3 }, true],
    ['review state "3"', { ...running, articleExamine: '3' }, true],
    ['percentage "100.00" with time left', { ...running, percentage: '100.00' }, true],
    ['percentage 120', { ...running, percentage: 120 }, true],
    ['percentage "99.99"', { ...running, percentage: '99.99' }, false],
    ['percentage 0', { ...running, percentage: 0 }, false],
    ['no fields at all', {}, false],
  ])('%s: %j → %s', (_case, item, ended) => {
    // Numeric texts count like numbers, so "100.00" ends an item and "99.99" does not. Absent
    // fields compare as NaN, which makes every comparison false, so an item without fields is not
    // ended.
    expect(isEnded(item)).toBe(ended)
  })
})

describe('cardLabels', () => {
  it.each<[ArticleCardItem, string[]]>([
    [{ ...running, type: 1 }, ['文章', '进行中']],
    [{ ...running, type: '2' }, ['活动', '进行中']],
    [{ ...running, type: 2, articleExamine: 1 }, ['待审核', '活动', '进行中']],
    [{ type: 1, articleExamine: 3 }, ['文章', '已结束']],
    [{ type: 5, day: -1 }, ['已结束']],
  ])('labels %j as %j', (item, texts) => {
    // A type other than 1 or 2 adds no kind label, which is why the last row has the state label
    // alone.
    expect(cardLabels(item).map((label) => label.text)).toEqual(texts)
  })

  it('styles review and ended labels plainly, the kind as primary and running as success', () => {
    expect(cardLabels({ ...running, type: 1, articleExamine: 1 }).map((label) => label.tone)).toEqual([
      'plain',
      'primary',
      'success',
    ])
    expect(cardLabels({ minute: -1 }).map((label) => label.tone)).toEqual(['plain'])
  })
})

describe('countdownOf', () => {
  // The countdown has one shape for nothing left, whether the time ran out, the review ended the
  // item or a field is missing.
  const zeros = { days: 0, hours: 0, minutes: 0 }
  it.each<[ArticleCardItem, object]>([
    [running, { days: 2, hours: 3, minutes: 10 }],
    [
      { day: '0', hour: '0', minute: '5' },
      { days: 0, hours: 0, minutes: 5 },
    ],
    [{ day: 2, hour: 3, minute: 0 }, zeros],
    [{ ...running, articleExamine: 3 }, zeros],
    [{ day: -1, hour: 3, minute: 10 }, zeros],
    [{ minute: 10 }, zeros],
  ])('starts %j at %j', (item, parts) => {
    // Minutes must be above 0, so 2 days 3 hours 0 minutes starts at zeros. With minute 10 alone,
    // the absent day and hour fail their checks, and the result is zeros too rather than NaN.
    expect(countdownOf(item)).toEqual(parts)
  })
})

describe('analysisUrl', () => {
  // Both ids are present and differ, so the address shows which one was taken.
  const item = { articleId: 71, id: 9, type: 1 }

  it.each<[string, Parameters<typeof analysisUrl>[1], 1 | 2, string]>([
    ['a task card, article row', { type: '3', isMine: false, pageType: 'article' }, 1, 'analysis-job'],
    ['a task card, activity row', { type: '3', isMine: true, pageType: 'activity' }, 2, 'analysis-job'],
    ['an own article', { type: '4', isMine: true, pageType: 'article' }, 1, 'analysis-activity'],
    ['an activity row', { type: '2', isMine: false, pageType: '' }, 2, 'analysis-activity'],
    ['an article row', { type: '1', isMine: false, pageType: '' }, 1, 'analysis-job'],
  ])('opens %s on %s', (_case, card, kind, screen) => {
    // Type "3" wins over the rest: the second row is an own activity and still opens analysis-job.
    // For the other types, either isMine or kind 2 is enough for analysis-activity.
    expect(analysisUrl(item, card, kind).split('?')[0]).toBe(`/pages/analysis/${screen}`)
  })

  it('sends id (articleId first), type, isMine and pageType, in that order', () => {
    expect(analysisUrl(item, { type: '4', isMine: true, pageType: 'activity' }, 1)).toBe(
      '/pages/analysis/analysis-activity?id=71&type=1&isMine=true&pageType=activity',
    )
    // Without an articleId the id is used. The empty pageType stays in the query as a bare
    // "pageType=" instead of being dropped.
    expect(analysisUrl({ id: 9, type: 2 }, { type: '', isMine: false, pageType: '' }, 2)).toBe(
      '/pages/analysis/analysis-activity?id=9&type=2&isMine=false&pageType=',
    )
  })
})

describe('endDateOf', () => {
  it.each([
    ['2026-05-01 12:00:00', '2026-05-01'],
    [undefined, ''],
  ])('takes the date of %j as %j', (endTime, date) => {
    expect(endDateOf({ endTime })).toBe(date)
  })
})

describe('ArticleCard', () => {
  let t: TestPlatform

  // A new store for each test keeps a switch set in one case from deciding what the next one
  // shows.
  beforeEach(() => {
    t = installTestPlatform()
    setActivePinia(createPinia())
  })

  function dataSwitch(on: boolean) {
    useDictStore().SET_DICT({ data_switch: on, rule_switch: false, fuka_switch: false })
  }

  // Has 1 day 2 hours 3 minutes left and 42 percent progress, so it is running until a test
  // overrides a field. The id and articleId differ, so the address opened later shows that
  // articleId was sent.
  const article: ArticleCardItem = {
    id: 5,
    articleId: 55,
    type: 1,
    title: '春日好物分享',
    img: '/a.jpg',
    day: 1,
    hour: 2,
    minute: 3,
    articleExamine: 2,
    percentage: '42.00',
    percentageStyle: '42.00',
    quantity: 21,
    conversionIncome: 3.5,
  }

  // Wraps the card in a parent that records clicks. A click event bubbles, so an entry in taps
  // means that the card let the tap through to the list.
  function mountInList(props: Record<string, unknown>) {
    const taps: string[] = []
    const list = defineComponent(
      () => () => h('div', { onClick: () => taps.push('list') }, [h(ArticleCard, props)]),
    )
    return { wrapper: mount(list), taps }
  }

  it('shows an article with its countdown, progress and figures', () => {
    dataSwitch(true)
    const { wrapper } = mountInList({ item: article })
    const text = wrapper.text()
    expect(text).toContain('文章进行中春日好物分享')
    expect(text).toContain('1天2小时3分钟')
    expect(text).toContain('任务进度')
    expect(text).toContain('42.00%')
    expect(text).toContain('阅读量:21')
    expect(text).toContain('转换收益:￥3.50')
    expect(wrapper.find('.article-progress__fill').attributes('style')).toContain('width: 42%')
    expect(wrapper.find('.article-card__shade').exists()).toBe(false)
  })

  it('opens the analysis from "数据分析" without the tap reaching the list', async () => {
    dataSwitch(true)
    const { wrapper, taps } = mountInList({ item: article, type: '4', isMine: true, pageType: 'article' })
    await wrapper.find('.article-card__analysis').trigger('click')
    await Promise.resolve()
    // Comparing the whole list also proves that one tap caused exactly one navigation.
    expect(t.navigations).toEqual([
      {
        kind: 'navigateTo',
        url: '/pages/analysis/analysis-activity?id=55&type=1&isMine=true&pageType=article',
      },
    ])
    // Stays empty only if the button stops the click; otherwise the list would react to the same
    // tap.
    expect(taps).toEqual([])
  })

  it('hides the earnings and the analysis button while data_switch is off', () => {
    dataSwitch(false)
    const { wrapper } = mountInList({ item: article })
    expect(wrapper.text()).not.toContain('转换收益')
    expect(wrapper.find('.article-card__analysis').exists()).toBe(false)
  })

  it.each([
    [false, true],
    [true, false],
  ])('an activity with isMine %s shows the analysis button: %s', (isMine, shown) => {
    // The data switch is on in both rows, so isMine alone decides whether the activity's button
    // appears.
    dataSwitch(true)
    const { wrapper } = mountInList({ item: { ...article, type: 2, participants: 8 }, isMine })
    expect(wrapper.text()).toContain('参与人数:8')
    expect(wrapper.find('.article-card__analysis').exists()).toBe(shown)
  })

  it('shows whole hours left as a countdown of zeros, yet as running', () => {
    // The two rules differ here: the countdown needs minutes above 0, while ending needs a
    // negative field. With minute 0 the card shows zeros but is still running.
    const { wrapper } = mountInList({ item: { ...article, day: 2, hour: 3, minute: 0 } })
    expect(wrapper.text()).toContain('0天0小时0分钟')
    expect(wrapper.text()).toContain('进行中')
  })

  it('covers an ended item with the dark layer and the stamp', () => {
    // The item has more than a day left; reaching 100 percent is enough to end it.
    const { wrapper } = mountInList({ item: { ...article, percentage: '100.00' } })
    expect(wrapper.find('.article-card__shade img').attributes('src')).toBe('/static/images/index/16.png')
    expect(wrapper.text()).toContain('已结束')
  })

  it.each([
    [3, '已结束', 'article-card__state--ended'],
    [2, '进行中', 'article-card__state'],
  ])('a write-off card with review state %i shows its end date and %s', (articleExamine, state, css) => {
    // Both rows have the same time left and differ in review state alone, so that state picks the
    // text and the class.
    const { wrapper } = mountInList({
      item: { ...article, articleExamine, endTime: '2026-06-30 23:59:59' },
      type: 'write',
    })
    expect(wrapper.text()).toContain('兑换截止日期：2026-06-30')
    expect(wrapper.find(`.${css}`).text()).toBe(state)
    // The write-off card shows the end date in place of the countdown, even for the row that is
    // still running.
    expect(wrapper.find('.count-down').exists()).toBe(false)
  })
})
