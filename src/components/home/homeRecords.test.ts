/*
 * Checks how the home screen's replies become what it draws. Banner, notice and picture rows are
 * each converted on their own, while `applyHomeData` merges a reply into the lists already shown
 * and works out the time left from the time it is given. Where a list must be carried over, `toBe`
 * checks that it is the very same array.
 */
import { describe, expect, it } from 'vitest'
import type { ContentRecord } from '~/api/home'
import {
  applyHomeData,
  baseImagesOf,
  bannersOf,
  EMPTY_LISTS,
  isOver,
  noticesOf,
  primaryImage,
  type HomeLists,
} from './homeRecords'

/**
 * Months count from 0, so this is noon on 1 May, local time. The records' default end, 14:30 on 2
 * May, is 26.5 hours later: day 1, hour 2, minute 30.
 */
const NOW = new Date(2026, 4, 1, 12, 0, 0).getTime()

describe('bannersOf', () => {
  it('keeps the rows of type 1 in order, each picture from bannerImg', () => {
    const rows = [
      { type: 1, bannerImg: '/b1.png' },
      { type: 2, bannerImg: '/gift.png' },
      { type: '1', bannerImg: '/b2.png' },
      { type: 3, bannerImg: '/shop.png' },
      { bannerImg: '/untyped.png' },
    ]
    // The type may be the number 1 or the text '1'; a row without a type is left out.
    expect(bannersOf(rows)).toEqual([{ image: '/b1.png' }, { image: '/b2.png' }])
  })

  it('reads a missing list as no banner', () => {
    expect(bannersOf(undefined)).toEqual([])
  })
})

describe('pictures from the backend', () => {
  const hostile = ['javascript:alert(1)', '//elsewhere.test/a.png', { url: '/a.png' }, 'data:text/html,x']
  it.each(hostile)('binds no picture for %j', (address) => {
    const content = { id: 1, type: 2, thumbnail: address, endTime: '2099-01-01 00:00:00' }
    // The row stays with an empty picture instead of being dropped, so a refused address does not
    // change the number of banners.
    expect(bannersOf([{ type: 1, bannerImg: address }])).toEqual([{ image: '' }])
    expect(baseImagesOf([{ adImg: address, brandImg: address }])).toEqual({ baseImg1: '', baseImg2: '' })
    expect(primaryImage({ id: 1, thumbnail: address } as never)).toBe('')
    // The empty `articleList` matters: if it were missing, both content lists would be carried
    // over from `EMPTY_LISTS` and there would be no first activity to look at.
    const lists = applyHomeData(EMPTY_LISTS, { articleList: [], activityList: [content] } as never)
    expect(lists.activityList[0].thumbnail).toBe('')
  })
})

describe('noticesOf', () => {
  it('takes each notice title and id', () => {
    expect(noticesOf([{ id: 3, noticeTitle: '提现说明', noticeContent: '<p>x</p>' }])).toEqual([
      { id: 3, title: '提现说明' },
    ])
  })
})

describe('baseImagesOf', () => {
  it('uses only the last of several rows', () => {
    const rows = [
      { adImg: '/old-ad.png', brandImg: '/old-brand.png' },
      { adImg: '/ad.png', brandImg: '/brand.png' },
    ]
    expect(baseImagesOf(rows)).toEqual({ baseImg1: '/ad.png', baseImg2: '/brand.png' })
  })

  // Each inner array is an argument list, so `[[]]` passes one empty array. Without a row the
  // result is null, unlike a row whose pictures are refused, which gives two empty strings.
  it.each([[[]], [undefined], ['rows']])('gives nothing for %j', (rows) => {
    expect(baseImagesOf(rows)).toBeNull()
  })
})

describe('primaryImage', () => {
  // The first listed image wins, then `thumbnail`, then `wXImg`. An empty `thumbnail` is passed
  // over like a missing one.
  it.each([
    [
      {
        id: 1,
        adGiftImageList: [{ url: '/1.jpg' }, { url: '/2.jpg' }],
        thumbnail: '/t.jpg',
        wXImg: '/w.jpg',
      },
      '/1.jpg',
    ],
    [{ id: 1, adGiftImageList: [], thumbnail: '/t.jpg', wXImg: '/w.jpg' }, '/t.jpg'],
    [{ id: 1, thumbnail: '', wXImg: '/w.jpg' }, '/w.jpg'],
    [{ id: 1 }, ''],
  ])('of %j is %j', (gift, picture) => {
    expect(primaryImage(gift)).toBe(picture)
  })
})

describe('applyHomeData', () => {
  // By default a record counts as running, with `activityState` and `status` both 1, so a test
  // overrides just the field it is about.
  const record = (id: number, extra: Partial<ContentRecord> = {}): ContentRecord => ({
    id,
    type: 2,
    title: `活动${id}`,
    endTime: '2026-05-02 14:30:00',
    activityState: 1,
    status: 1,
    ...extra,
  })
  // One entry per list, so that a list carried over can be told from one that was emptied.
  const previous: HomeLists = applyHomeData(
    EMPTY_LISTS,
    { adGiftList: [{ id: 90 }], articleList: [record(1)], activityList: [record(2)] },
    NOW,
  )

  it('adds the time left, keeps only running records in "热门活动" and adds progress to "最新福袋"', () => {
    const lists = applyHomeData(
      EMPTY_LISTS,
      {
        articleList: [
          record(1),
          record(2, { activityState: 0 }),
          record(3, { status: '1' as unknown as number }),
          record(4, { status: 2 }),
        ],
        activityList: [record(5, { quantity: 49, targetNum: 50 }), record(6, { activityState: 0 })],
      },
      NOW,
    )
    // Record 2 falls out by its `activityState` and record 4 by its `status`; the text '1' of
    // record 3 still counts as running.
    expect(lists.articleList.map((item) => item.id)).toEqual([1, 3])
    expect(lists.articleList[0]).toMatchObject({ day: 1, hour: 2, minute: 30 })
    // "最新福袋" is not filtered: record 6 stays although its `activityState` is 0.
    expect(lists.activityList.map((item) => item.id)).toEqual([5, 6])
    // 49 of 50 is 98 %, given as text with two decimals and as a plain number. Record 6 has no
    // quantities and gets the number 0 for both.
    expect(lists.activityList[0]).toMatchObject({ percentage: '98.00', percentageStyle: 98, day: 1 })
    expect(lists.activityList[1]).toMatchObject({ percentage: 0, percentageStyle: 0 })
  })

  it('empties the gifts when the answer has none', () => {
    const lists = applyHomeData(previous, { articleList: [], activityList: [] }, NOW)
    expect(lists).toEqual(EMPTY_LISTS)
  })

  it('keeps both content lists when "热门活动" is missing', () => {
    // Activities are in this reply, yet record 7 is not taken: without `articleList` neither
    // content list changes, while the gifts are still replaced.
    const lists = applyHomeData(previous, { adGiftList: [{ id: 91 }], activityList: [record(7)] }, NOW)
    expect(lists.hotGiftList.map((gift) => gift.id)).toEqual([91])
    expect(lists.articleList).toBe(previous.articleList)
    expect(lists.activityList).toBe(previous.activityList)
  })

  it('keeps "最新福袋" alone when only it is missing', () => {
    const lists = applyHomeData(previous, { articleList: [record(8)] }, NOW)
    expect(lists.articleList.map((item) => item.id)).toEqual([8])
    expect(lists.activityList).toBe(previous.activityList)
  })

  it('gives each gift its picture', () => {
    const lists = applyHomeData(EMPTY_LISTS, { adGiftList: [{ id: 1, thumbnail: '/t.jpg' }] }, NOW)
    expect(lists.hotGiftList[0].primaryImage).toBe('/t.jpg')
  })
})

describe('isOver', () => {
  // Past the end the parts turn negative, as in day -1 and hour -2, so testing for three zeros
  // would not be enough. One minute left is not over yet.
  it.each([
    [{ day: 0, hour: 0, minute: 0 }, true],
    [{ day: 0, hour: 0, minute: -1 }, true],
    [{ day: -1, hour: -2, minute: 0 }, true],
    [{ day: 0, hour: 0, minute: 1 }, false],
    [{ day: 1, hour: 0, minute: 0 }, false],
  ])('%j is over: %s', (left, over) => {
    expect(isOver({ id: 1, type: 2, ...left })).toBe(over)
  })
})
